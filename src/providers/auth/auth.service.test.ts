/*
 * Pins down the requests the auth service sends and what its logout does to stored state. The
 * plain calls are listed in a table of call and expected request, which a shared helper turns into
 * tests; an empty answer and logout have cases of their own. Every test starts from a fresh app
 * whose storage holds id 7 and token "tok", the values that reappear in the expected paths and
 * headers. Replies come from Angular's HTTP testing controller, so a test decides when and how a
 * request is answered.
 */
import { TestBed } from '@angular/core/testing';
import { describeRestCases, type RestCase } from '../../testing/rest-cases';
import { TEST_API, TEST_SETTINGS, setupTestApp, type TestApp } from '../../testing/test-app';
import { VariablesProvider } from '../variables/variables';
import { AuthServiceProvider } from './auth.service';
import { failWith } from '../../testing/replies';

const A = `${TEST_API}/auth`;
const JSON_TOKEN = { 'Content-Type': 'application/json', 'X-AUTH-TOKEN': 'tok' };
const JSON_NO_TOKEN = { 'Content-Type': 'application/json' };
/**
 * Has no `fbid`, so the Google case can send it as it is while the Facebook case adds the key. The
 * key order matters, because the expected bodies are JSON text.
 */
const record = {
  name: 'N',
  email: 'e@x.test',
  country: 'IND',
  signUpMethod: 'google',
  providerToken: 'pt',
};

const cases: RestCase<AuthServiceProvider>[] = [
  {
    name: 'login (empty token header although one is stored)',
    call: (s) => s.login({ username: 'mum', password: 'Ab123' }),
    method: 'POST',
    url: `${A}/login`,
    headers: { 'Content-Type': 'application/json', 'X-AUTH-TOKEN': '' },
    body: '{"username":"mum","password":"Ab123"}',
  },
  {
    name: 'getcountry (outside service, Accept alone)',
    call: (s) => s.getcountry(),
    method: 'GET',
    url: `${TEST_SETTINGS.geoIpUrl}/json/`,
    headers: { Accept: 'application/json' },
    body: null,
  },
  {
    name: 'fbLogin',
    // `fbid` stands before the spread to come first in the body; `signUpMethod` after it replaces
    // the value but keeps the key's place, between `country` and `providerToken`.
    call: (s) => s.fbLogin({ fbid: '9', ...record, signUpMethod: 'Facebook' }),
    method: 'POST',
    url: `${A}/fbLogin`,
    headers: JSON_NO_TOKEN,
    body: '{"fbid":"9","name":"N","email":"e@x.test","country":"IND","signUpMethod":"Facebook","providerToken":"pt"}',
  },
  {
    name: 'googleLogin (no fbid key)',
    call: (s) => s.googleLogin(record),
    method: 'POST',
    url: `${A}/googleLogin`,
    headers: JSON_NO_TOKEN,
    body: '{"name":"N","email":"e@x.test","country":"IND","signUpMethod":"google","providerToken":"pt"}',
  },
  {
    name: 'updateslider with null',
    // The body is the JSON text `null`, unlike `verify` below, which sends no body.
    call: (s) => s.updateslider(null),
    method: 'PUT',
    url: `${A}/updateslider`,
    headers: JSON_TOKEN,
    body: 'null',
  },
  {
    name: 'updateslider with the sign-in record',
    call: (s) => s.updateslider({ username: '', password: '' }),
    method: 'PUT',
    url: `${A}/updateslider`,
    headers: JSON_TOKEN,
    body: '{"username":"","password":""}',
  },
  {
    name: 'verify (password as one encoded segment)',
    // The slash, space, question mark and apostrophe must not split or end the path: they become
    // %2F, %20, %3F and %27. `encodeURIComponent` alone would leave the apostrophe as it is. The 7
    // is the stored id, since the call passes only the password.
    call: (s) => s.verify("a/b c?d'"),
    method: 'PUT',
    url: `${A}/parent/7/verify/a%2Fb%20c%3Fd%27`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: 'logout',
    // The token is sent as a JSON string, so the quotes belong to the body.
    call: (s) => s.logout('7', 'tok'),
    method: 'POST',
    url: `${A}/logout/7/token/tok`,
    headers: JSON_TOKEN,
    body: '"tok"',
  },
];

/** Lets the calls that first await the storage send their request. */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthServiceProvider', () => {
  let app: TestApp;
  let service: AuthServiceProvider;

  beforeEach(async () => {
    app = await setupTestApp({ storage: { id: '7', token: 'tok' } });
    service = TestBed.inject(AuthServiceProvider);
  });
  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => app.http.verify());

  describeRestCases(cases, () => ({ app, service }), [0, 401, 407, 500]);

  it('resolves an empty sign-in body with null rather than failing', async () => {
    const result = service.login({ username: 'mum', password: 'Ab123' });
    app.http.expectOne(`${A}/login`).flush('');
    await expect(result).resolves.toBeNull();
  });

  describe('logout', () => {
    it('builds the headers from the stored token, clears the storage before sending and again on success', async () => {
      const clear = vi.spyOn(app.storage, 'clear');
      const result = service.logout('7', 'tok');
      // The request goes out only after the storage has been awaited; without this pause
      // `expectOne` would find nothing.
      await tick();
      expect(clear).toHaveBeenCalledTimes(1);
      expect(app.session.get('token')).toBeNull();
      const request = app.http.expectOne(`${A}/logout/7/token/tok`);
      // The session no longer holds the token by now, yet the header still carries it: clearing
      // first must not cost the request its token.
      expect(request.request.headers.get('X-AUTH-TOKEN')).toBe('tok');
      // Written while the request was out: the second clear removes it.
      void app.session.set('child', '3');
      request.flush('{"logout":true}');
      await expect(result).resolves.toEqual({ logout: true });
      expect(clear).toHaveBeenCalledTimes(2);
      expect(app.storage.entries.size).toBe(0);
    });

    it('resets the run account state but keeps the device push id', async () => {
      const variables = TestBed.inject(VariablesProvider);
      Object.assign(variables, {
        viewedPages: ',LearnPage',
        NewNotifiaction: 2,
        Notifications: [],
        oneSignalUserId: 'dev',
      });
      // The push id belongs to the device rather than to the account, so it has to outlive the
      // logout that resets the other three fields.
      const result = service.logout('7', 'tok');
      await tick();
      app.http.expectOne(`${A}/logout/7/token/tok`).flush('{}');
      await result;
      expect([variables.viewedPages, variables.NewNotifiaction, variables.Notifications]).toEqual(['', 0, undefined]);
      expect(variables.oneSignalUserId).toBe('dev');
    });

    it('leaves the storage cleared when the back end cannot be reached', async () => {
      const result = service.logout('7', 'tok');
      await tick();
      // Status 0 is how Angular's client reports that no answer came. The caller sees the
      // rejection, but the clearing done before sending stands.
      failWith(app.http.expectOne(`${A}/logout/7/token/tok`), 0);
      await expect(result).rejects.toMatchObject({ status: 0 });
      expect(app.storage.entries.size).toBe(0);
      expect(app.session.get('id')).toBeNull();
    });

    it('still clears everything when the path cannot be built, and sends nothing', async () => {
      // As a path segment ".." would climb out of the token's place in the address, so the call
      // rejects with status 400 without asking the back end.
      await expect(service.logout('7', '..')).rejects.toMatchObject({ status: 400 });
      // The predicate matches any request, so one to another address would fail the test as well.
      app.http.expectNone(() => true);
      expect(app.storage.entries.size).toBe(0);
    });
  });
});
