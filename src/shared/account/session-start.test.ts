/*
 * Follows a sign-in answer through `SessionStart` to its visible results: the keys written to
 * storage, the requests sent and the root page chosen. `setUp` builds the app, wraps the storage
 * to log writes in `writes`, and replaces `setRoot` with a spy, so no real navigation runs. Writes
 * are started without being awaited, so cases that compare them wait for `flushed()` first.
 * Requests stay open until a case answers them, which shows what the session start does not wait
 * for.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { Navigation } from '../../app/navigation';
import type { AuthResult } from '../../providers/auth/auth.records';
import { TEST_API, setupTestApp, type TestApp } from '../../testing/test-app';
import { SessionStart, type SignInOrigin } from './session-start';

const A = `${TEST_API}/auth`;
/**
 * Lets pending promise callbacks finish, such as the handling of a failed answer, before a case
 * asserts.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('session start', () => {
  let app: TestApp;
  let start: SessionStart;
  let setRoot: MockInstance<Navigation['setRoot']>;
  /** Every write that reached the storage, in order. */
  let writes: string[];

  async function setUp(storage: Record<string, string> = {}, native = false): Promise<void> {
    // Several cases call `setUp` again with their own storage after the `beforeEach` has run;
    // without the reset they would meet the injector built for the first app.
    TestBed.resetTestingModule();
    app = await setupTestApp({ storage, native });
    writes = [];
    // The real methods are taken before they are replaced, so the wrappers log and then still
    // write. Entries seeded through `storage` are already in place and do not appear in `writes`.
    const { set, remove } = app.storage;
    app.storage.set = (key, value) => (writes.push(`${key}=${value}`), set.call(app.storage, key, value));
    app.storage.remove = (key) => (writes.push(`-${key}`), remove.call(app.storage, key));
    setRoot = vi.spyOn(TestBed.inject(Navigation), 'setRoot').mockResolvedValue();
    start = TestBed.inject(SessionStart);
  }

  const origin = (sliderBody: SignInOrigin['sliderBody'] = null): SignInOrigin => ({
    sliderBody,
    reporter: app.reporters.socialSignIn,
  });
  // A complete, verified answer that leads to the tab bar; cases override only the field they are
  // about.
  const answer = (fields: Partial<AuthResult> = {}): AuthResult => ({
    token: 'new-token',
    id: 42,
    slidercheck: 't',
    spousLogin: false,
    verified: 'T',
    ...fields,
  });
  const sent = { username: 'mum01', password: 'Secret1' };

  // Fails a case that leaves a request it never matched, so an unexpected call cannot go
  // unnoticed.
  afterEach(() => app.http.verify());

  describe('after an e-mail sign-in', () => {
    beforeEach(() => setUp());

    it('stores the keys in order, sends the password check and shows the tab bar', async () => {
      // Resolves although the password check below is still unanswered, which proves that the
      // start does not wait for it.
      await expect(start.startEmailSession(answer(), sent, origin(sent))).resolves.toBe('started');
      await app.session.flushed();
      expect(writes).toEqual(['username=mum01', 'slidercheck=t', 'spouseLogin=false', 'token=new-token', 'id=42']);
      // `verify` is given only the password; the 42 in the path and the token in the header come
      // from the session, so both keys must be stored before the call.
      const verify = app.http.expectOne(`${A}/parent/42/verify/Secret1`);
      expect(verify.request.headers.get('X-AUTH-TOKEN')).toBe('new-token');
      verify.flush('{}');
      expect(setRoot).toHaveBeenCalledExactlyOnceWith('TabsPage');
    });

    it('stops an unverified account after the first three keys: no token, no id, nothing sent', async () => {
      await expect(start.startEmailSession(answer({ verified: 'F' }), sent, origin(sent))).resolves.toBe('unverified');
      await app.session.flushed();
      expect(writes).toEqual(['username=mum01', 'slidercheck=t', 'spouseLogin=false']);
      expect(app.session.get('token')).toBeNull();
      // The missing token and id also mean that no request could be made for this account yet.
      app.http.expectNone(() => true);
      expect(setRoot).not.toHaveBeenCalled();
    });

    it('sends the check, then marks the slides with the sign-in record, then shows the help slides', async () => {
      await start.startEmailSession(answer({ slidercheck: 'f', spousLogin: true }), sent, origin(sent));
      // The requests come back in the order they were sent, so the destructuring itself checks
      // that the password check goes first.
      const [verify, slider] = app.http.match(() => true);
      expect(verify.request.url).toBe(`${A}/parent/42/verify/Secret1`);
      expect([slider.request.method, slider.request.url, slider.request.body]).toEqual([
        'PUT',
        `${A}/updateslider`,
        '{"username":"mum01","password":"Secret1"}',
      ]);
      expect(slider.request.headers.get('X-AUTH-TOKEN')).toBe('new-token');
      verify.flush('{}');
      slider.flush('{}');
      // The boolean true of the answer is stored as the text "true", the form `signedInAsParent`
      // compares with.
      expect(app.session.get('spouseLogin')).toBe('true');
      expect(setRoot).toHaveBeenCalledExactlyOnceWith('SliderPage');
    });

    it('ignores a failed password check: nothing shown, reported or logged', async () => {
      const logs = ['error', 'warn', 'debug', 'log'].map((m) =>
        vi.spyOn(console, m as 'log').mockImplementation(() => undefined),
      );
      await start.startEmailSession(answer(), sent, origin(sent));
      app.http.expectOne(`${A}/parent/42/verify/Secret1`).flush('{}', { status: 500, statusText: 'x' });
      await settle();
      logs.forEach((spy) => (expect(spy).not.toHaveBeenCalled(), spy.mockRestore()));
      expect(app.reporters.socialSignIn.texts).toEqual([]);
    });

    // These answers are verified, so they get past the first stop and fail on the token or id.
    // Both are checked before either is stored: with a good token but no id, the token is not
    // written.
    it.each([
      ['no token', { token: undefined }],
      ['an empty token', { token: '' }],
      ['no id', { id: undefined }],
    ])('starts no session for an answer with %s', async (_name, fields) => {
      const incomplete = { ...answer(), ...fields } as AuthResult;
      await expect(start.startEmailSession(incomplete, sent, origin(sent))).resolves.toBe('incomplete');
      expect(app.session.get('token')).toBeNull();
      expect(app.session.get('id')).toBeNull();
      expect(setRoot).not.toHaveBeenCalled();
    });

    it('takes an empty answer as no session, and leaves no stale key behind', async () => {
      // Seeds keys of an earlier session. The null answer is treated as an empty record, so both
      // absent values remove their keys, while the user name comes from what was sent and is still
      // written.
      await setUp({ slidercheck: 'f', spouseLogin: 'true' });
      await expect(start.startEmailSession(null, sent, origin(sent))).resolves.toBe('incomplete');
      await app.session.flushed();
      expect(writes).toEqual(['username=mum01', '-slidercheck', '-spouseLogin']);
    });
  });

  describe('after a Facebook or Google sign-in', () => {
    beforeEach(() => setUp());

    it('stores token, id, slidercheck and spouseLogin in that order, and no user name', async () => {
      await expect(start.startSocialSession(answer({ spousLogin: 'false' }), origin())).resolves.toBe('started');
      await app.session.flushed();
      expect(writes).toEqual(['token=new-token', 'id=42', 'slidercheck=t', 'spouseLogin=false']);
      app.http.expectNone(() => true);
    });

    // Only the exact "f" asks for the slides; "F", an empty text and an absent value all lead to
    // the tab bar without a mark.
    it.each([
      ['f', 'SliderPage', true],
      ['t', 'TabsPage', false],
      ['F', 'TabsPage', false],
      ['', 'TabsPage', false],
      [undefined, 'TabsPage', false],
      [null, 'TabsPage', false],
    ])('slidercheck %j shows %s', async (slidercheck, root, marks) => {
      await start.startSocialSession(answer({ slidercheck }), origin());
      const marked = app.http.match(`${A}/updateslider`);
      expect(marked.length === 1).toBe(marks);
      // The social sign-in has no login record, so its null `sliderBody` goes out as the JSON text
      // "null".
      if (marks) expect(marked[0].request.body).toBe('null');
      marked.forEach((request) => request.flush('{}'));
      expect(setRoot).toHaveBeenCalledExactlyOnceWith(root);
    });

    it('reports a failed slide mark through the page client without the token; the root is already set', async () => {
      await start.startSocialSession(answer({ slidercheck: 'f' }), origin());
      expect(setRoot).toHaveBeenCalledWith('SliderPage');
      // The error body repeats the token on purpose, so the last check proves that it was removed
      // from the report.
      app.http
        .expectOne(`${A}/updateslider`)
        .flush('{"echo":"new-token"}', { status: 500, statusText: 'Server Error' });
      await settle();
      const [report] = app.reporters.socialSignIn.texts;
      expect(report.startsWith('Login broke 387 update slidder{')).toBe(true);
      // What follows the fixed text must still parse as JSON after the removal.
      expect(JSON.parse(report.slice('Login broke 387 update slidder'.length))).toMatchObject({ status: 500 });
      expect(report).not.toContain('new-token');
    });
  });

  describe('push id when a sign-in page is left', () => {
    // Both a device and a stored id are needed. In the other two rows the push client is not even
    // started, as the empty call list shows.
    it.each([
      [true, { id: '42', token: 't' }, true],
      [true, {}, false],
      [false, { id: '42', token: 't' }, false],
    ])('on a device: %s, stored %j: registers %s', async (native, storage, registers) => {
      await setUp(storage, native);
      app.push.userId = 'device-7';
      start.registerPushIdOnLeave();
      await settle();
      const sent = app.http.match(`${TEST_API}/parents/42/updateOnesignal`);
      expect(sent.length === 1).toBe(registers);
      expect(app.push.calls.length > 0).toBe(registers);
      if (registers) {
        expect(sent[0].request.body).toBe('device-7');
        // A failed registration is swallowed; nobody awaits it, so it would otherwise be an
        // unhandled rejection.
        sent[0].flush('{}', { status: 500, statusText: 'ignored' });
      }
    });

    it('logs received and opened notifications only', async () => {
      // An id without a token is enough, since the guard looks only at "id".
      await setUp({ id: '42' }, true);
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      start.registerPushIdOnLeave();
      app.push.received?.({});
      app.push.opened?.({});
      expect(debug.mock.calls.map((c) => c[0])).toEqual(['Notification Received', 'Notification opened']);
      debug.mockRestore();
      // The handlers are subscribed during the call itself, but the id arrives in a promise
      // callback, so the registration request exists only after this wait.
      await settle();
      app.http.expectOne(`${TEST_API}/parents/42/updateOnesignal`).flush('{}');
    });
  });
});
