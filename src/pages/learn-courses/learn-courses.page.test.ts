/*
 * Checks the course player page from the outside, using HTTP replies given by hand, a media
 * element whose state the tests set, and recorded modals. A test usually starts with `open`, which
 * creates the page, enters it and answers two requests in turn: the course, then the resume
 * chapter's media address. It then sets the player's state with `media`, taps rows or calls the
 * page's handlers, and reads the position updates through `updates` or `texts`. The variables of
 * the outer `describe` are shared by the helpers, so the page has to be created before any helper
 * that touches it. Tests of a finished chapter use `endChapter`, which leaves `setTimeout` faked
 * until the test or `afterEach` restores it.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { Navigation } from '../../app/navigation';
import type { CourseDetail } from '../../providers/course/course.records';
import { NOT_A_RECORD } from '../../testing/malformed-replies';
import { PushRecordingNav, openOverlays, removeOverlays } from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { COMPLETION_WAIT_MS, LearnCoursesPage } from './learn-courses.page';

const LOCKED_TOAST = 'Please complete your previous lesson.';

/**
 * The 12 has to agree with the `classid` input and the course's `id`. Matching a request against
 * this string compares the whole address, so chapter requests below it are not picked up.
 */
const COURSE = `${TEST_API}/parents/7/courses/12`;
const chapterUrl = (s: number, c: number) => `${COURSE}/sections/${s}/chapters/${c}`;
/**
 * One shared array: `detail` builds new objects on each call but puts this same list in them, so a
 * `changes` callback may assign it but should not alter its contents.
 */
const QUIZ = [{ ask: 1, questions: [{ question: 'q', options: ['a', 'b'], answer: 'a' }] }];

/**
 * Builds a fresh course on each call, so what `changes` does to it cannot reach another test.
 * `changes` works by mutation and its return value is ignored.
 */
function detail(changes: (d: CourseDetail) => void = () => undefined): CourseDetail {
  // The starting position for most tests: chapter 100 is done, 101 is the resume chapter, and 102
  // and 200 are unfinished. The course's `duration` of 42.5 is the saved position in seconds
  // within chapter 101, while a chapter's own `duration` is a text such as "1:00".
  const d: CourseDetail = {
    id: 12,
    name: 'Yoga',
    image: '/demo/yoga.png',
    done: false,
    duration: 42.5,
    currentSectionId: 10,
    currentChapterId: 101,
    certificateSent: 'N',
    quizForEach: 'chapter',
    sections: [
      {
        id: 10,
        name: 'Basics',
        details: '',
        done: false,
        files: ['intro.pdf', 'more.pdf'],
        quiz: [],
        chapters: [
          { id: 100, name: 'One', details: '', duration: '1:00', done: true, files: [], quiz: [] },
          { id: 101, name: 'Two', details: '', duration: '1:00', done: false, files: ['breath.pdf'], quiz: [] },
          { id: 102, name: 'Three', details: '', duration: '1:00', done: false, files: [], quiz: QUIZ },
        ],
      },
      {
        id: 11,
        name: 'Poses',
        details: '',
        done: false,
        files: ['poses.pdf'],
        quiz: [],
        chapters: [{ id: 200, name: 'Tree', details: '', duration: '2:00', done: false, files: [], quiz: [] }],
      },
    ],
  };
  changes(d);
  return d;
}

