/*
 * Drives the dashboard page from outside: lifecycle hooks arrive as DOM events, HTTP requests are
 * answered by hand, and the results are read from the rendered page, the session, the analytics
 * log and a recorded list of navigation steps. Each test first calls `open`, which builds a page
 * and refills the variables that the helpers read. `enter` then starts the entering fetches and
 * answers them, and `entered` does the same for the steps that follow. That order matters, because
 * the parent record is requested by both hooks from the same URL. Tests that need another child or
 * their own timing send the hook themselves.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { menuController } from '@ionic/core/components';
import type { SwiperOptions } from 'swiper/types';
import type { CourseSummary } from '../../providers/course/course.records';
import type { NewsFeedItem } from '../../providers/newsfeed/newsfeed.records';
import { VariablesProvider } from '../../providers/variables/variables';
import {
  answerAlert,
  cleanUpAfterEach,
  nextAlert,
  openAlerts,
  sentRequest,
  settle,
  textOf,
  toastTexts,
  type FakeNav,
  type FakeNavigation,
} from '../../testing/page-test';
import { answerFetches, pageUnderTest } from '../../testing/page-under-test';
import { failWith, respond } from '../../testing/replies';
import { courseSummary } from '../../testing/courses';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { HomePage, HOME_CHILD } from './home.page';
import { describeChildRow } from '../../testing/child-rows';

/**
 * Compared with the toast letter for letter, so the space before the full stop and the lack of one
 * after it are part of the expectation.
 */
const REGISTERED_TOAST = 'You have registered successfully .Now go ahead and enjoy learning!';

/**
 * The root of the parent's URLs and also a request of its own: the parent record is read from
 * exactly this address, which is why `[P]` stands as a key among the replies. The 7 matches
 * `PARENT.id`.
 */
const P = `${TEST_API}/parents/7`;

/** A course the parent has not registered for, taught by two instructors. */
const course = (id: number, fields: Partial<CourseSummary> = {}): CourseSummary =>
  courseSummary(id, {
    registered: false,
    instructors: [
      { id: 50 + id, name: 'Asha', image: '/demo/i.png', details: '' },
      { id: 90, name: 'Ravi', image: '/demo/r.png', details: '' },
    ],
    ...fields,
  });

/**
 * Items with an even index carry a provider, so News 1, 3, 5 and 7 have one and News 2, 4 and 6 do
 * not. Since the page shows the feed last item first, `news(7)` puts an item with a provider on
 * top and one without directly below it.
 */
const news = (n: number): NewsFeedItem[] =>
  Array.from({ length: n }, (_, i) => ({
    title: `News ${i + 1}`,
    image: `/demo/n${i + 1}.png`,
    ...(i % 2 ? {} : { provider: 'Kids Health Notes' }),
    details: `details ${i + 1}`,
    links: `https://news.test/${i + 1}`,
  }));

/**
 * Both `socialShare` and `userRating` are 'T' here; the test that counts entries for the prompts
 * overrides `socialShare` with 'F'. `svisitedPages` is present but empty, and the tests about
 * visited pages replace the whole record.
 */
const PARENT = { id: 7, visitedPages: 'LearnPage', svisitedPages: '', socialShare: 'T', userRating: 'T' };

/** What the page fetches on entering, with the answers a test gives unless it says otherwise. */
function enteringReplies(child = '1'): Record<string, unknown> {
  // Only the feed's URL depends on the child, so a wrong `child` leaves the real feed request
  // unanswered. The children list, the session schedule and the terms check are left out because
  // plain entering with a stored child does not send them; tests that trigger them answer them on
  // their own.
  return {
    [`${P}/coursesWithProgress`]: [course(3, { isApproved: false, isReady: false }), course(4)],
    [`${P}/DynamicBanner`]: [],
    [P]: PARENT,
    [`${P}/notifications`]: [],
    [`${P}/List`]: [],
    [`${P}/date`]: {},
    [`${P}/NewsFeed/${child}`]: news(3),
  };
}

