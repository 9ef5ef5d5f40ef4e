/*
 * Checks the child provider's requests, the replies it hands back and the picture address it
 * builds. Plain calls are rows for the shared runner; replies and picture uploads are answered by
 * hand, because those tests look at the resolved value or at the bytes sent. The parent id 7 and
 * the token come from storage, while the child's id is passed to each method that needs one. Two
 * tests also make sure that nothing is sent at all.
 */
import { TestBed } from '@angular/core/testing';
import { describeRestCases, headersOf, type RestCase } from '../../testing/rest-cases';
import { TEST_API, setupTestApp, type TestApp } from '../../testing/test-app';
import { ChildServiceProvider } from './child.service';

const P = `${TEST_API}/parents`;
const JSON_TOKEN = { 'Content-Type': 'application/json', 'X-AUTH-TOKEN': 'tok' };
const BODY = { nickName: 'Anu', yearMonth: '2020-05-01T00:00:00.000Z', gender: 'f' };
/**
 * Spelled out by hand instead of being built from `BODY`, so the expected text does not depend on
 * the serialiser it is meant to check.
 */
const BODY_TEXT = '{"nickName":"Anu","yearMonth":"2020-05-01T00:00:00.000Z","gender":"f"}';

const cases: RestCase<ChildServiceProvider>[] = [
  {
    name: 'retrieveChildren',
    call: (s) => s.retrieveChildren(),
    method: 'GET',
    url: `${P}/7/children`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: 'retrieveChild',
    call: (s) => s.retrieveChild(42),
    method: 'GET',
    url: `${P}/7/children/42`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: 'addChild',
    call: (s) => s.addChild(BODY),
    method: 'POST',
    url: `${P}/7/children`,
    headers: JSON_TOKEN,
    body: BODY_TEXT,
  },
  {
    name: 'updateChild',
    // The slash must become %2F, or the id would turn into two path segments.
    call: (s) => s.updateChild('a/b', BODY),
    method: 'PUT',
    url: `${P}/7/children/a%2Fb`,
    headers: JSON_TOKEN,
    body: BODY_TEXT,
  },
  {
    name: 'deactivateChild',
    // A PUT without a body: the child to deactivate is named by the address alone.
    call: (s) => s.deactivateChild(3),
    method: 'PUT',
    url: `${P}/7/children/3/deactivate`,
    headers: JSON_TOKEN,
    body: null,
  },
];

/**
 * Turns the Blob into a plain array of numbers that `toEqual` can compare byte by byte. The cast
 * checks nothing: if the body were the fallback text, `arrayBuffer` would not exist and the call
 * would reject.
 */
async function bodyBytes(body: unknown): Promise<number[]> {
  return [...new Uint8Array(await (body as Blob).arrayBuffer())];
}