describe('LearnCoursesPage', () => {
  let app: TestApp;
  let nav: PushRecordingNav;
  let fixture: ComponentFixture<LearnCoursesPage>;
  let page: LearnCoursesPage;
  let video: HTMLVideoElement;
  let modals: { name: string; params: unknown; result: unknown }[];
  let nextModalResult: unknown;

  /** The player's state as the browser would report it. */
  function media(state: { readyState?: number; ended?: boolean; currentTime?: number }): void {
    // Own properties on the element hide the read-only ones of its prototype. `writable` lets the
    // page still seek by assigning `currentTime`, and `configurable` lets a later call redefine
    // the same key. Keys left out keep their earlier values.
    for (const [key, value] of Object.entries(state))
      Object.defineProperty(video, key, { value, writable: true, configurable: true });
  }

  /** The page created and rendered, not yet entered. */
  async function create(): Promise<void> {
    // The records are emptied here because they live outside the tests; `posts` in particular
    // would otherwise still hold the requests of the test before.
    nav = new PushRecordingNav();
    posts = [];
    modals = [];
    nextModalResult = undefined;
    // The three player methods are replaced on the prototype before the page exists, so calls made
    // during its first rendering are caught too. Nothing really plays, so a test has to produce
    // the metadata, play, pause and ended steps itself.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    ({ app, fixture, page } = await pageUnderTest(LearnCoursesPage, {
      ownStack: nav,
      inputs: { classid: 12 },
      // The spy is put in place through the hook, before the first rendering, so that a modal
      // opened at any time is recorded instead of shown.
      beforeRender: () =>
        vi.spyOn(TestBed.inject(Navigation), 'openModal').mockImplementation(async (name, params) => {
          // The result is copied when the modal opens, so a test has to set `nextModalResult`
          // before the step that opens it. Left undefined, it stands for a modal dismissed without
          // an answer.
          const entry = { name, params, result: nextModalResult };
          modals.push(entry);
          return { onDidDismiss: async () => ({ data: entry.result }) } as unknown as HTMLIonModalElement;
        }),
    }));
    video = (fixture.nativeElement as HTMLElement).querySelector('video')!;
  }

  // Ends with the resume chapter's address in the player but without its metadata: until a test
  // calls `page.onMetadata()`, the page has not moved to the saved position.
  async function open(first = detail()): Promise<void> {
    await create();
    page.ionViewWillEnter();
    // `match` takes the requests it returns off the open list, so each can be answered once and
    // later checks for open requests no longer see it.
    (await waitFor(() => app.http.match(COURSE)[0])).flush(JSON.stringify(first));
    (await waitFor(() => app.http.match(chapterUrl(10, 101))[0])).flush('{"url":"/demo/two.webm"}');
    await waitFor(() => video.getAttribute('src') === '/demo/two.webm');
    await fixture.whenStable();
  }

  /** The loader is not what the completion tests look at; the toolkit's overlays wait on timers. */
  const quietLoader = () => {
    // The spies sit on this page's own `ui`, so this can run only after the page has been created.
    vi.spyOn(page.ui, 'showLoader').mockResolvedValue(undefined);
    vi.spyOn(page.ui, 'closeLoader').mockResolvedValue(undefined);
  };

  /** The loaded chapter played to its end at 60 s, with the loader quiet and the timers faked. */
  async function endChapter(): Promise<void> {
    // The metadata step has to come first: it moves the player to 42.5, which would overwrite the
    // 60 set on the next line.
    page.onMetadata();
    media({ readyState: 4, currentTime: 60, ended: true });
    quietLoader();
    // Only `setTimeout` is faked, so promises still settle by themselves. While it is faked, a
    // plain `setTimeout` pause in a test would never end, which is why tests go back to real
    // timers before such waits.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Not awaited, as the completion still needs its reply and faked time. Advancing by 0 ms lets
    // the promise steps run far enough for the update to be sent.
    void page.checkQuiz();
    await vi.advanceTimersByTimeAsync(0);
  }

  // The player stubs sit on a prototype and the fake timers are global, so both would leak into
  // later tests if they were not undone here.
  afterEach(() => {
    removeOverlays();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  // Rows of all unfolded sections in one list: 0 to 2 are chapters 100, 101 and 102, and 3 is
  // chapter 200. Folding a section removes its rows and shifts the indexes.
  const chapterRows = () => [...root().querySelectorAll('.chapter')] as HTMLElement[];
  const events = () => app.analytics.names();
  /** Every position update sent so far, as "section/chapter duration status", oldest first. */
  let posts: TestRequest[] = [];
  // Each call moves newly sent POSTs from the open list into `posts` and returns all of them, so
  // an index keeps meaning the same request and can be answered later. A request to
  // `.../sections/10/chapters/101` with duration 42.5 and status false reads "10/chapters/101 42.5
  // false".
  const updates = () => {
    posts.push(...app.http.match((r) => r.method === 'POST'));
    return posts.map((r) => {
      const body = JSON.parse(r.request.body as string) as { duration: number; status: boolean };
      return { request: r, text: `${r.request.url.split('/sections/')[1]} ${body.duration} ${body.status}` };
    });
  };
  // Waits for at least `count` updates but returns all that were sent, so a surplus one makes the
  // comparison fail instead of being cut off.
  const texts = async (count: number) => {
    await waitFor(() => updates().length >= count);
    return updates().map((u) => u.text);
  };

  // The position moves in two steps: it stays 0 while only the address is set, and becomes 42.5
  // when the metadata arrives.
  it('enters on the resume chapter, not playing, at its saved position once the media is ready', async () => {
    await open();
    expect(app.session.get('course')).toBe('12');
    expect(app.session.get('courseName')).toBe('Yoga');
    expect(events()).toEqual(['YogaEnter', 'LCP12_10_101']);
    expect(root().querySelector('ion-title')?.textContent).toBe('Yoga');
    expect(video.getAttribute('poster')).toBe('/demo/yoga.png');
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
    expect(video.currentTime).toBe(0);
    page.onMetadata();
    expect(video.currentTime).toBe(42.5);
  });

  it('a locked chapter and its documents show the lock toast and send nothing', async () => {
    await open();
    // Row 2 is chapter 102, locked because chapter 101 before it is not done.
    const third = chapterRows()[2];
    (third.querySelector('.chapter-main') as HTMLElement).click();
    const toast = await waitFor(() => openOverlays('ion-toast')[0]);
    expect(toast.message).toBe(LOCKED_TOAST);
    (chapterRows()[3].querySelector('.chapter-end') as HTMLElement).click();
    (root().querySelectorAll('.read-pdf')[2] as HTMLElement).click(); // the second section's documents
    expect(modals).toEqual([]);
    // Matches any request at all, so it rules out a media fetch for the locked chapter as well as
    // a position update.
    app.http.expectNone(() => true);
  });

  // Chapter 101 is saved at 57.25, where the player stands, and chapter 100 then starts at 0.
  // Reading the player after the switch would record the old position against the new chapter.
  it('a chapter tap saves the leaving chapter at its own position first, then opens and plays the new one', async () => {
    await open();
    page.onMetadata();
    media({ readyState: 4, currentTime: 57.25 });
    (chapterRows()[0].querySelector('.chapter-main') as HTMLElement).click();

    // One update at a time, in the order made.
    expect(await texts(1)).toEqual(['10/chapters/101 57.25 false']);
    // Real time passes with the first update unanswered, so a second one sent too early would show
    // up. It goes out only after the first has its reply.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(updates()).toHaveLength(1);
    updates()[0].request.flush('{}');
    expect(await texts(2)).toEqual(['10/chapters/101 57.25 false', '10/chapters/100 0 false']);
    updates()[1].request.flush('{}');

    (await waitFor(() => app.http.match(chapterUrl(10, 100))[0])).flush('{"url":"/demo/one.webm"}');
    await waitFor(() => video.getAttribute('src') === '/demo/one.webm');
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
    expect(events()).toContain('LCP12_10_100');
  });

  it('a pause sends the position; the pause at the end of the media and a pause before the media is ready do not', async () => {
    await open();
    page.onPause(); // no metadata yet
    page.onMetadata();
    media({ readyState: 4, currentTime: 12, ended: true });
    page.onPause();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(updates()).toEqual([]);
    // Changes `ended` alone; the position stays 12, so the same pause that was held back a moment
    // ago is now sent.
    media({ ended: false });
    page.onPause();
    expect(await texts(1)).toEqual(['10/chapters/101 12 false']);
  });

  it('leaving sends the position reached, and the resume point itself while the media is not ready', async () => {
    await open();
    // The player itself still stands at 0 here, as no metadata has come. Sending that would wipe
    // the saved position, so 42.5 is expected.
    page.ionViewWillLeave();
    expect(await texts(1)).toEqual(['10/chapters/101 42.5 false']);
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    // The player's own pause event that follows is no position of its own.
    media({ readyState: 4, currentTime: 42.5 });
    page.onPause();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(updates()).toHaveLength(1);
  });

  // The player still holds the previous chapter's media (or none) until the new chapter's arrives.
  it('a chapter whose media has not loaded is saved at its own position: the resume point on entering', async () => {
    // Builds the page without `create`, so the records it needs are reset here and the player
    // methods are not stubbed.
    nav = new PushRecordingNav();
    posts = [];
    ({ app, fixture, page } = await pageUnderTest(LearnCoursesPage, {
      native: false,
      ownStack: nav,
      inputs: { classid: 12 },
    }));
    page.ionViewWillEnter();
    (await waitFor(() => app.http.match(COURSE)[0])).flush(JSON.stringify(detail()));
    // The media request fails, so no address ever reaches the player, yet chapter 101 is current
    // and has to be saved at its resume point.
    (await waitFor(() => app.http.match(chapterUrl(10, 101))[0])).flush('{}', { status: 500, statusText: 'x' });
    await new Promise((resolve) => setTimeout(resolve, 10));
    page.ionViewWillLeave();
    expect(await texts(1)).toEqual(['10/chapters/101 42.5 false']);
  });

  it('a chapter whose media has not loaded is saved at its own position: the start after play-next', async () => {
    await open();
    await endChapter();
    updates()[0].request.flush('{}');
    await vi.advanceTimersByTimeAsync(COMPLETION_WAIT_MS);
    // With 101 now done, 102 is the first unfinished chapter and becomes the one to load.
    app.http.expectOne(COURSE).flush(JSON.stringify(detail((d) => (d.sections[0].chapters[1].done = true))));
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    (await waitFor(() => app.http.match(chapterUrl(10, 102))[0])).flush('{}', { status: 500, statusText: 'x' });
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The player still reports 60 from chapter 101. The expected 0 shows that this value is not
    // saved against 102, whose media request failed.
    page.ionViewWillLeave();
    expect(await texts(2)).toEqual(['10/chapters/101 60 true', '10/chapters/102 0 false']);
  });

  it('leaving before the course has arrived sends nothing', async () => {
    nav = new PushRecordingNav();
    ({ app, fixture } = await pageUnderTest(LearnCoursesPage, {
      native: false,
      ownStack: nav,
      inputs: { classid: 12 },
    }));
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewWillLeave();
    // Takes the course request without answering it, so there is no current chapter whose position
    // could be sent.
    await waitFor(() => app.http.match(COURSE).length === 1);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(app.http.match((r) => r.method === 'POST')).toEqual([]);
  });

  it('a failed entry shows the status toast; a later failed entry keeps the course it had', async () => {
    await open();
    page.ionViewWillEnter();
    (await waitFor(() => app.http.match(COURSE)[0])).flush('{}', { status: 401, statusText: 'x' });
    const toast = await waitFor(() => openOverlays('ion-toast')[0]);
    expect(toast.message).toBe('Your session has expired, please logout and login');
    expect(chapterRows()).toHaveLength(4);
    // The failed second entry asks for no chapter either; the four rows come from the first entry.
    expect(app.http.match(() => true)).toEqual([]);
  });

  it('a completion waits for its reply and the wait, then fetches the course, issues the certificate and loads the next chapter', async () => {
    await open();
    await endChapter();
    const [completion] = updates();
    expect(completion.text).toBe('10/chapters/101 60 true');

    // The time runs past the full wait while the reply is held back, which shows that the wait
    // alone does not start the refetch.
    await vi.advanceTimersByTimeAsync(COMPLETION_WAIT_MS + 500);
    expect(app.http.match(COURSE)).toEqual([]); // the completion has not answered yet
    completion.request.flush('{}');
    // No further time is needed once the reply is in: the wait ran alongside the request and not
    // after it.
    await vi.advanceTimersByTimeAsync(0);
    const refetch = app.http.expectOne(COURSE);
    const fresh = detail((d) => {
      d.done = true;
      // The assignment inside `every` is intended: it marks each chapter done and yields true, so
      // the section is done too. The next two lines reopen chapter 200 and its section, leaving a
      // course marked done, which brings the certificate, with one chapter still to load.
      for (const s of d.sections) s.done = s.chapters.every((c) => (c.done = true));
      d.sections[1].chapters[0].done = false;
      d.sections[1].done = false;
    });
    refetch.flush(JSON.stringify(fresh));
    await vi.advanceTimersByTimeAsync(1000);
    expect(modals.map((m) => [m.name, m.params])).toEqual([['CertificatePage', { courseName: 'Yoga' }]]);
    // Play-next: the first unfinished chapter, loaded on the next turn without playing.
    await vi.advanceTimersByTimeAsync(1);
    // Real timers are back before the next polling wait.
    vi.useRealTimers();
    (await waitFor(() => app.http.match(chapterUrl(11, 200))[0])).flush('{"url":"/demo/tree.webm"}');
    await waitFor(() => video.getAttribute('src') === '/demo/tree.webm');
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
    await fixture.whenStable();
    expect(chapterRows()[1].querySelector('.chapter-main')?.className).toContain('green');
  });

  // In both rows the course is fetched again after the wait, even when the completion fails with
  // 500; only the failure also shows a toast.
  it.each([
    ['a failed completion', 500],
    ['a certificate already sent', 200],
  ])('%s opens no certificate', async (_name, status) => {
    await open();
    media({ readyState: 4, currentTime: 60, ended: true });
    quietLoader();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    void page.checkQuiz();
    await vi.advanceTimersByTimeAsync(0);
    updates()[0].request.flush('{}', { status, statusText: 'x' });
    await vi.advanceTimersByTimeAsync(COMPLETION_WAIT_MS);
    app.http.expectOne(COURSE).flush(JSON.stringify(detail((d) => ((d.done = true), (d.certificateSent = 'Y')))));
    await vi.advanceTimersByTimeAsync(1000);
    expect(modals).toEqual([]);
    vi.useRealTimers();
    if (status === 500)
      expect((await waitFor(() => openOverlays('ion-toast')[0])).message).toBe('Sorry!! Something went wrong.');
  });

  // Only a result of exactly what the quiz modal returns on a pass, here `true`, lets the
  // completion through; a dismissal without a result sends none.
  it.each([
    ['passed', true, 1],
    ['skipped', undefined, 0],
  ])('a quiz %s at the end of a chapter gates its completion', async (_name, result, completions) => {
    await open(detail((d) => (d.sections[0].chapters[1].quiz = QUIZ)));
    // Set after `open`, because `create` puts it back to undefined.
    nextModalResult = result;
    media({ readyState: 4, currentTime: 60, ended: true });
    await page.checkQuiz();
    expect(modals.map((m) => [m.name, m.params])).toEqual([['QuizPage', { quiz: QUIZ }]]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Counts only updates with status true, since plain position updates are not what the quiz
    // gates.
    expect(updates().filter((u) => u.text.endsWith('true'))).toHaveLength(completions);
  });

  // A saved position at the very end can make the player report `ended` as soon as it seeks there.
  // The first `ended` comes without a `play` and is ignored; the second follows one and completes
  // the chapter.
  it('an end reached by the resume seek alone, without playing, completes nothing', async () => {
    await open();
    quietLoader();
    page.onMetadata();
    media({ readyState: 4, currentTime: 60, ended: true });
    video.dispatchEvent(new Event('ended'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(updates()).toEqual([]);
    video.dispatchEvent(new Event('play'));
    video.dispatchEvent(new Event('ended'));
    expect(await texts(1)).toEqual(['10/chapters/101 60 true']);
  });

  // A section's files have no chapter, and their address carries the word `null` in its place; a
  // chapter's file carries its id, as in `chapters/101`.
  it("opens a section's and a chapter's documents by their addresses", async () => {
    await open();
    (root().querySelector('.section .read-pdf') as HTMLElement).click();
    await waitFor(() => modals.length === 1);
    expect(modals[0].params).toEqual({
      pdf: [
        `${COURSE}/sections/10/chapters/null/files/intro.pdf`,
        `${COURSE}/sections/10/chapters/null/files/more.pdf`,
      ],
    });
    expect(events()).toContain('PdfOpened');
    // The label lies inside the section row: its tap folds the section too.
    await fixture.whenStable();
    expect(chapterRows()).toHaveLength(1);
    // A second tap unfolds the section again, so that row 1 is chapter 101 once more.
    (root().querySelector('.section') as HTMLElement).click();
    await fixture.whenStable();
    (chapterRows()[1].querySelector('.chapter-end') as HTMLElement).click();
    await waitFor(() => modals.length === 2);
    expect(modals[1].params).toEqual({ pdf: [`${COURSE}/sections/10/chapters/101/files/breath.pdf`] });
    // Without file names nothing opens.
    (chapterRows()[0].querySelector('.chapter-end') as HTMLElement).click();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(modals).toHaveLength(2);
  });

  it('"MORE" opens the More menu as a popover, given the page\'s own stack', async () => {
    await open();
    const opened = vi
      .spyOn(TestBed.inject(Navigation), 'openPopover')
      .mockResolvedValue({} as unknown as HTMLIonPopoverElement);
    (root().querySelector('ion-header ion-buttons[slot=end] ion-button') as HTMLElement).click();
    expect(opened).toHaveBeenCalledWith('MorePopOverPage', { nav }, expect.any(Event), 'more-popover');
  });

  it("the bell opens the notices on the page's own stack", async () => {
    await open();
    (root().querySelector('ion-fab-button') as HTMLElement).click();
    await waitFor(() => nav.pushed.length === 1);
    expect(nav.names).toEqual([{ name: 'NotificationsPage', params: undefined }]);
    expect(events()).toContain('NotificationClick');
  });

  describe('replies of the wrong shape', () => {
    // Pairs of a test title and the raw body to reply with. The bodies are text so that replies
    // which are no course at all fit in the same table.
    const wrongDetails: [string, string][] = [
      ...NOT_A_RECORD,
      ['a course without sections', JSON.stringify({ ...detail(), sections: null })],
      ['a course whose sections are no list', JSON.stringify({ ...detail(), sections: {} })],
      ['a section without chapters', JSON.stringify(detail((d) => (d.sections[0].chapters = null!)))],
    ];

    it.each(wrongDetails)('%s on entering is a failed entry: the toast, no rows, no media', async (_, body) => {
      // `open` cannot be used here: it waits for a media request, which a failed entry does not
      // make.
      await create();
      page.ionViewWillEnter();
      (await waitFor(() => app.http.match(COURSE)[0])).flush(body);
      const toast = await waitFor(() => openOverlays('ion-toast')[0]);
      expect(toast.message).toBe('Sorry!! Something went wrong.');
      await fixture.whenStable();
      expect(chapterRows()).toHaveLength(0);
      app.http.expectNone(() => true);
      // Nothing is current, so leaving sends nothing.
      page.ionViewWillLeave();
      app.http.expectNone(() => true);
    });

    // The bad entries are a null and a text among the sections, and a null and a record without
    // `id` among the chapters. The four good rows have to survive in their order.
    it('skips entries that are no section or no chapter', async () => {
      const course = detail((d) => {
        d.sections[1].chapters = [null!, ...d.sections[1].chapters, { name: 'no id' } as never];
        d.sections = [null!, ...d.sections, 'x' as never];
      });
      await open(course);
      expect(
        chapterRows().map((row) => row.querySelector('.chapter-main')?.textContent?.trim().split(/\s/)[0]),
      ).toEqual(['One', 'Two', 'Three', 'Tree']);
    });

    // Unlike a bad reply on entering, this one stays silent: no toast, no certificate and no next
    // chapter, with the four rows kept.
    it('a refetch of the wrong shape after a completion shows nothing and keeps the course', async () => {
      await open();
      await endChapter();
      updates()[0].request.flush('{}');
      await vi.advanceTimersByTimeAsync(COMPLETION_WAIT_MS);
      app.http.expectOne(COURSE).flush('null');
      await vi.advanceTimersByTimeAsync(10);
      vi.useRealTimers();
      await fixture.whenStable();
      expect([chapterRows().length, openOverlays('ion-toast').length, modals.length]).toEqual([4, 0, 0]);
      app.http.expectNone(() => true);
    });

    // The last body holds a usable address but inside a list, which is not accepted as a media
    // reply either.
    it.each(['', 'null', '{}', '{"url":null}', '[{"url":"/demo/one.webm"}]'])(
      'a media reply %j loads nothing and keeps the media shown',
      async (body) => {
        await open();
        (chapterRows()[0].querySelector('.chapter-main') as HTMLElement).click();
        (await waitFor(() => app.http.match(chapterUrl(10, 100))[0])).flush(body);
        await new Promise((resolve) => setTimeout(resolve, 10));
        expect(video.getAttribute('src')).toBe('/demo/two.webm');
        updates().forEach((u) => u.request.flush('{}'));
      },
    );

    // In contrast to a reply without an address, a refused address empties the player, so the
    // previous chapter's media cannot play under the newly chosen one.
    it.each([
      'javascript:alert(document.cookie)',
      'data:video/webm;base64,GkXfow==',
      'file:///sdcard/x.webm',
      'blob:x',
    ])('a chapter media address %j is not played, nor is the chapter before it left in the player', async (url) => {
      await open();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      (chapterRows()[0].querySelector('.chapter-main') as HTMLElement).click();
      (await waitFor(() => app.http.match(chapterUrl(10, 100))[0])).flush(JSON.stringify({ url }));
      await waitFor(() => !video.hasAttribute('src'));
      // The pause after the `src` has gone checks that it is not set again by a later step.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(video.hasAttribute('src')).toBe(false);
      expect(events()).not.toContain('LCP12_10_100');
      expect(warn).toHaveBeenCalledWith('chapter media refused: not an http(s) address');
      updates().forEach((u) => u.request.flush('{}'));
    });
  });
});
