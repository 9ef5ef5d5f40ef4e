/*
 * Runs the sign-in flow against a test app whose HTTP calls, social providers, error reporters and
 * analytics can be scripted and read back. A setup step builds the app, stubs navigation and
 * creates a flow for one of two page variants; the shared app, flow and navigation spy are
 * replaced each time, so it has to run before a test touches them. Tests start an attempt without
 * awaiting it, let it reach its request, answer that request, and then await the attempt. The
 * results are read from toasts, reports, session values and the requested root page. One failure
 * table runs against both variants, since they should differ just in reporter, events and record
 * details.
 */
import { ErrorHandler, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { Navigation } from '../../app/navigation';
import { ReportingErrorHandler } from '../../app/error-handler';
import { TEST_API, TEST_SETTINGS, setupTestApp, waitFor, type TestApp } from '../../testing/test-app';
import { FACEBOOK_PROFILE_PATH, signInFlow, type SignInFlow, type SignInVariant } from './sign-in-flow';
import { cleanUpAfterEach, openLoaders, openToasts, removeOverlays, loadersGone } from '../../testing/page-test';
import { failWith } from '../../testing/replies';
import { NOT_A_RECORD } from '../../testing/malformed-replies';

const A = `${TEST_API}/auth`;
const GEO = `${TEST_SETTINGS.geoIpUrl}/json/`;
/**
 * A zero-delay timer fires after the pending promise callbacks, so an attempt whose provider has
 * already answered gets as far as its HTTP request. Without this pause `expectOne` would throw,
 * because it looks once and does not wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const SIGNED_IN = '{"token":"t-1","id":5,"slidercheck":"t","spousLogin":false,"verified":"T"}';

const SOCIAL_SCREEN: SignInVariant = {
  page: 'SocialLoginsPage',
  reporter: 'socialSignIn',
  events: { facebook: 'LoginWithFB', google: 'loginWithGoogle', terms: 'TermsAndPrivacy' },
  startsWithFbid: false,
  sliderSendsLoginData: false,
};
const EMAIL_PAGE: SignInVariant = {
  page: 'LoginPage',
  reporter: 'emailSignIn',
  events: { facebook: 'FbLoginClick', google: 'GoogleLoginClick', terms: 'TermsAndPriovacy' },
  startsWithFbid: true,
  sliderSendsLoginData: true,
};

describe('sign-in flows', () => {
  let app: TestApp;
  let flow: SignInFlow;
  let setRoot: MockInstance<Navigation['setRoot']>;

  // The `ErrorHandler` override matters for the Facebook profile failure, which the flow hands to
  // that handler instead of the page's reporter; the failure table then finds it under
  // `app.reporters.global`.
  async function setUp(variant: SignInVariant = SOCIAL_SCREEN): Promise<void> {
    app = await setupTestApp({ providers: [{ provide: ErrorHandler, useClass: ReportingErrorHandler }] });
    setRoot = vi.spyOn(TestBed.inject(Navigation), 'setRoot').mockResolvedValue();
    // The flow's fields call `inject()`, which throws outside an injection context, so it cannot
    // simply be constructed here.
    flow = runInInjectionContext(TestBed.inject(Injector), () => signInFlow(variant));
  }
  /** The messages of the open toasts, once as many as expected have appeared. */
  const toastTexts = async (expected: number) => {
    // Returns all open toasts, not just the expected number, so an extra one breaks the
    // comparison. With zero expected there is nothing to wait for, and a fixed 50 ms gives an
    // unwanted toast time to show up.
    if (expected) await waitFor(() => openToasts().length >= expected);
    else await new Promise((resolve) => setTimeout(resolve, 50));
    return openToasts().map((t) => t.message);
  };

  // Passed as a function because `app` is still unassigned when the hook is registered and changes
  // with each `setUp`.
  cleanUpAfterEach(() => app);

  describe('country lookup', () => {
    beforeEach(() => setUp());

    // A readable object replaces the country even when its code is missing or null: GB becomes UK,
    // `{}` gives undefined. An empty body, an array or broken JSON makes the lookup fail before
    // the assignment, so the initial "IND" stays.
    it.each([
      ['{"country_code":"GB"}', 'UK'],
      ['{"country_code":"SG","country_name":"Singapore"}', 'SG'],
      ['{}', undefined],
      ['{"country_code":null}', null],
      ['', 'IND'],
      ['[{"country_code":"GB"}]', 'IND'],
      ['not json', 'IND'],
    ])('an answer %j sets the country to %j', async (body, country) => {
      const lookup = flow.getCountry();
      app.http.expectOne(GEO).flush(body);
      await lookup;
      expect(flow.currentCountry).toBe(country);
    });

    it('keeps "IND" when the lookup fails', async () => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const lookup = flow.getCountry();
      failWith(app.http.expectOne(GEO), 0);
      await lookup;
      debug.mockRestore();
      expect(flow.currentCountry).toBe('IND');
    });

    // The country is copied into the record once the provider has answered, not when the button is
    // tapped. The early attempt passes that point during `settle`, so it sends IND although AE
    // arrives before its own reply; the late one sends ARE.
    it('counts only for attempts whose provider answers after it', async () => {
      const lookup = flow.getCountry();
      const early = flow.loginWithGoogle();
      await settle();
      app.http.expectOne(GEO).flush('{"country_code":"AE"}');
      await lookup;
      const sent: unknown[] = [];
      const first = app.http.expectOne(`${A}/googleLogin`);
      sent.push(JSON.parse(first.request.body as string).country);
      // The 500 ends the first attempt without a session. It must be awaited before the next call,
      // because a second attempt is ignored while one is running.
      first.flush('{}', { status: 500, statusText: 'x' });
      await early;
      const late = flow.loginWithGoogle();
      await settle();
      const second = app.http.expectOne(`${A}/googleLogin`);
      sent.push(JSON.parse(second.request.body as string).country);
      second.flush('{}', { status: 500, statusText: 'x' });
      await late;
      expect(sent).toEqual(['IND', 'ARE']);
    });

    it('starts no second sign-in while one is out, whichever button was tapped', async () => {
      const attempt = flow.loginWithGoogle();
      await settle();
      // Both calls resolve at once without doing anything, as the first attempt still waits for
      // its back-end reply. That is why they can be awaited before the request is answered.
      await flow.loginWithFB();
      await flow.loginWithGoogle();
      const request = app.http.expectOne(`${A}/googleLogin`);
      expect(app.social.calls).toEqual(['googleLogin']);
      request.flush(SIGNED_IN);
      await attempt;
    });

    it('sends an absent country when the answer had no code', async () => {
      const lookup = flow.getCountry();
      app.http.expectOne(GEO).flush('{}');
      await lookup;
      const attempt = flow.loginWithGoogle();
      await settle();
      const request = app.http.expectOne(`${A}/googleLogin`);
      // Undefined values are dropped when the record is serialised, so the key itself is missing;
      // a null country would still appear in the body.
      expect('country' in JSON.parse(request.request.body as string)).toBe(false);
      request.flush(SIGNED_IN);
      await attempt;
    });
  });

  describe('Facebook', () => {
    beforeEach(() => setUp());

    it('signs in with the permissions, asks for the profile, then sends the record under the indicator', async () => {
      flow.currentCountry = 'UK';
      const attempt = flow.loginWithFB();
      // Polls with `match`, which returns an empty list instead of throwing, since the login and
      // the profile request both come first. A matched request is taken off the open list, so the
      // reference has to be kept for the reply.
      const request = await waitFor(() => app.http.match(`${A}/fbLogin`)[0]);
      expect(app.social.calls).toEqual([
        'facebookLogin email,public_profile',
        `facebookProfile ${FACEBOOK_PROFILE_PATH}`,
      ]);
      expect(FACEBOOK_PROFILE_PATH).toBe(
        'me?fields=id,name,email,first_name,picture.width(720).height(720).as(picture_large)',
      );
      // Compared as text, so key order counts. The social screen's record starts without `fbid`;
      // assigning it later appends it after `providerToken`, while the other keys keep their
      // places.
      expect(request.request.body).toBe(
        '{"name":"Fb Parent","email":"fb@example.test","country":"UK","signUpMethod":"Facebook",' +
          '"providerToken":"fb-access","fbid":"fb-1"}',
      );
      expect((await waitFor(() => openLoaders()[0])).message).toBe('Authenticating...');
      request.flush(SIGNED_IN);
      await attempt;
      await waitFor(() => openLoaders().length === 0);
      expect(app.session.get('token')).toBe('t-1');
      expect(setRoot).toHaveBeenCalledWith('TabsPage');
    });

    // One record serves all attempts on a page. Google overwrites name, e-mail, country, method
    // and token but leaves `fbid` alone, so the "fb-1" from the failed Facebook attempt is sent
    // again.
    it('a later Google attempt on the same screen still carries the fbid', async () => {
      const fb = flow.loginWithFB();
      (await waitFor(() => app.http.match(`${A}/fbLogin`)[0])).flush('{}', { status: 500, statusText: 'x' });
      await fb;
      const google = flow.loginWithGoogle();
      await settle();
      const request = app.http.expectOne(`${A}/googleLogin`);
      expect(JSON.parse(request.request.body as string)).toMatchObject({
        fbid: 'fb-1',
        signUpMethod: 'google',
        name: 'G Parent',
      });
      request.flush(SIGNED_IN);
      await google;
    });
  });

  describe('Google', () => {
    it('sends no fbid on the social screen, fbid "" on the e-mail page', async () => {
      for (const [variant, fbid] of [
        [SOCIAL_SCREEN, undefined],
        [EMAIL_PAGE, ''],
      ] as const) {
        // Two setups share one test, and the testing module cannot be configured again once it has
        // been used. The overlays are removed by hand at the end of each round for the same
        // reason: the shared cleanup runs after the whole test.
        TestBed.resetTestingModule();
        await setUp(variant);
        const attempt = flow.loginWithGoogle();
        await settle();
        const request = app.http.expectOne(`${A}/googleLogin`);
        const body = JSON.parse(request.request.body as string);
        expect(body.fbid).toBe(fbid);
        expect(body).toMatchObject({
          name: 'G Parent',
          email: 'g@example.test',
          country: 'IND',
          signUpMethod: 'google',
          providerToken: 'g-access',
        });
        request.flush(SIGNED_IN);
        await attempt;
        removeOverlays();
      }
    });
  });

  interface FailureCase {
    name: string;
    arrange: (app: TestApp) => void;
    attempt: (flow: SignInFlow) => Promise<void>;
    /** The back-end call to answer and how, when the attempt gets that far. */
    reply?: { url: string; status: number };
    toast: string | null;
    /**
     * The expected start of the report, with JSON details following it; null means the page's
     * reporter stays silent.
     */
    report: string | null;
    global?: boolean;
  }

  // The entries take the app and flow as parameters because the table is built before `setUp` has
  // created either.
  const failures: FailureCase[] = [
    {
      name: 'Facebook refused',
      arrange: (a) => (a.social.facebook = 'fail'),
      attempt: (f) => f.loginWithFB(),
      toast: 'Sorry!! Something went wrong.',
      report: 'Login broke 200 FB hitting FB API',
    },
    {
      name: 'Facebook cancelled',
      // Cancelling is still reported, but the flow skips the toast for the provider's cancel code.
      arrange: (a) => (a.social.facebook = 'cancel'),
      attempt: (f) => f.loginWithFB(),
      toast: null,
      report: 'Login broke 200 FB hitting FB API',
    },
    {
      name: 'the Facebook profile request',
      arrange: (a) => (a.social.profile = 'fail'),
      attempt: (f) => f.loginWithFB(),
      toast: 'Sorry!! Something went wrong.',
      report: null,
      global: true,
    },
    {
      name: 'fbLogin without a connection',
      // Status 0 has its own text in the flow's status table, so it is shown and not reported;
      // other statuses fall through to the report.
      arrange: () => undefined,
      attempt: (f) => f.loginWithFB(),
      reply: { url: `${A}/fbLogin`, status: 0 },
      toast: 'No internet connection',
      report: null,
    },
    {
      name: 'fbLogin refused by the back end',
      arrange: () => undefined,
      attempt: (f) => f.loginWithFB(),
      reply: { url: `${A}/fbLogin`, status: 401 },
      toast: 'Sorry!! Something went wrong.',
      report: 'Login broke 252 FB hitting ST API',
    },
    {
      name: 'Google refused',
      arrange: (a) => (a.social.google = 'fail'),
      attempt: (f) => f.loginWithGoogle(),
      toast: 'Sorry!! Something went wrong.',
      report: 'Login broke 273 GOOGLE hitting Google API',
    },
    {
      name: 'Google cancelled',
      arrange: (a) => (a.social.google = 'cancel'),
      attempt: (f) => f.loginWithGoogle(),
      toast: null,
      report: 'Login broke 273 GOOGLE hitting Google API',
    },
    {
      name: 'googleLogin without a connection',
      arrange: () => undefined,
      attempt: (f) => f.loginWithGoogle(),
      reply: { url: `${A}/googleLogin`, status: 0 },
      toast: 'No internet connection',
      report: null,
    },
    {
      name: 'googleLogin failing on the back end',
      arrange: () => undefined,
      attempt: (f) => f.loginWithGoogle(),
      reply: { url: `${A}/googleLogin`, status: 500 },
      toast: 'Sorry!! Something went wrong.',
      report: 'Login broke 372 google hitting ST API',
    },
  ];

  describe.each([
    ['the social screen', SOCIAL_SCREEN],
    ['the e-mail page', EMAIL_PAGE],
  ])('failures on %s', (_where, variant) => {
    beforeEach(() => setUp(variant));

    it.each(failures)('$name', async ({ arrange, attempt, reply, toast, report, global }) => {
      arrange(app);
      const console_ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const done = attempt(flow);
      if (reply) {
        const request = await waitFor(() => app.http.match(reply.url)[0]);
        failWith(request, reply.status, '{"message":"no"}');
      }
      await done;
      await settle();
      console_.mockRestore();
      await loadersGone();
      expect(await toastTexts(toast ? 1 : 0)).toEqual(toast ? [toast] : []);
      const own = app.reporters[variant.reporter].texts;
      const other = app.reporters[variant.reporter === 'emailSignIn' ? 'socialSignIn' : 'emailSignIn'].texts;
      // Cuts each report to the length of the expected prefix. When none is expected the length is
      // 0, and a stray report would still leave one empty string, which differs from the empty
      // list.
      expect(own.map((t) => t.slice(0, report?.length ?? 0))).toEqual(report ? [report] : []);
      if (report) expect(() => JSON.parse(own[0].slice(report.length))).not.toThrow();
      for (const text of own) expect(text).not.toMatch(/fb-access|g-access/);
      expect(other).toEqual([]);
      expect(app.reporters.global.texts.length > 0).toBe(!!global);
      expect(app.session.get('token')).toBeNull();
      expect(setRoot).not.toHaveBeenCalled();
    });
  });

  describe('e-mail sign-in', () => {
    beforeEach(() => setUp(EMAIL_PAGE));

    const submit = async (status: number | 'ok', body = SIGNED_IN) => {
      flow.loginData.username = 'mum01';
      flow.loginData.password = 'Secret1';
      const done = flow.doLogin();
      const request = app.http.expectOne(`${A}/login`);
      // The error reply echoes the password, so the later checks prove that it is removed from the
      // report.
      if (status === 'ok') request.flush(body);
      else failWith(request, status, '{"password":"Secret1"}');
      await done;
      await settle();
    };

    it.each<[number, string, string | null]>([
      [0, 'No internet connection', null],
      [401, 'Invalid User name or Password', null],
      [407, 'Spouse not enabled', null],
      ...[400, 402, 404, 500].map((status): [number, string, string] => [
        status,
        'Sorry!! Something went wrong.',
        'Login broke 125 ST Login',
      ]),
    ])('status %i shows %j and reports %j', async (status, toast, report) => {
      await submit(status);
      await loadersGone();
      expect(await toastTexts(toast ? 1 : 0)).toEqual(toast ? [toast] : []);
      const texts = app.reporters.emailSignIn.texts;
      // 24 is the length of "Login broke 125 ST Login", which leaves out the details that follow.
      expect(texts.map((t) => t.slice(0, 24))).toEqual(report ? [report] : []);
      for (const text of texts) expect(text).not.toContain('Secret1');
    });

    it('stops an unverified account with "Please verify your email"', async () => {
      await submit('ok', '{"token":"","id":5,"slidercheck":"f","spousLogin":false,"verified":"F"}');
      expect(await toastTexts(1)).toEqual(['Please verify your email']);
      // The user name is stored even though the account is turned away; token and id stay unset.
      expect([app.session.get('username'), app.session.get('token'), app.session.get('id')]).toEqual([
        'mum01',
        null,
        null,
      ]);
      expect(setRoot).not.toHaveBeenCalled();
    });

    // Two routes lead to the same result: a body that is no record fails inside the call, while a
    // record without a token is turned down when the session starts.
    it.each([['an answer without a token', '{"id":5,"verified":"T"}'], ...NOT_A_RECORD])(
      '%s fails like an unexpected failure: reported without secrets, and shown',
      async (_, body) => {
        await submit('ok', body);
        expect(await toastTexts(1)).toEqual(['Sorry!! Something went wrong.']);
        expect(app.reporters.emailSignIn.texts).toHaveLength(1);
        expect(app.reporters.emailSignIn.texts[0]).toMatch(/^Login broke 125 ST Login\{/);
        expect(app.reporters.emailSignIn.texts[0]).not.toContain('Secret1');
        expect([app.session.get('token'), app.session.get('id')]).toEqual([null, null]);
        expect(setRoot).not.toHaveBeenCalled();
      },
    );

    it('a social sign-in here marks the slides with the e-mail record', async () => {
      const attempt = flow.loginWithGoogle();
      await settle();
      app.http.expectOne(`${A}/googleLogin`).flush('{"token":"t-1","id":5,"slidercheck":"f","spousLogin":false}');
      await attempt;
      // Nothing was typed, so the e-mail page's record goes out with empty strings. The attempt
      // has already finished although this request is unanswered, so the slide update does not
      // hold up navigation.
      expect(app.http.expectOne(`${A}/updateslider`).request.body).toBe('{"username":"","password":""}');
      expect(setRoot).toHaveBeenCalledWith('SliderPage');
    });
  });

  it('logs each page its own events on a device', async () => {
    await setUp(EMAIL_PAGE);
    app.platform.native = true;
    // Cancelling at the provider ends both attempts before any back-end request, yet the events
    // are there because they are logged first.
    app.social.facebook = 'cancel';
    app.social.google = 'cancel';
    await flow.loginWithFB();
    await flow.loginWithGoogle();
    expect(app.analytics.events).toEqual([
      { name: 'FbLoginClick', params: { page: 'LoginPage' } },
      { name: 'GoogleLoginClick', params: { page: 'LoginPage' } },
    ]);
  });
});
