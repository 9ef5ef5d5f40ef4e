/*
 * Drives ConversationPage through its DOM and form, and answers its HTTP requests by hand to check
 * rows, toasts, loaders, analytics events and request bodies. A test calls open(), which builds
 * the page, enters it and usually answers the first thread fetch; app, fixture and page are then
 * shared with the helpers, so these work only after open(). Requests come in a chain: a follow-up,
 * such as the thread fetch after a posted question, is sent once the request before it has been
 * answered. Tests therefore answer in the page's own order and settle the fixture before reading
 * the DOM.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { FeedbackEntry } from '../../providers/feedback/feedback.records';
import { VariablesProvider } from '../../providers/variables/variables';
import { ManualReader, fakeChooser } from '../../testing/file-chooser';
import {
  cleanUpAfterEach,
  nextAlert,
  openAlerts,
  openLoaders,
  settle,
  textOf,
  toastTexts,
  loadersGone,
} from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { ConversationPage, attachmentTarget, CONVERSATION_INFO } from './conversation.page';
import { respond } from '../../testing/replies';
import { NOT_A_LIST } from '../../testing/malformed-replies';
import { describeInfoRows } from '../../testing/info-rows';

/**
 * The page has no such text: when attachment.ready() gives false, addDetails just closes its
 * loader. The wording comes from the attachment code it uses.
 */
const UNREADABLE_TOAST = 'This file could not be read. Please choose it again.';

/**
 * Written out again instead of imported from the page, which exports the same text, so a change of
 * wording there fails the alert test here.
 */
const CONVERSATION_TEXT =
  'Feedback from the instructor of the course, on any particular learning related to your child, can be got here. Feedback can be got on adding relevant attachments too!';

const P = `${TEST_API}/parents/7`;
/**
 * Course 12 and instructor 21 must agree with STORAGE below. The thread and the uploads have the
 * instructor in their path; a new question does not, and names the instructor in its body instead.
 */
const THREAD = `${P}/courses/12/instructor/21/feedback`;
const QUESTION = `${P}/courses/12/feedback`;
const seenUrl = (id: number) => `${P}/notifications/${id}/seen`;
const fileUrl = (id: number) => `${THREAD}/${id}`;
const ASHA = { id: 21, name: 'Asha', image: '/demo/asha.png', details: '' };
/**
 * Session values are strings, so the instructors are stored as JSON. Two are listed, and the tests
 * expect the first, Asha, to be the one the page talks to.
 */
const STORAGE = {
  spouseLogin: 'false',
  username: 'demoparent',
  course: '12',
  courseName: 'Yoga',
  instructors: JSON.stringify([ASHA, { id: 22, name: 'Ravi', image: '' }]),
};

/**
 * By default an entry is answered, has no file and is marked "T", so opening it sends no request.
 * The overrides are spread last, so an explicit undefined or null replaces the default too. The
 * date takes a single-digit id: 3 gives 2024-05-03.
 */
const entry = (id: number, fields: Partial<FeedbackEntry> = {}): FeedbackEntry => ({
  id,
  question: `question ${id}`,
  filename: '',
  response: `answer ${id}`,
  replySeen: 'T',
  posteddate: `2024-05-0${id}`,
  ...fields,
});

