/*
 * Drives the courses page as a rendered component, with HTTP, navigation and overlays observed
 * from outside. The page asks for its list as soon as it is drawn, so a test answers that request
 * by hand and then checks cards, overlays, pushed pages or analytics names. `create` stops before
 * the reply, while `open` also enters the page and waits for the courses to be drawn. Both replace
 * the shared `app`, `nav`, `fixture` and `page`, so the small readers below them work only
 * afterwards. Two shared suites at the end check the page's child and info settings.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Navigation } from '../../app/navigation';
import type { CourseSummary } from '../../providers/course/course.records';
import { courseSummary } from '../../testing/courses';
import { PushRecordingNav, openOverlays, removeOverlays, tapAnyAlertButton } from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { LearnPage, LEARN_CHILD, LEARN_INFO } from './learn.page';
import { failWith } from '../../testing/replies';
import { NOT_A_LIST } from '../../testing/malformed-replies';
import { describeChildRow } from '../../testing/child-rows';
import { describeInfoRows } from '../../testing/info-rows';

const REGISTERED_TOAST = 'You have registered successfully .Now go ahead and enjoy learning!';

/**
 * The page exports a constant of the same name. This separate copy is what makes the alert test
 * fail when the wording changes; an imported one would change on both sides of the comparison.
 */
const LEARN_FIRST_VISIT =
  'Want your child to be in touch with his/her roots and culture, through a series of spellbinding Zidivevoz classes? Would you like your child to have a nodding acquaintance with languages like Hindi, Tamil, Telugu or Malayalam? Or would you like them to get a feel for Yoga, Carnatic Music, Vedic Maths or Bharathanatyam? These courses for beginners are available for you at the click of a button.';
const LEARN_HELP =
  'Feedback from the instructor on any  question/attachment specific to the learner. ->A collection of  FAQ  to the instructor with answers.Regular notifications from the instructor';

/**
 * `expectOne` and `match` compare a string with the whole URL, so a list request for another
 * parent id or with a query string does not count.
 */
const LIST = `${TEST_API}/parents/7/coursesWithProgress`;

const course = courseSummary;

/**
 * Tests pick cards by position, so the order matters. Courses 5 and 6 are not approved and get no
 * card, which leaves cards 0 to 4 for courses 1, 2, 3, 4 and 7: `cards()[2]` is the unregistered
 * course and `cards()[3]` the one not ready. `page.courses()` still holds all seven.
 */
const COURSES = [
  course(1, { chapterCompletedTill: 3, chaptersLength: 7 }),
  course(2, { chapterCompletedTill: 4, chaptersLength: 4 }),
  course(3, { registered: false, chapterCompletedTill: 2 }),
  course(4, { isReady: false }),
  course(5, { isApproved: false }),
  course(6, { isApproved: undefined }),
  course(7),
];

/** The first-visit alert has a test of its own; the others start with it acknowledged. */

