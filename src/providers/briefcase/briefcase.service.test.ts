/*
 * Checks the requests the briefcase provider sends and the entry that `contentTarget` picks from a
 * list. The plain calls are rows of a table handed to a shared runner; it gets the app and the
 * service through a callback, because both are rebuilt before each test. The upload tests match
 * and answer their requests by hand, since they look inside a Blob body and at a whole
 * HttpResponse. `contentTarget` needs neither app nor service and is tested on plain lists.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { describeRestCases, headersOf, type RestCase } from '../../testing/rest-cases';
import { TEST_API, setupTestApp, type TestApp } from '../../testing/test-app';
import { contentTarget, type DocumentData, type changedData } from './briefcase.records';
import { UnexpectedReply } from '../rest/replies';
import { BriefcaseServiceProvider } from './briefcase.service';

/**
 * The 7 is the parent id put in storage by `beforeEach` and the 3 is the child id the calls pass,
 * so these values have to change together.
 */
const D = `${TEST_API}/parents/7/children/3/documents`;
const JSON_TOKEN = { 'Content-Type': 'application/json', 'X-AUTH-TOKEN': 'tok' };

/**
 * With no `description`, the key is missing from the JSON text altogether, while the null tag
 * stays in it as `[null]`.
 */
const details: DocumentData = { title: 'Birth certificate', tags: [null], filename: 'birth.pdf' };
const change: changedData = { title: 'Birth', description: null, filename: 'birth.pdf', tags: ['tag'] };

const cases: RestCase<BriefcaseServiceProvider>[] = [
  {
    name: 'addDocDetails (record first, then the child)',
    call: (s) => s.addDocDetails(details, 3),
    method: 'POST',
    url: D,
    headers: JSON_TOKEN,
    body: JSON.stringify(details),
  },
  {
    name: 'retriveDocList',
    // The child id is text here and a number in the other rows; both must give the same address.
    call: (s) => s.retriveDocList('3'),
    method: 'GET',
    url: D,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: 'updateDocument',
    call: (s) => s.updateDocument(3, 41, change),
    method: 'PUT',
    url: `${D}/41`,
    headers: JSON_TOKEN,
    body: JSON.stringify(change),
  },
  {
    name: 'deleteDocument (on the content)',
    // The slash in the id has to arrive as %2F. Left as it is, it would split the id into two path
    // segments and address something else.
    call: (s) => s.deleteDocument(3, 'a/b'),
    method: 'DELETE',
    url: `${D}/a%2Fb/content`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: 'retriveDocList with an empty child id',
    // An empty id is not refused: the request goes out with two slashes in a row where the child
    // would stand.
    call: (s) => s.retriveDocList(''),
    method: 'GET',
    url: `${TEST_API}/parents/7/children//documents`,
    headers: JSON_TOKEN,
    body: null,
  },
];

describe('BriefcaseServiceProvider', () => {
  let app: TestApp;
  let service: BriefcaseServiceProvider;

  beforeEach(async () => {
    app = await setupTestApp({ storage: { id: '7', token: 'tok' } });
    service = TestBed.inject(BriefcaseServiceProvider);
  });
  // Fails the test when a request went out that no expectation matched, so a stray second call
  // cannot pass unnoticed.
  afterEach(() => app.http.verify());

  describeRestCases(cases, () => ({ app, service }));

  describe('createDocument', () => {
    it('posts the decoded bytes labelled "*/*" whatever their type, and resolves with the reply unparsed', async () => {
      const result = service.createDocument('data:application/pdf;base64,JVBERi0=', 3, 41);
      // Nothing is awaited before this line, so the request has to leave within the call to
      // `createDocument` itself.
      const request = app.http.expectOne(`${D}/41/content`);
      expect(request.request.method).toBe('POST');
      expect(headersOf(request.request)).toEqual({ 'Content-Type': '*/*', 'X-AUTH-TOKEN': 'tok' });
      // The payload after the comma must arrive decoded, as the five bytes of `%PDF-`, not as its
      // base64 text.
      expect(await (request.request.body as Blob).text()).toBe('%PDF-');
      request.flush('not json', { status: 201, statusText: 'Created' });
      const reply = await result;
      expect(reply).toBeInstanceOf(HttpResponse);
      // The text "not json" would break a JSON parse, so getting it back along with status 201
      // shows that the reply was left unparsed.
      expect([reply.status, reply.body]).toEqual([201, 'not json']);
    });

    // These cover an empty text, a text without the comma that ends a data URL's header, and a
    // payload with `*`, which is outside the base64 alphabet.
    it.each(['', 'no comma here', 'data:image/png;base64,a*b'])('sends an empty body, still "*/*", for %j', (text) => {
      // The promise is dropped because the request is never answered here; awaiting it would hang
      // the test.
      void service.createDocument(text, 3, 41);
      const request = app.http.expectOne(`${D}/41/content`).request;
      expect(request.body).toBe('');
      expect(headersOf(request)).toEqual({ 'Content-Type': '*/*', 'X-AUTH-TOKEN': 'tok' });
    });

    it('rejects with the failed reply', async () => {
      const result = service.createDocument('data:text/plain;base64,aGk=', 3, 41);
      app.http.expectOne(`${D}/41/content`).flush('', { status: 500, statusText: 'failed' });
      await expect(result).rejects.toBeInstanceOf(HttpErrorResponse);
    });
  });

  it('gives the content address at once, with no request, the parent id read at each call', async () => {
    expect(service.retriveDocument(3, 41)).toBe(`${D}/41/content`);
    // Changing the stored id between two calls on the same service instance would expose a parent
    // id cached at construction: the next address must hold 8, not 7.
    await app.session.set('id', '8');
    expect(service.retriveDocument('', 'x y')).toBe(`${TEST_API}/parents/8/children//documents/x%20y/content`);
    // As a path segment, ".." would climb out of the documents. The method is not async, so the
    // error is thrown directly and the call needs wrapping in a function.
    expect(() => service.retriveDocument(3, '..')).toThrow(HttpErrorResponse);
  });

  it('resolves a success that is no JSON with its text rather than failing', async () => {
    const result = service.updateDocument(3, 41, change);
    app.http.expectOne(`${D}/41`).flush('updated');
    await expect(result).resolves.toBe('updated');
  });
});

describe('contentTarget', () => {
  const sent = { title: 'Report', filename: 'r.pdf' };
  // Lists run from oldest to newest. In the first row ids 1 and 2 both match and 3 has another
  // title, so the answer is 2: neither the first match nor simply the last entry.
  it.each([
    [
      'the newest entry with the same title and file name',
      [
        { id: 1, ...sent },
        { id: 2, ...sent },
        { id: 3, title: 'Other', filename: 'r.pdf' },
      ],
      2,
    ],
    [
      'an entry added after ours by an overlapping add is passed over',
      [
        { id: 5, ...sent },
        { id: 6, title: 'X', filename: 'x.png' },
      ],
      5,
    ],
    ['the same title with another file name is not ours', [{ id: 1, title: 'Report', filename: 'r.png' }], undefined],
    ['null entries and entries without an id are skipped', [null, { ...sent }, { id: 9, ...sent }, 'junk'], 9],
    ['an empty list', [], undefined],
  ])('%s', (_name, list, id) => {
    // The `?.` turns "no entry found" into undefined, which lets the rows without a match share
    // this assertion.
    expect(contentTarget(list, sent)?.id).toBe(id);
  });

  it('a reply that is no list is one of the wrong shape', () => {
    expect(() => contentTarget({ id: 1, ...sent }, sent)).toThrow(UnexpectedReply);
  });
});