describe('HomePage', () => {
  let app: TestApp;
  let fixture: ComponentFixture<HomePage>;
  let page: HomePage;
  let navigation: FakeNavigation;
  let nav: FakeNav;
  let variables: VariablesProvider;

  /** The page on a device (where analytics log) unless `native` is false. */
  async function open(options: { storage?: Record<string, string>; native?: boolean } = {}): Promise<void> {
    // The parentheses make this an assignment to the outer variables instead of a block.
    // `options.storage` is spread last, so a test can override single entries, for example an
    // empty `child`, and keep the others.
    ({ app, navigation, nav, fixture, page } = await pageUnderTest(HomePage, {
      native: options.native,
      storage: { spouseLogin: 'false', child: '1', childName: 'Anu', ...options.storage },
      lifecycle: 'bound',
    }));
    // Read after the page is built, so that it comes from the same injector as the page's own
    // instance. Tests both seed it and check what the page wrote to it.
    variables = TestBed.inject(VariablesProvider);
  }

  // A function and not a constant, because each `open` replaces the fixture; a stored element
  // would belong to an earlier page.
  const host = () => fixture.nativeElement as HTMLElement;
  const dispatch = (hook: string) => host().dispatchEvent(new CustomEvent(hook));
  // The names logged since the page was opened, in order. After `enter` the list therefore starts
  // with 'HomeEntered', and a check for exactly that one name proves that a later tap logged
  // nothing.
  const events = () => app.analytics.names();

  /**
   * Answers the entering fetches: `replies` replaces the defaults by URL (a number fails with that
   * status, undefined leaves the fetch to the test).
   */
  const answerEntering = (replies: Record<string, unknown> = {}, child = '1') =>
    answerFetches(app, fixture, { ...enteringReplies(child), ...replies });

  async function enter(replies: Record<string, unknown> = {}): Promise<void> {
    // The hook goes first because it sends the requests that the next line answers. This helper
    // answers for child '1' only; with another child stored, a test has to send the hook and call
    // `answerEntering` with that child's id.
    dispatch('ionViewWillEnter');
    await answerEntering(replies);
  }

  /** Runs the after-entering steps: the prompts' parent record and the scheduled sessions. */
  async function entered(sessions: unknown = []): Promise<void> {
    // Use this after `enter` has answered its requests: the parent record asked for here has the
    // same URL, and an earlier one still open could not be told apart from it. The record is
    // answered before the schedule is awaited. A number given as `sessions` makes the schedule
    // request fail with that status.
    dispatch('ionViewDidEnter');
    respond(await sentRequest(app.http, P), PARENT);
    respond(await sentRequest(app.http, `${P}/scheduleDetails`), sessions);
    await settle(fixture);
  }

  // Given a function because `app` is still unassigned when the tests are registered; it is read
  // only when a test has ended.
  cleanUpAfterEach(() => app);

  it('switches the side menu on and holds its one button', async () => {
    TestBed.resetTestingModule();
    let enable: ReturnType<typeof vi.spyOn> | undefined;
    ({ app, fixture } = await pageUnderTest(HomePage, {
      native: false,
      signedOut: true,
      // The spy has to be in place before the page renders, since the menu is switched on without
      // any lifecycle event being sent. A spy installed later would record no call and the
      // exactly-once check would fail.
      beforeRender: () => (enable = vi.spyOn(menuController, 'enable')),
    }));
    expect(enable).toHaveBeenCalledExactlyOnceWith(true, 'SideMenu');
    expect(fixture.nativeElement.querySelectorAll('ion-menu-button[menu=SideMenu]')).toHaveLength(1);
  });

  describe('entering', () => {
    it('logs, marks the help slides seen, shows the stored child and fetches everything once', async () => {
      await open();
      dispatch('ionViewWillEnter');
      // The visit request is taken and answered here so that its method and body can be checked.
      // That is why `answerEntering` gets `undefined` for the same URL below: otherwise it would
      // look for a second request that is never sent.
      const visit = await sentRequest(app.http, `${P}/date`);
      expect([visit.request.method, visit.request.body]).toEqual(['PUT', null]);
      visit.flush('{}');
      await answerEntering({ [`${P}/date`]: undefined });
      expect(events()).toEqual(['HomeEntered']);
      expect(app.session.get('slidercheck')).toBe('t');
      expect(textOf(host().querySelector('app-child-avatar'))).toBe('Anu');
    });

    it("shows the current child's feed, not the first child's", async () => {
      await open({ storage: { child: '2', childName: 'Ravi' } });
      dispatch('ionViewWillEnter');
      await answerEntering({}, '2');
      // With a child in the session the children list is not needed. The feed itself is checked by
      // the line above, which answers only a request whose URL ends in 2.
      app.http.expectNone(`${P}/children`);
    });

    it('with no child stored makes the first child current and shows its feed', async () => {
      await open({ storage: { child: '', childName: '' } });
      dispatch('ionViewWillEnter');
      // The feed cannot be requested until this list is answered, because its URL needs the
      // child's id. The first entry wins: Mia, id 5, gives a feed URL ending in 5, and the session
      // then holds the id as the text '5'.
      respond(await sentRequest(app.http, `${P}/children`), [
        { id: 5, nickName: 'Mia' },
        { id: 6, nickName: 'Ravi' },
      ]);
      await answerEntering({}, '5');
      expect([app.session.get('child'), app.session.get('childName')]).toEqual(['5', 'Mia']);
      expect(page.paging.items()).toHaveLength(3);
    });

    it('with no child at all offers to add one and fetches no feed', async () => {
      await open({ storage: { child: '', childName: '' } });
      dispatch('ionViewWillEnter');
      respond(await sentRequest(app.http, `${P}/children`), []);
      const alert = await nextAlert();
      expect([alert.header, alert.message]).toEqual(['Welcome to Sunnytotz App..', 'Please add your child']);
      // Without a child no feed is requested, so its default answer is switched off; the other
      // entering fetches still run and need answers. They are answered while the alert is open,
      // and only confirming it leads to the children page.
      await answerEntering({ [`${P}/NewsFeed/1`]: undefined });
      await answerAlert(alert, 'Ok');
      expect(navigation.steps).toEqual([{ stack: 'own', op: 'push', screen: 'ChildrenPage' }]);
      expect(textOf(host().querySelector('.feed-heading'))).toBe('Newsfeeds for your totz');
      expect(host().querySelectorAll('.news')).toHaveLength(0);
    });

    // The flag selects the field: 'false' reads `visitedPages` and 'true' reads `svisitedPages`,
    // even when the other one is filled. The third row has no `svisitedPages` at all and expects
    // an empty text, not `undefined`.
    it.each([
      ['false', { visitedPages: 'LearnPage,faqPage', svisitedPages: 'ChildrenPage' }, 'LearnPage,faqPage'],
      ['true', { visitedPages: 'LearnPage', svisitedPages: 'ChildrenPage' }, 'ChildrenPage'],
      ['true', { visitedPages: 'LearnPage' }, ''],
    ])('spouseLogin %j with %j loads the visited pages %j', async (spouseLogin, record, viewed) => {
      await open({ storage: { spouseLogin } });
      // A recognisable starting value: in the third row it distinguishes an empty text that was
      // really written from one that was there all along.
      variables.viewedPages = 'before';
      await enter({ [P]: { id: 7, ...record } });
      expect(variables.viewedPages).toBe(viewed);
    });

    // Status 0 stands for a request that got no response and shows a toast, while a server error
    // on this record stays silent. In both cases the earlier visited pages must survive, since an
    // emptied list would make pages look unvisited.
    it.each([
      [0, ['No internet connection']],
      [500, []],
    ])('a failed parent record (status %i) shows %j and keeps the visited pages', async (status, toasts) => {
      await open();
      variables.viewedPages = 'before';
      // The failure is expected to reach `console.warn`, so the output is muted while it happens
      // and restored before the assertions.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await enter({ [P]: status });
      if (toasts.length) await waitFor(() => toastTexts().length === 1);
      warn.mockRestore();
      expect(toastTexts()).toEqual(toasts);
      expect(variables.viewedPages).toBe('before');
    });

    it('a failed visit record, banner or reply list shows nothing', async () => {
      await open();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Three different failures are spread over three background requests. Neither the lost
      // connection on the banners nor the 401 on the replies may raise the toast that the same
      // statuses raise for the feed or the courses.
      await enter({ [`${P}/date`]: 500, [`${P}/DynamicBanner`]: 0, [`${P}/notifications`]: 401 });
      warn.mockRestore();
      expect(toastTexts()).toEqual([]);
    });
  });

  describe('news feed', () => {
    const titles = () => [...host().querySelectorAll('.news-title')].map(textOf);

    it('shows the feed last item first, six, then the seventh after one scroll step', async () => {
      await open();
      await enter({ [`${P}/NewsFeed/1`]: news(7) });
      // Seven items reversed run from News 7 to News 1; the first six end at News 2, which leaves
      // exactly one for the scroll step.
      expect(titles()).toEqual(['News 7', 'News 6', 'News 5', 'News 4', 'News 3', 'News 2']);
      const first = host().querySelector('.news')!;
      expect(textOf(first.querySelector('.provider'))).toBe('Provider: Kids Health Notes');
      expect(host().querySelectorAll('.news')[1].querySelector('.provider')).toBeNull();
      expect(textOf(first.querySelector('button.link'))).toBe('Read More>>');

      const content = host().querySelector('ion-infinite-scroll-content') as HTMLIonInfiniteScrollContentElement;
      expect([content.loadingSpinner, content.loadingText]).toEqual(['bubbles', 'Loading more...']);
      const scroll = host().querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
      // The element's own `complete` is replaced by an immediate result, so the step depends only
      // on the page's timer and not on Ionic's handling of the scroll element.
      vi.spyOn(scroll, 'complete').mockResolvedValue();
      vi.useFakeTimers();
      scroll.dispatchEvent(new CustomEvent('ionInfinite'));
      // Stopping one millisecond short and then adding it pins the delay at 2000 ms: six titles at
      // 1999, the seventh only afterwards. Real timers return before `settle`, so that nothing it
      // waits for is held by the frozen clock.
      vi.advanceTimersByTime(1999);
      expect(titles()).toHaveLength(6);
      vi.advanceTimersByTime(1);
      vi.useRealTimers();
      await settle(fixture);
      expect(titles()).toHaveLength(7);
      expect(titles().at(-1)).toBe('News 1');
      // With all seven items shown nothing is left to load, and the scroll element has to go, or
      // it would keep firing at the end of the list.
      expect(host().querySelector('ion-infinite-scroll')).toBeNull();
    });

    it('shows the first six of a fresh feed each time the page is entered', async () => {
      await open();
      await enter({ [`${P}/NewsFeed/1`]: news(20) });
      // Imitates a reader who has scrolled far down. Entering again has to reset this as well as
      // replace the items; otherwise all 12 new items would be shown at once.
      page.paging.count.set(15);
      await enter({ [`${P}/NewsFeed/1`]: news(12) });
      expect(titles()).toEqual(['News 12', 'News 11', 'News 10', 'News 9', 'News 8', 'News 7']);
      // The count is one less than the number of titles on screen: 5 here goes with the six titles
      // News 12 to News 7.
      expect(page.paging.count()).toBe(5);
    });

    // The last row is a successful reply of the wrong shape, an object where a list is expected.
    // It must end like a server error and not empty the feed.
    it.each([
      [0, 'No internet connection'],
      [401, 'Your session has expired, please logout and login'],
      [500, 'Sorry!! Something went wrong.'],
      [{ items: [] }, 'Sorry!! Something went wrong.'],
    ])('a failed feed (%j) shows "%s" and keeps the shown list', async (reply, toast) => {
      await open();
      // This first, successful entry puts three items on screen; without it the final check could
      // not tell a kept list from one that was never filled.
      await enter();
      await enter({ [`${P}/NewsFeed/1`]: reply });
      await waitFor(() => toastTexts().length === 1);
      expect(toastTexts()).toEqual([toast]);
      expect(titles()).toEqual(['News 3', 'News 2', 'News 1']);
    });

    // Of these three links only the absolute https address reaches the browser; the script address
    // and the relative path are dropped. The click is logged in each case, so the event counts
    // taps and not opened articles.
    it.each([
      ['https://news.test/a', ['https://news.test/a']],
      ['javascript:alert(1)', []],
      ['/relative/article', []],
    ])('"Read More>>" on %s opens %j in the in-app browser', async (link, opened) => {
      await open();
      await enter({ [`${P}/NewsFeed/1`]: [{ ...news(1)[0], links: link }] });
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      (host().querySelector('.news button.link') as HTMLElement).click();
      await settle(fixture);
      warn.mockRestore();
      expect(app.browser.opened).toEqual(opened);
      expect(events()).toContain('NewsfeedClick');
    });
  });

  describe('course card', () => {
    const row = () => host().querySelector('.course-row');

    it.each([
      [0, 'No internet connection'],
      [401, 'Your session has expired, please logout and login'],
      [500, 'Sorry!! Something went wrong.'],
    ])(
      "shows the list's first course, ready and approved or not, and keeps it when a reload fails (%i: %s)",
      async (status, toast) => {
        await open();
        // The default list starts with course 3, neither approved nor ready, followed by course 4,
        // which keeps the helper's defaults for both. Seeing Course3 proves that the card takes
        // the first entry without filtering.
        await enter();
        expect(textOf(row()?.querySelector('.course-name'))).toBe('Course3');
        expect(textOf(row()?.querySelector('.course-desc'))).toBe('short 3');
        expect(row()?.querySelector('.course-picture')?.getAttribute('src')).toBe('/demo/c3.png');
        await enter({ [`${P}/coursesWithProgress`]: status });
        await waitFor(() => toastTexts().length === 1);
        expect(toastTexts()).toEqual([toast]);
        expect(textOf(row()?.querySelector('.course-name'))).toBe('Course3');
      },
    );

    it('an empty list shows no course, and " View more courses>>" still opens the course list', async () => {
      await open();
      await enter({ [`${P}/coursesWithProgress`]: [] });
      expect(row()).toBeNull();
      const link = host().querySelector('.more-courses button') as HTMLElement;
      // The raw text is compared because the label begins with a no-break space, which has to
      // reach the screen as it is.
      expect(link.textContent).toBe('\u00a0View more courses>>');
      link.click();
      expect(navigation.steps).toEqual([{ stack: 'own', op: 'push', screen: 'LearnPage' }]);
      expect(events()).toEqual(['HomeEntered', 'LearnClick']);
    });

    it('a registered course stores its instructors and opens the player at once', async () => {
      await open();
      // `isReady` is false on purpose: being registered is enough to open the player, with no
      // alert in between.
      const registered = course(8, { registered: true, isReady: false });
      await enter({ [`${P}/coursesWithProgress`]: [registered] });
      (row()?.querySelector('.course-open') as HTMLElement).click();
      await settle(fixture);
      expect(openAlerts()).toHaveLength(0);
      expect(navigation.steps).toEqual([
        { stack: 'own', op: 'push', screen: 'LearnCoursesPage', params: { classid: 8 } },
      ]);
      // The session holds text only, so the instructors are stored as JSON and parsed here. The
      // list has to be complete, not just the first instructor.
      expect(JSON.parse(app.session.get('instructors')!)).toEqual(registered.instructors);
      expect(events()).toEqual(['HomeEntered']);
    });

    it.each([
      ['off a device, with an empty push id', false, ''],
      ['on a device, with the push id', true, 'fake-push-user'],
    ])(
      'registers an unregistered course %s with its first instructor, then opens the player',
      async (_n, native, pushId) => {
        await open({ native });
        await enter();
        (row()?.querySelector('.course-open') as HTMLElement).click();
        const alert = await nextAlert();
        expect([alert.header, alert.message]).toEqual([
          'Start learning',
          "Click 'Register' to start learning Course3.",
        ]);
        await answerAlert(alert, 'Register');
        // The instructor's id comes from the `course` helper: 50 + 3 gives 53 for the first one.
        // The second, id 90, must not be used.
        const request = await sentRequest(app.http, `${P}/courses/3/instructor/53`);
        expect([request.request.method, request.request.body]).toEqual([
          'POST',
          JSON.stringify({ onesignalId: pushId }),
        ]);
        request.flush('{}');
        await waitFor(() => navigation.steps.length === 1);
        expect(navigation.steps).toEqual([
          { stack: 'own', op: 'push', screen: 'LearnCoursesPage', params: { classid: 3 } },
        ]);
        await waitFor(() => toastTexts().length === 1);
        expect(toastTexts()).toEqual([REGISTERED_TOAST]);
        // The push start logs nothing of the notifications it receives or opens.
        const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
        // The calls are optional because the handlers exist only if the push service was started;
        // off a device there may be nothing to call, and the check then holds trivially.
        app.push.received?.({});
        app.push.opened?.({});
        expect(debug).not.toHaveBeenCalled();
        debug.mockRestore();
      },
    );

    it('"Cancel" sends nothing; a failed registration shows its toast and opens nothing', async () => {
      await open();
      await enter();
      (row()?.querySelector('.course-open') as HTMLElement).click();
      await answerAlert(await nextAlert(), 'Cancel');
      app.http.expectNone(`${P}/courses/3/instructor/53`);

      // The same card is tapped a second time, which also shows that cancelling leaves it usable
      // and that the alert comes up again.
      (row()?.querySelector('.course-open') as HTMLElement).click();
      await answerAlert(await nextAlert(), 'Register');
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      failWith(await sentRequest(app.http, `${P}/courses/3/instructor/53`), 0);
      await waitFor(() => toastTexts().length === 1);
      warn.mockRestore();
      expect(toastTexts()).toEqual(['No internet connection']);
      expect(navigation.steps).toEqual([]);
    });

    it('a course without an instructor sends nothing and says something went wrong', async () => {
      await open();
      // The alert still appears, since it needs only the course. The problem shows after
      // 'Register', when there is no instructor id to build the URL from.
      await enter({ [`${P}/coursesWithProgress`]: [course(3, { instructors: [] })] });
      (row()?.querySelector('.course-open') as HTMLElement).click();
      await answerAlert(await nextAlert(), 'Register');
      await waitFor(() => toastTexts().length === 1);
      expect(toastTexts()).toEqual(['Sorry!! Something went wrong.']);
    });

    it('the info picture opens the preview as a modal', async () => {
      await open();
      await enter();
      (row()?.querySelector('button.info') as HTMLElement).click();
      // Exactly these seven fields are passed on. Handing over the whole course would fail the
      // comparison below, because `registered`, for one, is set and would appear among the
      // parameters.
      const { id, name, category, longDesc, image, coursePreview, instructors } = course(3);
      expect(navigation.steps).toEqual([
        {
          stack: 'modal',
          op: 'open',
          screen: 'CoursepreviewPage',
          params: { id, name, category, longDesc, image, coursePreview, instructors },
        },
      ]);
      // The info button sits inside the course row, so this makes sure that its tap does not also
      // start the registration.
      expect(openAlerts()).toHaveLength(0);
      expect(events()).toEqual(['HomeEntered']);
    });
  });

  describe('banners and shortcuts', () => {
    // The description decides what a tap does: the first opens the counselling form, the second
    // the course list, and the third matches no destination.
    const BANNERS = [
      { src: '/demo/banners/counselling.svg', description: 'TeluguGroupClass' },
      { src: '/demo/banners/courses.svg', description: 'Subscription' },
      { src: '/demo/banners/stories.svg', description: 'StoryWeek' },
    ];

    it('shows one slide per banner, none for an empty list, and keeps them when a reload fails', async () => {
      await open();
      await enter();
      expect(host().querySelector('app-banner-slides')).toBeNull();
      await enter({ [`${P}/DynamicBanner`]: BANNERS });
      const pictures = () => [...host().querySelectorAll('swiper-slide img')].map((i) => i.getAttribute('src'));
      // Both sides are sorted because Swiper may move slide elements around in loop mode, so their
      // order in the document is not the order of the list.
      expect(pictures().sort()).toEqual(BANNERS.map((b) => b.src).sort());
      const slides = host().querySelector('swiper-container') as HTMLElement & { swiper: { params: SwiperOptions } };
      // The custom element sets up its `swiper` object some time after it is rendered, and its
      // parameters cannot be read before that. `loop` is expected to be true because three banners
      // are more than one.
      await waitFor(() => slides.swiper);
      const { effect, loop, speed, pagination } = slides.swiper.params;
      expect([effect, loop, speed, !!pagination]).toEqual(['fade', true, 2000, true]);
      // They turn by themselves, with a control to pause them.
      expect(slides.querySelector('.slides-pause')?.getAttribute('aria-label')).toBe('Pause slides');
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await enter({ [`${P}/DynamicBanner`]: 500 });
      warn.mockRestore();
      expect(pictures()).toHaveLength(3);
    });

    it('a banner that opens a list is a named button, one that opens nothing is a picture alone', async () => {
      await open();
      await enter({ [`${P}/DynamicBanner`]: BANNERS });
      // Finds a slide by its picture and not by position, for the same reason: a loop can
      // rearrange the slides.
      const slideOf = (src: string) =>
        [...host().querySelectorAll('swiper-slide')].find((s) => s.querySelector('img')?.getAttribute('src') === src);
      expect(
        BANNERS.map((b) => slideOf(b.src)?.querySelector('button.banner-button')?.getAttribute('aria-label') ?? null),
      ).toEqual(['Instructors Details', 'View more courses', null]);
      (slideOf(BANNERS[1].src)?.querySelector('button') as HTMLElement).click();
      // Exactly one step also proves that a tap on the button, which lies inside the slide, is not
      // handled once by the button and again by the slide.
      expect(navigation.steps).toEqual([{ stack: 'own', op: 'push', screen: 'LearnPage' }]);
    });

    // The number is an index into `BANNERS`, not a position on screen. This time the slide itself
    // is tapped, so the whole picture works and not just its button.
    it.each([
      [0, [{ stack: 'own', op: 'push', screen: 'CounsellingAddPage' }]],
      [1, [{ stack: 'own', op: 'push', screen: 'LearnPage' }]],
      [2, []],
    ])('a tap on banner %i opens %j', async (index, steps) => {
      await open();
      await enter({ [`${P}/DynamicBanner`]: BANNERS });
      const slide = [...host().querySelectorAll('swiper-slide')].find(
        (s) => s.querySelector('img')?.getAttribute('src') === BANNERS[index].src,
      );
      (slide as HTMLElement).click();
      expect(navigation.steps).toEqual(steps);
      // Opening the course list from a banner logs nothing, unlike the link below the course card,
      // which logs 'LearnClick'.
      expect(events()).toEqual(['HomeEntered']);
    });

    it('each shortcut logs its event and opens its page; the arrow selects the Schedule tab', async () => {
      await open();
      await enter();
      const buttons = [...host().querySelectorAll('.shortcut')] as HTMLElement[];
      expect(buttons.map(textOf)).toEqual(['Books', 'Food Analyzer', 'Video Stories', 'Briefcase']);
      expect(buttons.map((b) => b.querySelector('img')?.getAttribute('src'))).toEqual([
        'img/books2.png',
        'img/foodAnalyse1.png',
        'img/videoStory2.png',
        'img/briefcase1.png',
      ]);
      buttons.forEach((button) => button.click());
      (host().querySelector('.utils-arrow') as HTMLElement).click();
      expect(navigation.steps).toEqual([
        { stack: 'own', op: 'push', screen: 'RecommendationPage', params: { activeTab: 'books' } },
        { stack: 'own', op: 'push', screen: 'FoodAnalyzerPage' },
        { stack: 'own', op: 'push', screen: 'VideoStoryPage' },
        { stack: 'own', op: 'push', screen: 'BriefcasePage' },
        { stack: 'tabs', op: 'select', index: 1 },
      ]);
      // One event per tap, in tapping order. The names are compared letter for letter, odd
      // spellings included, because reports built on them depend on the exact text.
      expect(events()).toEqual([
        'HomeEntered',
        'RecomendationClick',
        'foodAnalyserClick',
        'VideoStoryClicked',
        'BreifacaseClick',
        'UtilsArrorw',
      ]);
    });

    it('the operations without a control open their pages with their events', async () => {
      await open();
      // The page is opened but never entered, so the log has no 'HomeEntered'. Note that
      // 'storyteller' leads to FunPage yet logs 'LearnClick', and that 'recommendation' passes no
      // tab, whereas the Books shortcut passes 'books'.
      for (const name of ['happenings', 'storyteller', 'health', 'recommendation'] as const) page.go(name);
      expect(navigation.steps.map((s) => [s.screen, s.params])).toEqual([
        ['HappeningsPage', undefined],
        ['FunPage', undefined],
        ['HealthPage', undefined],
        ['RecommendationPage', undefined],
      ]);
      expect(events()).toEqual(['HappeningsClick', 'LearnClick', 'HealthClick', 'RecommendationClick']);
    });
  });

  describe('bell', () => {
    const badge = () => host().querySelector('#notifications-badge');

    it('hides the badge at 0, shows unread replies plus unseen acceptances, and opens the popover at the bell', async () => {
      await open();
      await enter();
      expect(badge()).toBeNull();
      const replies = [
        { courseName: 'Yoga', response: 'a', replySeen: 'F' },
        { courseName: 'Yoga', response: 'b', replySeen: 'T' },
        { courseName: 'Yoga', response: '', replySeen: 'F' },
      ];
      const requests = [
        { id: 1, approved: 'true', userViewed: 'No' },
        { id: 2, approved: 'true', userViewed: 'Yes' },
      ];
      await enter({ [`${P}/notifications`]: replies, [`${P}/List`]: requests });
      // Two replies are marked 'F', the one with an empty response included, and one approved
      // request has not been viewed: 2 + 1 = 3.
      expect(textOf(badge())).toBe('3');
      expect(badge()?.getAttribute('color')).toBe('danger');
      // The same answers arrive a second time and the badge has to stay at 3. A count that added
      // to the previous one would show 6.
      await enter({ [`${P}/notifications`]: replies, [`${P}/List`]: requests });
      expect(textOf(badge())).toBe('3');
      expect(variables.Notifications).toEqual(replies);

      (host().querySelector('#notification-button') as HTMLElement).click();
      // The popover receives the page's own navigation controller, so that a page opened from the
      // list can go on this page's stack.
      expect(navigation.steps).toEqual([
        { stack: 'popover', op: 'open', screen: 'NotificationListPage', params: { nav } },
      ]);
    });
  });

  describe('after entering', () => {
    const card = () => host().querySelector('.session')!;

    it('with no session scheduled offers to send a request', async () => {
      await open();
      await enter();
      await entered([]);
      expect([...card().querySelectorAll('p')].map(textOf)).toEqual(['No upcoming classes in your calendar']);
      (card().querySelector('ion-button') as HTMLElement).click();
      expect(textOf(card().querySelector('ion-button'))).toBe('Send Request');
      expect(navigation.steps).toEqual([{ stack: 'own', op: 'push', screen: 'CounsellingAddPage' }]);
    });

    it.each([
      ['Yoga', 'One on One with the instructor of "Yoga" course'],
      [undefined, 'One on One with the instructor of  course'],
    ])('shows the first session, with the course name %j as JSON text, and "Show all"', async (courseName, line) => {
      await open();
      await enter();
      // The dates are built in local time, with month 0 for January, so the expected text is the
      // same in whatever time zone the tests run. Only the first of the two sessions may be shown.
      await entered([
        { scheduleTime: new Date(2027, 0, 5, 17, 30).getTime(), courseName },
        { scheduleTime: new Date(2027, 0, 9, 10, 0).getTime(), courseName: 'Vedic Maths' },
      ]);
      // Trimming removes only the outer spaces. The two inner ones, left where an undefined course
      // name renders as nothing, have to remain for the second row to match; 'Yoga' keeps the
      // quotes that JSON gives it.
      expect([...card().querySelectorAll('p')].map((p) => p.textContent?.trim())).toEqual([
        'Tuesday 5 January 2027 5:30 PM',
        line,
      ]);
      expect(card().querySelector('.session-time')).not.toBeNull();
      (card().querySelector('ion-button') as HTMLElement).click();
      expect(navigation.steps).toEqual([{ stack: 'own', op: 'push', screen: 'CounsellingPage' }]);
    });

    it.each([
      [0, 'No internet connection'],
      [401, 'Your session has expired, please logout and login'],
      [{ sessions: [] }, 'Sorry!! Something went wrong.'],
    ])('a failed session list (%j) shows "%s" and keeps the card', async (reply, toast) => {
      await open();
      await enter();
      // A successful list comes first so that there is a session on the card for the failure to
      // leave alone.
      await entered([{ scheduleTime: new Date(2027, 0, 5, 17, 30).getTime(), courseName: 'Yoga' }]);
      await entered(reply);
      await waitFor(() => toastTexts().length === 1);
      expect(toastTexts()).toEqual([toast]);
      expect(textOf(card().querySelector('.session-time'))).toBe('Tuesday 5 January 2027 5:30 PM');
    });

    it('counts the entry for the prompts', async () => {
      await open({ storage: { sharecount: '4' } });
      await enter();
      dispatch('ionViewDidEnter');
      // Answered by hand because `entered` always sends the record with `socialShare` 'T'. With
      // 'F' the stored count goes from '4' to '5', kept as text.
      respond(await sentRequest(app.http, P), { ...PARENT, socialShare: 'F' });
      respond(await sentRequest(app.http, `${P}/scheduleDetails`), []);
      await settle(fixture);
      expect(app.session.get('sharecount')).toBe('5');
    });
  });

  describe('terms check on leaving', () => {
    async function leave(answer: unknown): Promise<void> {
      dispatch('ionViewDidLeave');
      respond(await sentRequest(app.http, `${P}/termsVersion`), answer);
      await settle(fixture);
    }

    it.each([0, '0'])('an answer of %j opens nothing', async (answer) => {
      await open();
      await leave(answer);
      expect(navigation.steps).toEqual([]);
    });

    it('new terms open the terms page; "Accept" sends their version once', async () => {
      await open();
      await leave({ version: 3 });
      expect(navigation.steps).toEqual([{ stack: 'modal', op: 'open', screen: 'TermsPage' }]);
      expect(page.versionUpdate).toEqual({ version: 3 });
      // Leaving again while the terms are still open must not ask for the version once more, which
      // could stack a second terms page on the first.
      dispatch('ionViewDidLeave');
      await settle(fixture);
      app.http.expectNone(`${P}/termsVersion`);
      navigation.closeModal(true);
      const sent = await sentRequest(app.http, `${P}/version`);
      expect([sent.request.method, sent.request.body]).toEqual(['PUT', JSON.stringify({ version: 3 })]);
      sent.flush('{}');
      expect(navigation.steps).toHaveLength(1);
    });

    it.each([
      ['a page below it goes back one page', 1, [{ stack: 'own', op: 'pop' }]],
      ['alone on its stack it selects the Home tab', 0, [{ stack: 'tabs', op: 'select', index: 0 }]],
    ])('"Deny" with %s and sends nothing', async (_n, pagesBelow, steps) => {
      await open();
      // Set after `open`, which supplies a new `nav`, and before the modal closes, when the page
      // decides between going back and selecting a tab.
      nav.pagesBelow = pagesBelow;
      await leave({ version: 3 });
      navigation.closeModal(false);
      await settle(fixture);
      // The first step is the opening of the terms page, so it is cut off. With nothing below it
      // on the stack a page cannot be popped, hence the switch to tab 0.
      expect(navigation.steps.slice(1)).toEqual(steps);
      app.http.expectNone(`${P}/version`);
    });

    it('a modal closed otherwise changes nothing; a failed check opens nothing', async () => {
      await open();
      await leave({ version: 3 });
      // Closing through the backdrop carries no answer, so it counts as neither 'Accept' nor
      // 'Deny'.
      navigation.closeModal(undefined, 'backdrop');
      await settle(fixture);
      expect(navigation.steps).toHaveLength(1);

      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // These calls also show that the check runs again once the modal is closed: `leave` waits
      // for a new version request each time. Neither a server error nor a text without a version
      // may open the terms.
      await leave(500);
      await leave('no version');
      warn.mockRestore();
      expect(navigation.steps).toHaveLength(1);
      app.http.expectNone(`${P}/version`);
    });
  });

  it('the child switch enters the page again without running the after-entering steps', async () => {
    await open();
    await enter();
    (host().querySelector('app-child-avatar ion-button') as HTMLElement).click();
    respond(await sentRequest(app.http, `${P}/children`), [
      { id: 1, nickName: 'Anu' },
      { id: 2, nickName: 'Ravi' },
    ]);
    // The new child's fetches are answered before the alert is confirmed, so the page enters again
    // without waiting for 'OK'.
    await answerEntering({}, '2');
    await answerAlert(await nextAlert(), 'OK');
    expect(events().filter((e) => e === 'HomeEntered')).toHaveLength(2);
    // The prompts' parent record would be a second GET of the record.
    app.http.expectNone(P);
  });
});

// Runs the shared child-row checks on the row the page itself exports. The expected texts are
// written out here and not read from that row, so a change to it shows up as a failing test.
describeChildRow('HomePage', HOME_CHILD, {
  label: ['Anu', 'Anu', 'Anu'],
  switch: {
    none: ['No child', 'Please Add Child Details'],
    keepsStored: true,
    one: 'You have added only one child Anu.',
    failure: ['Sorry!! Something went wrong.', 8000],
  },
  fallback: { reEnters: false, failed: [] },
});