describe('LearnPage', () => {
  let app: TestApp;
  let nav: PushRecordingNav;
  let fixture: ComponentFixture<LearnPage>;
  let page: LearnPage;

  /** The page drawn on its own stack, not yet entered; its first visit acknowledged unless `viewedPages` says otherwise. */
  async function create(setUp: { native?: boolean; storage?: Record<string, string>; viewedPages?: string } = {}) {
    // Made before the page, which receives it as its own stack, and anew on every call, so
    // `pushed` starts empty.
    nav = new PushRecordingNav();
    ({ app, fixture, page } = await pageUnderTest(LearnPage, {
      native: setUp.native ?? false,
      storage: setUp.storage,
      variables: { viewedPages: setUp.viewedPages ?? 'LearnPage' },
      ownStack: nav,
    }));
  }
  async function open(options: { native?: boolean; courses?: CourseSummary[] } = {}): Promise<void> {
    await create({ native: options.native, storage: { spouseLogin: 'false' } });
    // The first entry sends no request of its own; the list was already asked for on init. That is
    // why `expectOne` finds exactly one request on the next line.
    page.ionViewWillEnter();
    app.http.expectOne(LIST).flush(JSON.stringify(options.courses ?? COURSES));
    // An empty list never gets past length 0, so the second condition ends the wait at once in
    // that case. The cards themselves are drawn only after `whenStable`.
    await waitFor(() => page.courses().length > 0 || options.courses?.length === 0);
    await fixture.whenStable();
  }

  // Overlays live outside the fixture's element. One left open would be found as `[0]` by the next
  // test's `openOverlays`.
  afterEach(() => removeOverlays());
  // Functions rather than values: `create` assigns a new fixture, and cards change after a reply
  // or a registration, so each call has to query afresh.
  const root = () => fixture.nativeElement as HTMLElement;
  const cards = () => [...root().querySelectorAll('ion-card')] as HTMLElement[];
  const events = () => app.analytics.names();

  it('lists the approved courses in order with their progress rings and completed lines', async () => {
    await open();
    expect(cards().map((c) => c.querySelector('.course-name')?.textContent)).toEqual([
      'Course1',
      'Course2',
      'Course3',
      'Course4',
      'Course7',
    ]);
    // 3 of 7 chapters is 42.86 %, and the page shows 42: the fraction is cut off, not rounded up.
    const [first, second, third, fourth, last] = cards();
    expect(first.querySelector('.progress-circle')?.className).toBe('progress-circle p42');
    expect(first.querySelector('.completed')?.textContent).toBe('42% completed');
    // Orange below 100 %, green at 100 % (darker shades, readable on the card).
    expect(first.querySelector('.completed')?.classList.contains('done')).toBe(false);
    // The class string is compared as a whole, so a missing `over50`, an additional class or
    // another order fails as well.
    expect(second.querySelector('.progress-circle')?.className).toBe('progress-circle over50 p100');
    expect(second.querySelector('.completed')?.classList.contains('done')).toBe(true);
    // Unregistered: no completed line whatever the counts; registered at 0 %: none either.
    expect(third.querySelector('.completed')).toBeNull();
    expect(last.querySelector('.completed')).toBeNull();
    expect(fourth.querySelector('.course-desc')?.textContent).toBe('Coming Soon');
    expect(first.querySelector('.course-desc')?.textContent).toBe('short 1');
  });

  it('greets a first visit with its alert, and the help button shows the help text', async () => {
    await create({ viewedPages: '' });
    const first = await waitFor(() => openOverlays('ion-alert')[0]);
    expect([first.header, first.message]).toEqual(['Info', LEARN_FIRST_VISIT]);
    // Without this the wait below would find the first-visit alert again instead of the help
    // alert.
    first.remove();
    (root().querySelector('ion-header ion-button') as HTMLElement).click();
    const help = await waitFor(() => openOverlays('ion-alert')[0]);
    expect([help.header, help.message, (help.buttons as string[])[0]]).toEqual(['Info', LEARN_HELP, 'Got it!']);
    app.http.expectOne(LIST).flush('[]');
  });

  // The page is created but not entered here, which shows that the first load and its loader start
  // on init.
  it('shows "Fetching details..." while the list loads and closes it on the reply, also for an empty list', async () => {
    await create();
    const loader = await waitFor(() => openOverlays('ion-loading')[0]);
    expect(loader.message).toBe('Fetching details...');
    app.http.expectOne(LIST).flush('[]');
    await waitFor(() => openOverlays('ion-loading').length === 0);
    expect(cards()).toHaveLength(0);
  });

  // Status 0 is what Angular's HTTP client reports when no response arrived at all, hence the
  // connection text.
  it.each([
    [0, 'No internet connection'],
    [401, 'Your session has expired, please logout and login'],
    [500, 'Sorry!! Something went wrong.'],
  ])('a failed list (status %i) closes the loader and shows %j', async (status, text) => {
    await create();
    const request = app.http.expectOne(LIST);
    failWith(request, status);
    const toast = await waitFor(() => openOverlays('ion-toast')[0]);
    expect(toast.message).toBe(text);
    // Checked without waiting: by the time the toast is up, the loader must already be gone.
    expect(openOverlays('ion-loading')).toHaveLength(0);
  });

  describe('a list reply of the wrong shape', () => {
    async function load(body: string): Promise<void> {
      await create();
      app.http.expectOne(LIST).flush(body);
    }

    // These replies arrive with a success status. The page checks the shape inside the same `try`
    // as the request, so a body that is no list ends in the same failure path, with the general
    // text.
    it.each(NOT_A_LIST)('%s is a failed list: the loader closes and the toast shows', async (_, body) => {
      await load(body);
      const toast = await waitFor(() => openOverlays('ion-toast')[0]);
      expect(toast.message).toBe('Sorry!! Something went wrong.');
      expect(openOverlays('ion-loading')).toHaveLength(0);
      await fixture.whenStable();
      expect(cards()).toHaveLength(0);
    });

    it('skips entries that are no course, and lists the rest', async () => {
      // The last entry is approved but has no id, so it is the id check that drops it and not the
      // approval filter.
      await load(JSON.stringify([null, COURSES[0], 'x', { name: 'no id', isApproved: true }]));
      await waitFor(() => cards().length);
      expect(cards().map((c) => c.querySelector('.course-name')?.textContent)).toEqual(['Course1']);
      expect(openOverlays('ion-toast')).toHaveLength(0);
    });
  });

  it('a course that is not ready does nothing when tapped', async () => {
    await open({ native: true });
    // Entering has already logged an event, so the test compares the count before and after the
    // tap instead of expecting none.
    const before = events().length;
    cards()[3].click();
    await fixture.whenStable();
    expect(events().length).toBe(before);
    expect(app.session.get('instructors')).toBeNull();
    expect(nav.pushed).toHaveLength(0);
    expect(openOverlays('ion-alert')).toHaveLength(0);
  });

  it('a registered course stores its instructors and opens the player', async () => {
    await open({ native: true });
    cards()[0].click();
    await waitFor(() => nav.pushed.length === 1);
    expect(nav.names).toEqual([{ name: 'LearnCoursesPage', params: { classid: 1 } }]);
    // The session holds text, so the instructors are parsed before they are compared with those of
    // the tapped course.
    expect(JSON.parse(app.session.get('instructors')!)).toEqual(COURSES[0].instructors);
    expect(events()).toContain('Course1Click');
  });

  // The button sits inside the card, and a tap on the card of unregistered course 3 would ask for
  // registration. The missing click event, alert and push show that the tap stays with the button.
  it('the info button opens the preview only', async () => {
    await open({ native: true });
    // Replaced by a stub so that no real modal is built; only the name and parameters handed over
    // are of interest.
    const openModal = vi.spyOn(TestBed.inject(Navigation), 'openModal').mockResolvedValue({} as HTMLIonModalElement);
    (cards()[2].querySelector('button.info') as HTMLElement).click();
    const { id, name, category, longDesc, image, coursePreview, instructors } = COURSES[2];
    expect(openModal).toHaveBeenCalledWith('CoursepreviewPage', {
      id,
      name,
      category,
      longDesc,
      image,
      coursePreview,
      instructors,
    });
    expect(events()).toContain('PreviewClick');
    expect(events()).not.toContain('Course3Click');
    expect(openOverlays('ion-alert')).toHaveLength(0);
    expect(nav.pushed).toHaveLength(0);
  });

  describe('registration', () => {
    // Goes as far as tapping "Register" and leaves the request unanswered, so that each test
    // decides how it ends.
    async function register(options: { native?: boolean }): Promise<void> {
      await open(options);
      cards()[2].click();
      const alert = await waitFor(() => openOverlays('ion-alert')[0]);
      expect([alert.header, alert.message]).toEqual(['Start learning', "Click 'Register' to start learning Course3."]);
      await tapAnyAlertButton('Register');
    }

    it.each([
      ['off a device, with an empty push id', false, ''],
      ['on a device, with the id the push client reports', true, 'fake-push-user'],
    ])('registers %s with the course instructor, opens the player and marks the card', async (_n, native, pushId) => {
      await register({ native });
      const request = await waitFor(() => app.http.match(`${TEST_API}/parents/7/courses/3/instructor/53`)[0]);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toBe(JSON.stringify({ onesignalId: pushId }));
      // The player must wait for the reply: nothing is pushed while the registration is still
      // open.
      expect(nav.pushed).toHaveLength(0);
      request.flush('{}');
      await waitFor(() => nav.pushed.length === 1);
      expect(nav.names[0]).toEqual({ name: 'LearnCoursesPage', params: { classid: 3 } });
      const toast = await waitFor(() => openOverlays('ion-toast')[0]);
      expect(toast.message).toBe(REGISTERED_TOAST);

      // Registered at once: a second tap opens the player instead of registering again.
      cards()[2].click();
      await waitFor(() => nav.pushed.length === 2);
      // `match(() => true)` returns every request still open, so a second registration, or any
      // other request, would show up here.
      expect(app.http.match(() => true)).toHaveLength(0);
    });

    it("on a device the registration's push start logs the notifications it receives and opens", async () => {
      await register({ native: true });
      (await waitFor(() => app.http.match(`${TEST_API}/parents/7/courses/3/instructor/53`)[0])).flush('{}');
      // Only the last three calls count, and their order matters: both handlers are attached
      // before `endInit`.
      expect(app.push.calls.slice(-3)).toEqual(['handleNotificationReceived', 'handleNotificationOpened', 'endInit']);
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      // If a handler was never attached, the optional call does nothing and the expectation on the
      // logged texts fails.
      app.push.received?.({});
      app.push.opened?.({});
      expect(debug.mock.calls.map((c) => c[0])).toEqual(['Notification Received', 'Notification opened']);
      debug.mockRestore();
    });

    it('a failed registration shows the failure, opens nothing and can be tried again', async () => {
      await register({});
      const request = await waitFor(() => app.http.match(`${TEST_API}/parents/7/courses/3/instructor/53`)[0]);
      request.flush('{}', { status: 500, statusText: 'failed' });
      const toast = await waitFor(() => openOverlays('ion-toast')[0]);
      expect(toast.message).toBe('Sorry!! Something went wrong.');
      expect(nav.pushed).toHaveLength(0);
      // The course is marked registered only on success. Still false here, it leads the next tap
      // to the registration question again. Index 2 is course 3 in the unfiltered list too, as the
      // unapproved courses come after it.
      expect(page.courses()[2].registered).toBe(false);
    });

    it('"Cancel" only closes the alert', async () => {
      await open({});
      cards()[2].click();
      await tapAnyAlertButton('Cancel');
      await waitFor(() => openOverlays('ion-alert').length === 0);
      app.http.expectNone(() => true);
    });
  });

  it('entering the page again logs "LearnEntered" and fetches the list anew, without the loader', async () => {
    await open({ native: true });
    // `open` made the first entry; this second one is the first to fetch the list again. The seven
    // old courses stay until the reply replaces them, so waiting for a length of 1 cannot end
    // early.
    page.ionViewWillEnter();
    app.http.expectOne(LIST).flush(JSON.stringify([course(1, { chapterCompletedTill: 4, chaptersLength: 4 })]));
    await waitFor(() => page.courses().length === 1);
    await fixture.whenStable();
    expect(cards()[0].querySelector('.completed')?.textContent).toBe('100% completed');
    expect(events().filter((e) => e === 'LearnEntered')).toHaveLength(2);
  });
});

// Expected results for the settings in `LEARN_CHILD`. The `one` text is the page's prefix followed
// by the child's name and a full stop, `reEntersFirst` and `twoReEnters` mirror the two re-enter
// flags, and `failure: null` stands for the silent setting.
describeChildRow('LearnPage', LEARN_CHILD, {
  label: ['', 'Anu', 'Anu'],
  switch: {
    none: ['Profile Change', 'Pls Add Child Details'],
    one: 'You have only one Child Anu.',
    reEntersFirst: true,
    twoReEnters: false,
    failure: null,
  },
});

// The page name in the sent JSON is the `key` of the page's `firstVisit` row, and `courseInfo` has
// to be the name used under its `help`.
describeInfoRows('LearnPage', LEARN_INFO, {
  firstVisit: { title: 'Info', sends: ['spageName', '{"svisitedPages":"LearnPage"}'], appends: true },
  help: { courseInfo: { title: 'Info', button: 'Got it!' } },
});