describe('ChildServiceProvider', () => {
  let app: TestApp;
  let service: ChildServiceProvider;

  beforeEach(async () => {
    app = await setupTestApp({ storage: { id: '7', token: 'tok' } });
    service = TestBed.inject(ChildServiceProvider);
  });
  afterEach(() => app.http.verify());

  describeRestCases(cases, () => ({ app, service }));

  // The replies are flushed as text, so the service has to parse them. The first list mixes the
  // ids 1 and "b", and both must keep their type and order.
  it.each([
    ['the children in the back end order', '[{"id":1,"nickName":"Anu"},{"id":"b","nickName":"Ravi"}]'],
    ['an empty list for a family without children', '[]'],
  ])('retrieveChildren resolves with %s', async (_name, reply) => {
    const pending = service.retrieveChildren();
    app.http.expectOne(`${P}/7/children`).flush(reply);
    await expect(pending).resolves.toEqual(JSON.parse(reply));
  });

  it('retrieveChild resolves with the one-element list, and getchildCount with the text', async () => {
    const child = service.retrieveChild(42);
    app.http.expectOne(`${P}/7/children/42`).flush('[{"id":42,"nickName":"Anu"}]');
    await expect(child).resolves.toEqual([{ id: 42, nickName: 'Anu' }]);
    const count = service.getchildCount();
    const request = app.http.expectOne(`${P}/7/childcount`);
    expect(headersOf(request.request)).toEqual(JSON_TOKEN);
    request.flush('3');
    // "3" is valid JSON, yet the count has to stay the text '3' and not become a number.
    await expect(count).resolves.toBe('3');
  });

  describe('updateChildPicture', () => {
    const url = `${P}/7/children/5/picture`;

    // The second payload has six characters and no `=` padding, yet must still give four bytes.
    // The third type is written in capitals and must be sent in lower case.
    it.each([
      ['a JPEG from the camera', 'data:image/jpeg;base64,/9j/4A==', 'image/jpeg', [0xff, 0xd8, 0xff, 0xe0]],
      ['a PNG from the file chooser', 'data:image/png;base64,iVBORw', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
      ['a type written in capitals', 'data:IMAGE/GIF;base64,R0lG', 'image/gif', [0x47, 0x49, 0x46]],
    ])('sends the decoded bytes of %s with its type and the token', async (_name, dataUrl, type, bytes) => {
      const pending = service.updateChildPicture(dataUrl, 5);
      const request = app.http.expectOne(url);
      expect(request.request.method).toBe('POST');
      expect(headersOf(request.request)).toEqual({ 'Content-Type': type, 'X-AUTH-TOKEN': 'tok' });
      expect(await bodyBytes(request.request.body)).toEqual(bytes);
      request.flush('stored', { status: 201, statusText: 'Created' });
      // "stored" is no JSON; the upload resolves with the whole reply, its status 201 and its text
      // untouched.
      await expect(pending).resolves.toMatchObject({ status: 201, body: 'stored' });
    });

    // None of these can be decoded as a data URL. The plain URL is not fetched either: the upload
    // is the one request expected, and `verify` would report another.
    it.each([
      ['no picture', ''],
      ['the stored text "null"', 'null'],
      ['nothing at all', undefined],
      ['a plain URL', 'https://api.test/picture.jpg'],
      ['a broken payload', 'data:image/jpeg;base64,***'],
    ])('sends "no image" as image/jpeg for %s', async (_name, dataUrl) => {
      void service.updateChildPicture(dataUrl, 5);
      const request = app.http.expectOne(url);
      expect(headersOf(request.request)).toEqual({ 'Content-Type': 'image/jpeg', 'X-AUTH-TOKEN': 'tok' });
      // The fallback body is a fixed text instead of an empty one, so the upload goes ahead even
      // without a usable picture.
      expect(request.request.body).toBe('no image');
      request.flush('');
    });

    it('rejects with the failed reply', async () => {
      const pending = service.updateChildPicture('data:image/png;base64,iVBORw', 5);
      // An error status must reach the caller as a rejection and not as a resolved reply with
      // status 500.
      app.http.expectOne(url).flush('', { status: 500, statusText: 'failed' });
      await expect(pending).rejects.toMatchObject({ status: 500 });
    });
  });

  it('builds the picture address from the stored id without a request', async () => {
    // The address comes in a promise although nothing is sent, so it has to be awaited. In the
    // next line the space in the id becomes %20.
    await expect(service.retrieveChildPicture(42)).resolves.toBe(`${P}/7/children/42/picture`);
    await expect(service.retrieveChildPicture('x y')).resolves.toBe(`${P}/7/children/x%20y/picture`);
    // The predicate accepts every request, so this fails if anything at all was sent.
    app.http.expectNone(() => true);
  });

  // As a path segment, ".." would turn `/parents/7/children/..` into `/parents/7`, and "." would
  // drop the child from the address. Percent-encoding leaves dots unchanged, so such ids have to
  // be refused.
  it.each(['.', '..'])('refuses the child id %j without sending', async (childId) => {
    // The refusal arrives as a rejected promise with status 400, in the shape of a failed reply,
    // so callers handle it like an error from the back end.
    await expect(service.retrieveChild(childId)).rejects.toMatchObject({ status: 400 });
    await expect(service.retrieveChildPicture(childId)).rejects.toMatchObject({ status: 400 });
    app.http.expectNone(() => true);
  });
});
