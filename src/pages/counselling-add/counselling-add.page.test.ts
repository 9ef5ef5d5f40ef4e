/*
 * Checks the instructor list page at two levels: first the pure category and course-name filters,
 * then the rendered page with faked HTTP replies. The page tests share variables that open
 * refills, so a test calls open first, then enter to fetch the list, and only then looks at cards
 * or filters them. Navigation is judged by the pushes recorded in steps. The closing call runs
 * shared checks over the page's info alerts.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { CounsellingInstructor } from '../../providers/counselling/counselling.records';
import { VariablesProvider } from '../../providers/variables/variables';
import {
  cleanUpAfterEach,
  nextAlert,
  openOverlays,
  settle,
  tapAlertButton,
  textOf,
  type NavStep,
} from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { failWith, respond } from '../../testing/replies';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import {
  COUNSELLING_FIRST_VISIT,
  CounsellingAddPage,
  byCategory,
  byCourseName,
  categoryOptions,
  COUNSELLING_INFO,
} from './counselling-add.page';
import { describeInfoRows } from '../../testing/info-rows';

const INSTRUCTORS = `${TEST_API}/parents/7/instructorDetails`;
/**
 * The course name doubles as the id, which is why a tap on the first card later yields insId
 * "Carnatic Music". The cast lets an entry carry undefined names and approval values that are not
 * booleans.
 */
const offer = (courseName: string | undefined, category: string | undefined, isApproved: unknown = true) =>
  ({
    insId: courseName ?? 'x',
    insName: 'Asha',
    insDetails: 'teaches',
    insPicture: '',
    courseName,
    category,
    isApproved,
  }) as CounsellingInstructor;

/**
 * Of these six entries five get a card: approval false hides one, while true and "T" both show
 * one. The last has neither course nor category, so it adds no category option, yet its card
 * appears with the title "()".
 */
const LIST = [
  offer('Carnatic Music', 'Music'),
  offer('Yoga for Little Ones', 'Wellness'),
  offer('Telugu for Beginners', 'Language', false),
  offer('Hindi Rhymes', 'Language'),
  offer('Music and Movement', 'Wellness', 'T'),
  offer(undefined, undefined),
];
const names = (list: CounsellingInstructor[]) => list.map((i) => i.courseName);

describe('instructor list rules', () => {
  // Categories differ by case, so "x" and "X" both stay, while the repeated "x" and the empty
  // category add nothing. Approval plays no part: an entry with 0 still contributes "Art".
  it.each([
    [LIST, ['all', 'Music', 'Wellness', 'Language']],
    [
      [offer('A', 'x'), offer('B', 'X'), offer('C', 'x'), offer('D', '')],
      ['all', 'x', 'X'],
    ],
    [[offer('A', 'Art', 0)], ['all', 'Art']],
    [[], ['all']],
  ])('categories of %#: %j', (list, options) => {
    expect(categoryOptions(list)).toEqual(options);
  });

  it.each([
    [
      'all',
      [
        'Carnatic Music',
        'Yoga for Little Ones',
        'Telugu for Beginners',
        'Hindi Rhymes',
        'Music and Movement',
        undefined,
      ],
    ],
    ['Language', ['Telugu for Beginners', 'Hindi Rhymes']],
    ['language', []],
  ])('category %j keeps %j', (category, kept) => {
    expect(names(byCategory(LIST, category))).toEqual(kept);
  });

  // A match may start inside a word ("ttle" in "Little"), and the text is not trimmed, so " for "
  // needs both its spaces. Only the empty text keeps the entry without a course name.
  it.each([
    ['MUSIC', ['Carnatic Music', 'Music and Movement']],
    ['ttle', ['Yoga for Little Ones']],
    [' for ', ['Yoga for Little Ones', 'Telugu for Beginners']],
    ['', names(LIST)],
    ['zzz', []],
  ])('search %j keeps %j', (text, kept) => {
    expect(names(byCourseName(LIST, text))).toEqual(kept);
  });

  it('finds nothing before the first fetch', () => {
    expect(byCourseName(undefined, '')).toEqual([]);
  });
});

