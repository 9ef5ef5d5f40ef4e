/*
 * Follows a new document through its three requests: the details, then the list, then the file's
 * content sent to the listed document that matches. Each test answers them in that order, since
 * the page asks for the next only after the last was accepted. submit() carries a test up to the
 * details request, and uploadWhileReading() stops earlier, with the file still unread. open()
 * refills the shared app, fixture, page and steps, so it comes first in each test that uses the
 * page.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { ManualReader, fakeChooser } from '../../testing/file-chooser';
import {
  cleanUpAfterEach,
  openLoaders,
  sentRequest,
  settle,
  textOf,
  toastTexts,
  type NavStep,
  loadersGone,
} from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { respond } from '../../testing/replies';
import { NOT_A_LIST } from '../../testing/malformed-replies';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { BriefcaseAddPage } from './briefcase-add.page';

/**
 * The details and the list share this address, so only the order tells them apart: the first
 * request taken from it is the details, the second the list.
 */
const DOCS = `${TEST_API}/parents/7/children/3/documents`;
const STORAGE = { child: '3', childName: 'Mia' };
const scan = () => new File(['scan'], 'scan.pdf', { type: 'application/pdf' });

describe('BriefcaseAddPage', () => {
  let app: TestApp;
  let fixture: ComponentFixture<BriefcaseAddPage>;
  let page: BriefcaseAddPage;
  let steps: NavStep[];

  async function open(): Promise<void> {
    ({ app, fixture, page, steps } = await pageUnderTest(BriefcaseAddPage, { storage: STORAGE }));
    page.ionViewWillEnter();
  }

  cleanUpAfterEach(() => app);
  afterEach(() => vi.unstubAllGlobals());
  const root = () => fixture.nativeElement as HTMLElement;
  // Looked up anew on each call by its text, so a test does not hold on to a button from before a
  // render.
  const upload = () =>
    [...root().querySelectorAll<HTMLIonButtonElement>('ion-button')].find((b) => textOf(b) === 'Upload')!;
  const choose = (file: File) => fakeChooser(root().querySelector('app-file-attach-sheet input')!).choose(file);
  async function type(fields: Partial<Record<'Doctitle' | 'description' | 'tag', string>>): Promise<void> {
    // Sets only the fields named. The others stay null as the form made them, which matters to the
    // body sent, and setting a value does not mark a control as touched.
    for (const [name, value] of Object.entries(fields)) page.form1.get(name)!.setValue(value);
    await settle(fixture);
  }

  /** Fills the form with a file and taps "Upload"; resolves with the details request. */
  async function submit(fields: Parameters<typeof type>[0] = { Doctitle: 'Scan' }, file = scan()) {
    await type(fields);
    choose(file);
    // Waits for the read to finish so that the tap finds the file's content at hand; the group on
    // a file being read covers the other case.
    await page.attachment.ready();
    // Renders once more before the tap, because the button is enabled only when the title and the
    // file have both reached the template.
    await settle(fixture);
    upload().click();
    return sentRequest(app.http, DOCS);
  }

  // A title of three blanks enables the button because Angular's required validator checks for a
  // length of zero and does not trim.
  it.each([
    ['nothing', {}, false, false],
    ['a title without a file', { Doctitle: 'Scan' }, false, false],
    ['a file without a title', {}, true, false],
    ['a title of blanks and a file', { Doctitle: '   ' }, true, true],
    ['a title and a file', { Doctitle: 'Scan' }, true, true],
  ])('"Upload" with %s: enabled %s', async (_name, fields, withFile, enabled) => {
    await open();
    await type(fields);
    if (withFile) choose(scan());
    await settle(fixture);
    expect(upload().disabled).toBe(!enabled);
    if (!withFile) return;
    // "Remove" takes it back to no file.
    page.attachment.remove();
    await settle(fixture);
    expect(upload().disabled).toBe(true);
  });

  it('attaches through a paper clip row reading "Select File", its chooser named "fileTag" / "files[]"', async () => {
    await open();
    await settle(fixture);
    const row = root().querySelector('app-file-attach-sheet')!;
    const chooser = row.querySelector<HTMLInputElement>('input[type=file]')!;
    expect([row.querySelector<HTMLIonIconElement>('ion-icon')?.name, textOf(row.querySelector('ion-label'))]).toEqual([
      'attach',
      'Select File',
    ]);
    expect([chooser.id, chooser.name]).toEqual(['fileTag', 'files[]']);
  });

  it('"Enter your Document title" shows once the empty title was touched', async () => {
    await open();
    // The empty title is invalid from the start; the message is held back until the field has been
    // touched.
    expect(root().querySelector('.validation-error')).toBeNull();
    page.form1.controls.Doctitle.markAsTouched();
    await settle(fixture);
    expect(textOf(root().querySelector('.validation-error'))).toBe('Enter your Document title');
  });

  it.each([
    ['untouched description and tag', { Doctitle: 'Scan' }, { title: 'Scan', tags: [null], filename: 'scan.pdf' }],
    [
      'an emptied description and a tag',
      { Doctitle: 'Scan', description: '', tag: 'health' },
      { title: 'Scan', description: '', tags: ['health'], filename: 'scan.pdf' },
    ],
  ])('sends the details with %s under "Adding..."', async (_name, fields, body) => {
    await open();
    const details = await submit(fields);
    expect(details.request.method).toBe('POST');
    // Compares the JSON text, so key order and missing keys count too. An untouched description is
    // null and its key is left out, whereas an emptied one is sent as "". An untouched tag still
    // gives a list with one entry, [null].
    expect(details.request.body).toBe(JSON.stringify(body));
    expect((await waitFor(() => openLoaders()[0])).message).toBe('Adding...');
    respond(details, {});
    // An empty list ends the flow with a toast, and waiting for that toast lets the page finish
    // before the test does.
    respond(await sentRequest(app.http, DOCS), []);
    await waitFor(() => toastTexts().length > 0);
  });

  it('closes once the details are accepted, then sends the content to the newest document it made', async () => {
    await open();
    respond(await submit(), { created: true });
    // The page closes on the accepted details alone; the list request is still unanswered at this
    // point.
    await waitFor(() => steps.length === 1);
    expect(steps).toEqual([{ stack: 'own', op: 'pop' }]);
    await loadersGone();
    // An overlapping add listed another document after this one; the content still comes here.
    respond(await sentRequest(app.http, DOCS), [
      { id: 40, title: 'Scan', filename: 'scan.pdf' },
      { id: 41, title: 'Scan', filename: 'scan.pdf' },
      { id: 42, title: 'Scan', filename: 'other.pdf' },
      { id: 43, title: 'Passport', filename: 'scan.pdf' },
    ]);
    // Entries 40 and 41 share both title and file name with the details sent, and the later one
    // wins. Entry 42 has another file name and 43 another title, so neither qualifies although
    // their ids are higher.
    const content = await sentRequest(app.http, `${DOCS}/41/content`);
    expect(content.request.headers.get('Content-Type')).toBe('*/*');
    expect(await (content.request.body as Blob).text()).toBe('scan');
    content.flush('stored');
    await settle(fixture);
    // The reply was plain text and not JSON, and must still count as a success without a toast.
    expect(toastTexts()).toEqual([]);
    expect(app.analytics.names()).toEqual(['BriefCaseAddEntered', 'BriefCaseAdded']);
  });

  it.each([
    [0, 'No internet connection'],
    [401, 'Sorry!! Something went wrong.'],
    [500, 'Sorry!! Something went wrong.'],
  ])('refused details (%i) say %j; the page stays with everything as typed', async (status, text) => {
    await open();
    respond(await submit({ Doctitle: 'Scan', tag: 'x' }), status);
    expect(await waitFor(() => toastTexts()[0])).toBe(text);
    await loadersGone();
    expect(steps).toEqual([]);
    // The typed tag and the chosen file both survive a refusal, and the button is enabled again,
    // so the user can simply retry.
    expect([page.form1.controls.tag.value, page.attachment.fileName()]).toEqual(['x', 'scan.pdf']);
    expect(upload().disabled).toBe(false);
  });

  // A number in the second column is answered as a failing status, an array as the list itself.
  // The details were accepted in each case, so the page has already closed when the toast appears.
  it.each([
    ['the list fails with status 0', 0, 'No internet connection'],
    ['the list fails with 401', 401, 'Sorry!! Something went wrong.'],
    [
      'the new document is not listed',
      [{ id: 9, title: 'Scan', filename: 'old.pdf' }],
      'Sorry!! Something went wrong.',
    ],
    ['the list is empty', [], 'Sorry!! Something went wrong.'],
  ])('when %s no content is sent, and a toast says so', async (_name, list, text) => {
    await open();
    respond(await submit(), {});
    respond(await sentRequest(app.http, DOCS), list);
    expect(await waitFor(() => toastTexts()[0])).toBe(text);
    // Checked after the toast, which marks the end of the flow; earlier, a missing request would
    // prove nothing.
    app.http.expectNone((r) => r.url.endsWith('/content'));
  });

  it.each(NOT_A_LIST)('when the list is %s no content is sent, and a toast says so', async (_name, body) => {
    await open();
    respond(await submit(), {});
    // Uses flush() to hand over the body exactly as it is, where respond() would take a number for
    // a status.
    (await sentRequest(app.http, DOCS)).flush(body);
    expect(await waitFor(() => toastTexts()[0])).toBe('Sorry!! Something went wrong.');
    app.http.expectNone((r) => r.url.endsWith('/content'));
  });

  it('a failed content upload says "Sorry!! Something went wrong."', async () => {
    await open();
    respond(await submit(), {});
    respond(await sentRequest(app.http, DOCS), [{ id: 5, title: 'Scan', filename: 'scan.pdf' }]);
    // The last of the three requests fails here, after the document itself was created and the
    // page closed.
    respond(await sentRequest(app.http, `${DOCS}/5/content`), 500);
    expect(await waitFor(() => toastTexts()[0])).toBe('Sorry!! Something went wrong.');
  });

  describe('a file being read', () => {
    async function uploadWhileReading(): Promise<ManualReader> {
      // The stub has to be in place before the file is chosen, as choosing starts the read.
      // ManualReader then holds that read open until the test calls finish() or fail().
      vi.stubGlobal('FileReader', ManualReader);
      ManualReader.reads = [];
      await open();
      await type({ Doctitle: 'Scan' });
      choose(scan());
      await settle(fixture);
      // The button can be tapped already, because enabling it needs only the file's name and not
      // its content.
      upload().click();
      await settle(fixture);
      return ManualReader.reads[0];
    }

    it('is waited for, and all of it is sent', async () => {
      const read = await uploadWhileReading();
      // The details must wait for the file as well, so that a file that turns out unreadable
      // leaves no document without content.
      app.http.expectNone(DOCS);
      read.finish('data:application/pdf;base64,c2Nhbg==');
      respond(await sentRequest(app.http, DOCS), {});
      respond(await sentRequest(app.http, DOCS), [{ id: 5, title: 'Scan', filename: 'scan.pdf' }]);
      const content = await sentRequest(app.http, `${DOCS}/5/content`);
      expect(await (content.request.body as Blob).text()).toBe('scan');
      content.flush('');
    });

    // The first case fails in the reader itself. The second is read successfully, but "%%%" is not
    // valid base64, so it fails when the page decodes it, which happens before the details are
    // sent.
    it.each([
      ['cannot be read', (read: ManualReader) => read.fail(), 'Sorry!! Something went wrong.'],
      [
        'cannot be decoded',
        (read: ManualReader) => read.finish('data:application/pdf;base64,%%%'),
        'Sorry!! Something went wrong.',
      ],
    ])('that %s sends nothing at all', async (_name, end, text) => {
      end(await uploadWhileReading());
      expect(await waitFor(() => toastTexts()[0])).toBe(text);
      // The matcher accepts any request, so this rules out the details, the list and the content
      // at once.
      app.http.expectNone(() => true);
      expect(steps).toEqual([]);
    });
  });

  it('a second tap while the details are out sends nothing more', async () => {
    await open();
    const details = await submit();
    upload().click();
    await settle(fixture);
    // submit() has already taken the first request, so a match here would come from the second
    // tap.
    expect(app.http.match(DOCS)).toHaveLength(0);
    // Refusing the details ends the flow at once, with no list or content request left to answer.
    respond(details, 500);
    await waitFor(() => toastTexts().length > 0);
  });
});
