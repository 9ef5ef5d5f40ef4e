/*
 * Checks the spouse service's calls against the exact requests they should send. A table lists
 * each method with its verb, URL and body, and the same two tests run over every row: one answers
 * the request and checks the parsed result, the other fails it and checks the rejection. A last
 * test covers a text `senable` and a missing stored id.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TEST_API, setupTestApp, type TestApp } from '../../testing/test-app';
import { SpouseServiceProvider } from './spouse.service';
import { failWith } from '../../testing/replies';

const P = `${TEST_API}/parents`;
const JSON_TOKEN = { 'Content-Type': 'application/json', 'X-AUTH-TOKEN': 'tok' };

/**
 * Bodies are compared as exact JSON text, so the order of the fields counts as well as their
 * values.
 */
const cases = [
  {
    name: 'retrievespouse',
    call: (s: SpouseServiceProvider) => s.retrievespouse(),
    method: 'GET',
    url: `${P}/7/retrievespouse`,
    body: null,
  },
  {
    name: 'updateSpouse',
    call: (s: SpouseServiceProvider) =>
      s.updateSpouse({ userName: 'old1', snickname: 'Sam', susername: 'sam01', spassword: 'Abc12', senable: true }),
    method: 'PUT',
    url: `${P}/7/spouse`,
    body: '{"userName":"old1","snickname":"Sam","susername":"sam01","spassword":"Abc12","senable":true}',
  },
  {
    name: 'updateSpousePassword',
    call: (s: SpouseServiceProvider) => s.updateSpousePassword({ password: 'Xy123' }),
    method: 'PUT',
    url: `${P}/7/spousepassword`,
    body: '{"password":"Xy123"}',
  },
];

describe('SpouseServiceProvider', () => {
  let app: TestApp;
  let service: SpouseServiceProvider;

  beforeEach(async () => {
    app = await setupTestApp({ storage: { id: '7', token: 'tok' } });
    service = TestBed.inject(SpouseServiceProvider);
  });
  afterEach(() => app.http.verify());

  describe.each(cases)('$name', ({ call, method, url, body }) => {
    it('sends its verb, URL, JSON headers with the token and body, and resolves with the parsed JSON', async () => {
      const result = call(service);
      const request = app.http.expectOne(url);
      expect(request.request.method).toBe(method);
      // All headers are gathered into one object, so an extra header fails the test just as a
      // missing one does.
      expect(
        Object.fromEntries(request.request.headers.keys().map((k) => [k, request.request.headers.get(k)])),
      ).toEqual(JSON_TOKEN);
      expect(request.request.body).toEqual(body);
      request.flush('{"snickname":"Sam"}');
      await expect(result).resolves.toEqual({ snickname: 'Sam' });
    });

    // Status 0 stands for a request that got no HTTP reply.
    it.each([0, 401, 402])('rejects with the failed reply of status %i', async (status) => {
      const result = call(service);
      const request = app.http.expectOne(url);
      failWith(request, status);
      // Turns the rejection into a value to inspect; a call that wrongly resolved would fail the
      // `HttpErrorResponse` check.
      const failure = await result.catch((f: unknown) => f);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect((failure as HttpErrorResponse).status).toBe(status);
    });
  });

  it('sends a senable text as a text, and "null" for an absent stored id', async () => {
    // With the id removed the session gives null, which is written into the path as the segment
    // `null`.
    await app.session.remove('id');
    void service.updateSpouse({ userName: '', snickname: 'a', susername: 'b', spassword: 'c', senable: 'true' });
    // The quotes matter: the boolean in the table above is sent as a bare `true`, while a text
    // keeps its quotes.
    expect(app.http.expectOne(`${P}/null/spouse`).request.body).toContain('"senable":"true"');
  });
});