describe('CounsellingAddPage', () => {
  let app: TestApp;
  let steps: NavStep[];
  let fixture: ComponentFixture<CounsellingAddPage>;
  let page: CounsellingAddPage;
  const cards = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.instructor')].map((c) =>
      textOf(c.querySelector('.course')),
    );

  // Does not enter the page, so no list is requested yet. By default the first-visit key counts as
  // viewed, which keeps the greeting out of tests that wait for another alert.
  async function open(storage: Record<string, string> = {}, viewed = 'CounsellingPage') {
    ({ app, fixture, page, steps } = await pageUnderTest(CounsellingAddPage, {
      native: false,
      storage,
      variables: { viewedPages: viewed },
    }));
  }
  async function enter(reply: unknown = LIST) {
    page.ionViewWillEnter();
    respond(app.http.expectOne(INSTRUCTORS), reply);
    await settle(fixture);
  }
  const search = async (value: string) => {
    page.setFilteredItems(new CustomEvent('ionInput', { detail: { value } }));
    await settle(fixture);
  };
  const sort = async (value: string) => {
    page.onSort(new CustomEvent('ionChange', { detail: { value } }));
    await settle(fixture);
  };
  cleanUpAfterEach(() => app);

  it('greets a first visit under the key "CounsellingPage" without adding it to the viewed pages', async () => {
    await open({ spouseLogin: 'false' }, '');
    const alert = await waitFor(() => openOverlays('ion-alert')[0]);
    expect(alert.message).toBe(COUNSELLING_FIRST_VISIT);
    await tapAlertButton(alert, 'Got it!');
    // Polled with match, which returns an empty array until the request goes out, where expectOne
    // would throw.
    const request = await waitFor(() => app.http.match(`${TEST_API}/parents/7/pageName`)[0]);
    expect(request.request.body).toBe('{"visitedPages":"CounsellingPage"}');
    request.flush('{}');
    await settle();
    expect(TestBed.inject(VariablesProvider).viewedPages).toBe('');
  });

  it('shows a card for each approved instructor, titled with the course and its category', async () => {
    await open();
    await enter();
    expect(cards()).toEqual([
      'Carnatic Music (Music)',
      'Yoga for Little Ones (Wellness)',
      'Hindi Rhymes (Language)',
      'Music and Movement (Wellness)',
      '()',
    ]);
    expect(textOf(fixture.nativeElement.querySelector('.card-content'))).toBe('Asha teaches');
    expect(page.category()).toEqual(['all', 'Music', 'Wellness', 'Language']);
  });

  // Each filter starts from the last fetched list, not from the cards on screen. With "Language"
  // still selected, "music" finds a Music and a Wellness course; "Wellness" then brings back Yoga,
  // which lacks the search text; the empty search restores all five cards.
  it('never combines the search and the category: the later one alone decides', async () => {
    await open();
    await enter();
    await sort('Language');
    expect(cards()).toEqual(['Hindi Rhymes (Language)']);
    await search('music');
    expect(cards()).toEqual(['Carnatic Music (Music)', 'Music and Movement (Wellness)']);
    expect(page.cat()).toBe('Language');
    await sort('Wellness');
    expect(cards()).toEqual(['Yoga for Little Ones (Wellness)', 'Music and Movement (Wellness)']);
    expect(page.searchTerm()).toBe('music');
    await search('');
    expect(cards()).toHaveLength(5);
  });

  it('shows the whole list with "all" after leaving and coming back, and fetches it again', async () => {
    await open();
    await enter();
    await sort('Music');
    page.ionViewWillLeave();
    // Leaving resets only the selection; the full list comes back with the next reply.
    expect(page.cat()).toBe('all');
    await enter();
    expect(cards()).toHaveLength(5);
  });

  // A number is a failing HTTP status, with 0 for no connection. The object is a successful reply
  // that is not a list: it must be refused before anything is stored, or the five earlier cards
  // would be lost.
  it.each([
    [0, 'No internet connection'],
    [401, 'Your session has expired, please logout and login'],
    [503, 'Sorry!! Something went wrong.'],
    [{ list: [] }, 'Sorry!! Something went wrong.'],
  ])('a failed list (%j) shows %j for 6000 ms and keeps the cards', async (reply, text) => {
    await open();
    await enter();
    page.ionViewWillEnter();
    const request = app.http.expectOne(INSTRUCTORS);
    if (typeof reply === 'number') failWith(request, reply);
    else respond(request, reply);
    const toast = await waitFor(() => openOverlays('ion-toast')[0]);
    expect([toast.message, toast.duration]).toEqual([text, 6000]);
    expect(cards()).toHaveLength(5);
  });

  describe('schedule type', () => {
    async function choose(label: string | null, button: string) {
      await open();
      await enter();
      (fixture.nativeElement.querySelector('.instructor') as HTMLElement).click();
      const alert = await nextAlert();
      expect(alert.header).toBe('Select schedule type');
      const radios = [...alert.querySelectorAll<HTMLButtonElement>('button.alert-radio-button')];
      expect(radios.map((r) => [textOf(r), r.getAttribute('aria-checked')])).toEqual([
        ['One to One', 'false'],
        ['Group', 'false'],
      ]);
      if (label) radios.find((r) => textOf(r) === label)?.click();
      await tapAlertButton(alert, button);
      await settle(fixture);
    }

    // The form is told the class type, not the radio's own value: "OnetoOne" is mapped to "One to
    // One" before the push.
    it.each([
      ['One to One', 'One to One'],
      ['Group', 'Group'],
    ])('"%s" then "Create request" opens the request form for %j', async (label, value) => {
      await choose(label, 'Create request');
      expect(steps).toEqual([
        {
          stack: 'own',
          op: 'push',
          screen: 'CounsellingDetailsPage',
          params: { insId: 'Carnatic Music', courseName: 'Carnatic Music', value },
        },
      ]);
    });

    // Without a choice the handler finds no matching schedule type and pushes nothing. Cancel has
    // no handler, so the chosen "Group" is dropped.
    it.each([
      [null, 'Create request'],
      ['Group', 'Cancel'],
    ])('with %j chosen, "%s" opens nothing', async (label, button) => {
      await choose(label, button);
      expect(steps).toEqual([]);
    });

    it('logs the tap before the alert, on a device', async () => {
      await open();
      app.platform.native = true;
      await enter();
      // Resolves once the alert is presented, not when it is answered, so viewPrevious can run
      // with the alert still open and its push is the only step.
      await page.getDetail(1, 'A');
      await page.viewPrevious();
      expect(app.analytics.names()).toEqual(['CounsellingAddEntered', 'CounsellingClicked', 'ViewPrevCounselingReq']);
      expect(steps).toEqual([{ stack: 'own', op: 'push', screen: 'CounsellingPage' }]);
    });
  });
});

// The pair expected here is spageName with svisitedPages, while the greeting test above, with
// spouseLogin stored as "false", expects pageName with visitedPages.
describeInfoRows('CounsellingAddPage', COUNSELLING_INFO, {
  firstVisit: { title: 'Info', sends: ['spageName', '{"svisitedPages":"CounsellingPage"}'], appends: false },
  help: { counsellingInfo: { title: 'Info', button: 'Got it!' } },
});