describe('ConversationPage', () => {
  let app: TestApp;
  let fixture: ComponentFixture<ConversationPage>;
  let page: ConversationPage;

  // The default for seen names this page as already visited, which keeps the first-visit alert
  // away. Pass fetches as false where no thread request is expected or where the test answers it
  // itself; otherwise open() would wait for a request or use it up.
  async function open(
    thread: unknown = [],
    storage: Record<string, string> = STORAGE,
    seen = 'ConversationPage',
    fetches = true,
  ) {
    ({ app, fixture, page } = await pageUnderTest(ConversationPage, {
      storage,
      variables: { viewedPages: seen, oneSignalUserId: 'push-9' },
    }));
    // The Ionic hook is called by hand; it starts enter() without waiting for it, so the thread
    // request is still to be answered on the next line.
    page.ionViewWillEnter();
    if (fetches) await reply(THREAD, thread);
    await settle(fixture);
  }

  /** Waits for `count` requests to `url` sent after a loader, then answers each with `body` (or a status). */
  async function requests(url: string, count = 1): Promise<TestRequest[]> {
    const found: TestRequest[] = [];
    // match() takes the requests it returns out of the pending ones, so they have to be gathered
    // across polls. With a count of 2, one poll may find the first request and a later one the
    // second.
    await waitFor(() => (found.push(...app.http.match(url)), found.length >= count));
    // The wait ends at count or more, so this check is what catches a surplus request found in the
    // same poll.
    expect(found).toHaveLength(count);
    return found;
  }
  async function reply(url: string, body: unknown, count = 1): Promise<TestRequest[]> {
    const sent = await requests(url, count);
    for (const request of sent) {
      respond(request, body);
    }
    await settle(fixture);
    return sent;
  }

  // A function, not a constant, because the fixture does not exist until open() has run.
  const root = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...root().querySelectorAll<HTMLElement>('button.entry')];
  /** Each open entry's lines. */
  const details = () => [...root().querySelectorAll('.details')].map((d) => [...d.children].map(textOf));
  const events = () => app.analytics.names();
  const postButton = () =>
    [...root().querySelectorAll<HTMLIonButtonElement>('ion-button')].find((b) => textOf(b) === 'Post')!;
  const connectButton = () =>
    [...root().querySelectorAll<HTMLElement>('ion-button')].find((b) => textOf(b) === 'Connect with Instructor');
  // Reads "" once the form has closed, as the sheet is then gone from the page. That differs from
  // "Select File", the label of an open form without a file.
  const label = () => textOf(root().querySelector('app-file-attach-sheet ion-label'));

  // Sets the form control directly instead of typing into the field. The first settle lets the
  // form appear, and the second lets "Post" follow the new value.
  async function askQuestion(text: string): Promise<void> {
    connectButton()?.click();
    await settle(fixture);
    page.form.controls.question.setValue(text);
    await settle(fixture);
  }
  // Needs the question form open, since the file input is inside it. The file is read
  // asynchronously, so it may not be ready when this returns.
  function chooseFile(file: File): void {
    fakeChooser(root().querySelector('app-file-attach-sheet input')!).choose(file);
  }
  const postedBody = (request: TestRequest) => JSON.parse(request.request.body as string) as Record<string, unknown>;

  // Puts back the real FileReader after the tests that replace it with ManualReader; otherwise the
  // stub would stay in place for the tests that follow.
  afterEach(() => vi.unstubAllGlobals());
  // Passed as a function because app is still unset when this line runs and gets a new value from
  // each open().
  cleanUpAfterEach(() => app);

  describe('the thread', () => {
    it('shows the entries newest first with the instructor, the date and the unread replies coloured', async () => {
      // Given in the back end's order, oldest first. The page reverses it, so entry 2 is at row 1
      // and is the one expected to be coloured.
      await open([entry(1), entry(2, { replySeen: 'F' }), entry(3, { response: '' })]);
      expect(rows().map((r) => [...r.querySelector('.label')!.children].map(textOf))).toEqual([
        ['Asha', '2024-05-03'],
        ['Asha', '2024-05-02'],
        ['Asha', '2024-05-01'],
      ]);
      expect(rows().map((r) => r.classList.contains('unseen'))).toEqual([false, true, false]);
      expect(rows()[0].querySelector('img')?.getAttribute('src')).toBe('/demo/asha.png');
      await loadersGone();
      expect(events()).toEqual(['ConversationPageEntred', 'LoadingConversationPage']);
    });

    it('an empty thread shows only the button to connect', async () => {
      await open([]);
      expect(rows()).toHaveLength(0);
      expect(connectButton()).toBeDefined();
      expect(root().querySelector('form')).toBeNull();
      expect(toastTexts()).toEqual([]);
    });

    it.each(NOT_A_LIST)('a thread reply that is %s fails: its toast, no rows', async (_, body) => {
      await open(undefined, STORAGE, 'ConversationPage', false);
      // Flushed directly because reply() treats a number as a status to fail with, while here the
      // body itself has to arrive as a successful reply.
      (await requests(THREAD))[0].flush(body);
      await waitFor(() => toastTexts().length);
      expect(toastTexts()).toEqual(['Sorry!! Something went wrong.']);
      await settle(fixture);
      expect(rows()).toHaveLength(0);
      expect(openLoaders()).toHaveLength(0);
    });

    it('passes over empty entries of the thread', async () => {
      await open([entry(1), null, entry(2, { replySeen: 'F' })]);
      expect(rows().map((r) => textOf(r.querySelector('.posted')))).toEqual(['2024-05-02', '2024-05-01']);
      // Row 0 is entry 2, which is marked "F", so this tap also sends the read mark answered below
      // and then a second thread fetch.
      rows()[0].click();
      await settle(fixture);
      expect(details()).toEqual([['You: question 2', 'Asha: answer 2']]);
      (await requests(seenUrl(2)))[0].flush('{}');
      await reply(THREAD, [null, entry(1), entry(2)]);
      expect(rows()).toHaveLength(2);
    });

    it('an open entry shows the question, the file, and the reply or the wait for one', async () => {
      await open([entry(1, { filename: 'pose.png' }), entry(2, { response: null, question: '' }), entry(3)]);
      // Rows run newest first: row 2 is entry 1, with a file and an answer, and row 1 is entry 2,
      // with neither a question nor an answer.
      rows()[2].click();
      await settle(fixture);
      expect(details()).toEqual([['You: question 1', 'pose.png', 'Asha: answer 1']]);
      rows()[1].click();
      await settle(fixture);
      // Nothing for an empty question, and a reply without "response" waits.
      expect(details()).toEqual([['Waiting for Instructor to respond to you!!']]);
    });

    it('opens one entry at a time; tapping the open one closes it', async () => {
      await open([entry(1), entry(2)]);
      rows()[0].click();
      await settle(fixture);
      expect(page.shownGroup()).toBe(0);
      rows()[1].click();
      await settle(fixture);
      // shownGroup holds a row position, not an entry id: 1 stands for the second row, which shows
      // entry 1.
      expect([page.shownGroup(), details()]).toEqual([1, [['You: question 1', 'Asha: answer 1']]]);
      rows()[1].click();
      await settle(fixture);
      expect([page.shownGroup(), details()]).toEqual([null, []]);
    });

    // Entering reports failures with "threeWay", so 401 has a text of its own here. Sending a
    // question uses "twoWay", where 401 falls under the general text. Status 0 is what Angular
    // reports when no response arrived.
    it.each([
      [0, 'No internet connection'],
      [401, 'Your session has expired, please logout and login'],
      [500, 'Sorry!! Something went wrong.'],
    ])('a failed fetch (%i) closes the loader and shows %j', async (status, text) => {
      await open(status);
      expect(await waitFor(() => toastTexts()[0])).toBe(text);
      await loadersGone();
      expect(rows()).toHaveLength(0);
    });

    it('without a stored course or instructor it sends nothing and says something went wrong', async () => {
      // The unreadable list leaves the page without an instructor, so enter() stops before its
      // fetch; hence false for fetches.
      await open([], { ...STORAGE, instructors: 'not json' }, 'ConversationPage', false);
      expect(await waitFor(() => toastTexts()[0])).toBe('Sorry!! Something went wrong.');
      await loadersGone();
    });
  });

  describe('read marks', () => {
    // The page compares with "T" alone, so an empty or absent mark counts as unread just as "F"
    // does.
    it.each([['F'], [''], [undefined]])(
      'an entry marked %j is marked seen, then the thread read again; the open position stays',
      async (replySeen) => {
        await open([entry(1), entry(2, { replySeen })]);
        rows()[0].click();
        await settle(fixture);
        expect(page.shownGroup()).toBe(0);
        const mark = (await requests(seenUrl(2)))[0];
        expect([mark.request.method, mark.request.body]).toEqual(['PUT', null]);
        mark.flush('{}');
        // The refetch brings a newer entry 4 to the top. The open position is kept as an index, so
        // position 0 held entry 2 before and holds entry 4 now.
        await reply(THREAD, [entry(1), entry(2), entry(4, { replySeen: 'F' })]);
        expect(rows().map((r) => r.classList.contains('unseen'))).toEqual([true, false, false]);
        expect(page.shownGroup()).toBe(0);
        await loadersGone();
      },
    );

    it('an entry marked "T" sends nothing', async () => {
      await open([entry(1)]);
      rows()[0].click();
      await settle(fixture);
      app.http.expectNone(() => true);
    });

    it('failures of the mark or of its fetch show nothing', async () => {
      await open([entry(1, { replySeen: 'F' }), entry(2, { replySeen: 'F' })]);
      rows()[0].click();
      // The failed mark ends markSeen before its refetch, so no thread request follows this one.
      // The next tap lets the mark succeed and fails the refetch instead, and both rows stay as
      // they were.
      await reply(seenUrl(2), 500);
      rows()[1].click();
      await reply(seenUrl(1), {});
      await reply(THREAD, 0);
      expect(toastTexts()).toEqual([]);
      expect(rows()).toHaveLength(2);
    });
  });

  describe('a new question', () => {
    it('sends the question with the stored course, user name, instructor and push id, then shows the thread again', async () => {
      await open([entry(1)]);
      await askQuestion('  How long should she hold a pose?');
      expect(postButton().disabled).toBe(false);
      postButton().click();
      const [sent] = await requests(QUESTION);
      expect(sent.request.method).toBe('POST');
      // Compared as a string, so the order of the keys counts as well as their values. No file was
      // ever chosen, so the filename key is absent, not null.
      expect(sent.request.body).toBe(
        JSON.stringify({
          courseName: 'Yoga',
          question: '  How long should she hold a pose?',
          username: 'demoparent',
          instructorId: 21,
          instructorName: 'Asha',
          instructorImage: '/demo/asha.png',
          oneSignalID: 'push-9',
        }),
      );
      await waitFor(() => openLoaders().length === 1);
      sent.flush('{}');
      await reply(THREAD, [entry(1), entry(2, { response: '' })]);
      expect(rows()).toHaveLength(2);
      expect(root().querySelector('form')).toBeNull();
      expect(page.form.controls.question.value).toBe('');
      await loadersGone();
      // The first two events belong to the first entering and are cut off. The rest shows that a
      // sent question runs the entering steps again, with a second loader event.
      expect(events().slice(2)).toEqual([
        'ConversationSubmitted',
        'addDetailsConversationPage',
        'LoadingConversationPage',
        'ConversationPageEntred',
        'LoadingConversationPage',
      ]);
    });

    it('sends null keys for a missing course name and user name, and "" without a push id', async () => {
      // Takes the two keys out of a copy of the storage. The session gives null for a missing key,
      // and JSON keeps a null where it would drop an undefined.
      const { courseName: _c, username: _u, ...storage } = STORAGE;
      await open([], storage);
      // Can be changed after open() because the push id is read when the question is sent. The
      // user name is read when the page is built, so it has to be missing from the storage
      // beforehand.
      TestBed.inject(VariablesProvider).oneSignalUserId = '';
      await askQuestion('Q');
      postButton().click();
      const body = postedBody((await reply(QUESTION, {}))[0]);
      expect([body['courseName'], body['username'], body['oneSignalID']]).toEqual([null, null, '']);
      await reply(THREAD, []);
    });

    it('"Post" is disabled while the field is empty, not for blanks; the field takes 500 characters', async () => {
      await open();
      await askQuestion('');
      expect(postButton().disabled).toBe(true);
      expect(root().querySelector('ion-textarea')?.maxlength).toBe(500);
      // Validators.required rejects an empty string but accepts blanks, and the question is sent
      // as typed, without trimming.
      page.form.controls.question.setValue('   ');
      await settle(fixture);
      expect(postButton().disabled).toBe(false);
      page.form.controls.question.setValue('x'.repeat(500));
      expect(page.form.valid).toBe(true);
      page.form.controls.question.setValue('x'.repeat(501));
      expect(page.form.valid).toBe(false);
    });

    it('"Enter your question" shows while the field is empty and touched', async () => {
      await open();
      await askQuestion('');
      expect(root().querySelector('.validation-error')).toBeNull();
      page.form.controls.question.markAsTouched();
      await settle(fixture);
      expect(textOf(root().querySelector('.validation-error'))).toBe('Enter your question');
    });

    it.each([
      [0, 'No internet connection'],
      [401, 'Sorry!! Something went wrong.'],
    ])('a failed send (%i) shows %j and keeps the question and its attachment', async (status, text) => {
      await open();
      await askQuestion('Q');
      chooseFile(new File(['pose'], 'pose.png', { type: 'image/png' }));
      // Lets the file finish reading first, so the failure under test is that of the send and not
      // of the read.
      await page.attachment.ready();
      postButton().click();
      await reply(QUESTION, status);
      expect(await waitFor(() => toastTexts()[0])).toBe(text);
      await loadersGone();
      // addDetails returns as soon as the send fails, before the steps that close the form, reset
      // it and remove the attachment.
      expect(page.form.controls.question.value).toBe('Q');
      expect(label()).toBe('pose.png');
      // The parent can post again.
      postButton().click();
      await reply(QUESTION, 500);
    });
  });

  describe('the attachment', () => {
    // Posts without waiting for the file: addDetails waits for the read itself. The question
    // request is returned unanswered, so the caller decides how the send ends.
    async function postWithFile(question = 'Is her foot right?', name = 'pose.png'): Promise<TestRequest> {
      await askQuestion(question);
      chooseFile(new File(['pose'], name, { type: 'image/png' }));
      postButton().click();
      return (await requests(QUESTION))[0];
    }

    it('goes, once the question is sent, to the newest entry with that question and file name', async () => {
      await open([entry(1)]);
      const sent = await postWithFile();
      expect(postedBody(sent)['filename']).toBe('pose.png');
      // Index 2 puts filename right after courseName and question, ahead of username.
      expect(Object.keys(postedBody(sent))[2]).toBe('filename');
      sent.flush('{}');
      await settle(fixture);
      expect(label()).toBe('');
      // The entering fetch and the look-up run side by side.
      const thread = [
        entry(1),
        entry(5, { question: 'Is her foot right?', filename: 'pose.png' }),
        entry(6, { question: 'Is her foot right?', filename: 'pose.png' }),
        entry(7, { question: 'Is her foot right?', filename: '' }),
        entry(8, { question: 'Another parent-side question' }),
      ];
      // Two fetches go to the same address: addAttachment looks for the new entry while enter()
      // reloads the thread. Both get this list.
      await reply(THREAD, thread, 2);
      // Entries 5 and 6 match both question and file name, and the later one wins. Entry 7 has the
      // question but no file, and entry 8, the newest of the list, has another question.
      const [upload] = await requests(fileUrl(6));
      expect(upload.request.method).toBe('POST');
      expect(upload.request.headers.get('Content-Type')).toBe('image/png');
      expect(await (upload.request.body as Blob).text()).toBe('pose');
      upload.flush('');
      await settle(fixture);
      expect(toastTexts()).toEqual([]);
      expect(events()).toContain('AttachmentAddedConversation');
    });

    it('the question form attaches through a paper clip row reading "Select File"', async () => {
      await open();
      await askQuestion('Is her foot right?');
      const row = root().querySelector('app-file-attach-sheet')!;
      expect([row.querySelector<HTMLIonIconElement>('ion-icon')?.name, label()]).toEqual(['attach', 'Select File']);
      expect(row.querySelector('input[type=file]')?.hasAttribute('id')).toBe(false);
    });

    it('after a sent attachment the label reads "Select File" and the next question carries none', async () => {
      await open();
      const sent = await postWithFile();
      sent.flush('{}');
      await reply(THREAD, [entry(1, { question: 'Is her foot right?', filename: 'pose.png' })], 2);
      (await requests(fileUrl(1)))[0].flush('');
      await askQuestion('And the hands?');
      expect(label()).toBe('Select File');
      postButton().click();
      const next = await reply(QUESTION, {});
      // Once an attachment has been removed the file name is null, not undefined, so the key stays
      // in the body. Before a first choice it is undefined and the key is left out.
      expect(postedBody(next[0])['filename']).toBeNull();
      // One fetch this time, from enter(): with nothing attached there is no look-up.
      await reply(THREAD, []);
      app.http.expectNone((r) => r.method === 'POST');
    });

    /** Chooses a file whose reading the test completes, and taps "Post" while it is being read. */
    async function postWhileReading(): Promise<ManualReader> {
      // The stub has to be in place before the file is chosen, because reading starts with the
      // choice. The list of reads is static and shared between tests, so it is emptied as well.
      vi.stubGlobal('FileReader', ManualReader);
      ManualReader.reads = [];
      await open();
      await askQuestion('Q');
      chooseFile(new File(['pose'], 'pose.png', { type: 'image/png' }));
      postButton().click();
      await settle(fixture);
      return ManualReader.reads[0];
    }

    it('"Post" waits until the file has been read, and sends all of it', async () => {
      const read = await postWhileReading();
      // addDetails shows its loader first and then waits for the read, so at this point there is a
      // loader but no question request.
      app.http.expectNone(QUESTION);
      await waitFor(() => openLoaders().length === 1);
      read.finish('data:image/png;base64,cG9zZQ==');
      (await requests(QUESTION))[0].flush('{}');
      await reply(THREAD, [entry(3, { question: 'Q', filename: 'pose.png' })], 2);
      const [upload] = await requests(fileUrl(3));
      expect(await (upload.request.body as Blob).text()).toBe('pose');
      upload.flush('');
    });

    it('a file that cannot be read is never sent, nor is the question; the form stays', async () => {
      (await postWhileReading()).fail();
      expect(await waitFor(() => toastTexts()[0])).toBe(UNREADABLE_TOAST);
      await waitFor(() => openLoaders().length === 0);
      // ready() gives false after a failed read, and addDetails returns before it sends the
      // question or resets the form.
      app.http.expectNone(() => true);
      expect(page.form.controls.question.value).toBe('Q');
      expect(label()).toBe('Select File');
    });

    // By now the question has been sent and the form closed, so a failure here costs the
    // attachment alone. The look-up reports with "twoWay", which keeps a text of its own for
    // status 0.
    it.each([
      ['the look-up fails with status 0', 0, 'No internet connection'],
      ['the look-up fails with 401', 401, 'Sorry!! Something went wrong.'],
      [
        'the new entry is not in the thread',
        [entry(1, { question: 'Is her foot right?' })],
        'Sorry!! Something went wrong.',
      ],
      ['the thread is null', null, 'Sorry!! Something went wrong.'],
    ])('when %s nothing is uploaded and a toast says so', async (_name, lookUp, text) => {
      await open();
      (await postWithFile()).flush('{}');
      // The order is fixed by addDetails, which starts addAttachment before it calls enter().
      // Swapping those calls would give each request the other's answer.
      const [first, second] = await requests(THREAD, 2);
      // The first fetch sent is the look-up; the second, the entering steps'.
      second.flush('[]');
      respond(first, lookUp);
      expect(await waitFor(() => toastTexts()[0])).toBe(text);
      // The question's own POST was already taken by postWithFile, so a POST found here would be
      // an upload.
      app.http.expectNone((r) => r.method === 'POST');
    });

    // Unlike the look-up, the upload reports with "oneText", so status 0 gets the general text as
    // well.
    it.each([0, 500])('a failed upload (%i) says "Sorry!! Something went wrong."', async (status) => {
      await open();
      (await postWithFile()).flush('{}');
      await reply(THREAD, [entry(4, { question: 'Is her foot right?', filename: 'pose.png' })], 2);
      await reply(fileUrl(4), status);
      expect(await waitFor(() => toastTexts()[0])).toBe('Sorry!! Something went wrong.');
    });
  });

  describe('alerts', () => {
    it('greets a first visit, and the help button repeats the text with "Got it!"', async () => {
      await open([], STORAGE, '');
      const first = await nextAlert();
      expect([first.header, first.message]).toEqual(['Info', CONVERSATION_TEXT]);
      // Removed so that the last open alert, read below, can only be the one from the help button.
      first.remove();
      (root().querySelector('ion-header ion-button.help') as HTMLElement).click();
      const help = await waitFor(() => openAlerts().at(-1));
      expect([help!.header, help!.message, (help!.buttons as string[])[0]]).toEqual([
        'Info',
        CONVERSATION_TEXT,
        'Got it!',
      ]);
      expect(events()).toContain('FeedbackConversationPage');
    });
  });

  it('attachmentTarget picks the newest match and skips null entries', () => {
    const list = [entry(1, { question: 'q', filename: 'a' }), null, entry(2, { question: 'q', filename: 'a' })];
    expect(attachmentTarget(list, 'q', 'a')?.id).toBe(2);
    expect(attachmentTarget(list, 'q', 'b')).toBeUndefined();
    // A value that is no list gives no match instead of an error, whereas newestFirst fails on
    // one.
    expect(attachmentTarget({}, 'q', 'a')).toBeUndefined();
  });
});

// Stands outside the describe above, so its app and clean-up do not apply here. The expected texts
// and event are written out beside the page's own rows; the title "Info" is not set in those rows.
describeInfoRows('ConversationPage', CONVERSATION_INFO, {
  firstVisit: { title: 'Info', sends: ['spageName', '{"svisitedPages":"ConversationPage"}'], appends: true },
  help: { feedbackInfo: { title: 'Info', button: 'Got it!', event: 'FeedbackConversationPage' } },
});
