/*
 * Drives the sign-up page in a signed-out app: the form's messages, the country lookup, the
 * sign-up itself, the document links and the first focus. A fresh page is made before each test.
 * Submitting sends two requests in turn, first for the terms version and then the sign-up that
 * carries it, so a test has to answer the first before the second exists. The country comes from a
 * separate lookup on entering, and a sign-up goes through without it.
 */
import type { ComponentFixture } from '@angular/core/testing';
import {
  cleanUpAfterEach,
  type FakeNavigation,
  nextAlert,
  openLoaders,
  sentRequest,
  settle,
  toastTexts,
  loaderTexts,
} from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { RegisterPage } from './register.page';
import { failWith } from '../../testing/replies';
import { NOT_A_RECORD } from '../../testing/malformed-replies';

const TERMS = `${TEST_API}/parents/terms_content`;
const SIGNUP = `${TEST_API}/parents/SimpleReg`;
const GEO = 'https://geoip.test/json/';

describe('RegisterPage', () => {
  let app: TestApp;
  let navigation: FakeNavigation;
  let fixture: ComponentFixture<RegisterPage>;
  let page: RegisterPage;

  beforeEach(async () => {
    // The entering steps do not run here, so no country lookup is open and no event is logged
    // until a test calls ionViewWillEnter itself.
    ({ app, navigation, fixture, page } = await pageUnderTest(RegisterPage, { native: false, signedOut: true }));
  });
  cleanUpAfterEach(() => app);

  function fill(email: string, password: string) {
    // setValue throws when a control is left out, so the nested password group has to be given in
    // full.
    page.form.setValue({ email, matching_passwords: { password } });
    // Setting values from code does not mark the fields as changed, and the messages wait for a
    // changed or touched field.
    page.form.markAllAsDirty();
  }

  describe('messages', () => {
    const messagesOf = () =>
      [...fixture.nativeElement.querySelectorAll('.validation-error')].map((e: Element) => e.textContent?.trim());

    // One field can show several messages: "ab1c" has four characters and no uppercase letter, so
    // it breaks two rules, while "abcde1" is long enough and breaks one. An empty field shows only
    // that it is required.
    it.each([
      ['', 'Abcde1', ['Email is required.']],
      ['a..b@x.com', 'Abcde1', ['Enter a valid email.']],
      ['ab', 'Abcde1', ['Enter a valid email.']],
      ['a@b.co', '', ['Password is required']],
      ['a@b.co', 'abcde1', ['Your password must contain at least one uppercase, one lowercase, and one number']],
      [
        'a@b.co',
        'ab1c',
        [
          'Password must be at least 5 characters long',
          'Your password must contain at least one uppercase, one lowercase, and one number',
        ],
      ],
      ['a@b.co', 'Abcde1', []],
    ])('%j / %j show %j', async (email, password, messages) => {
      fill(email, password);
      await settle(fixture);
      expect(messagesOf()).toEqual(messages);
      // No message means a valid form and an enabled button, and any message means the opposite,
      // so the three cannot drift apart.
      expect(page.form.valid).toBe(messages.length === 0);
      expect(fixture.nativeElement.querySelector('#signupBtn').disabled).toBe(messages.length > 0);
    });

    it('shows nothing before a field is touched or changed, and never "Password mismatch"', async () => {
      // Both values break the rules, but the fields are neither touched nor changed yet, so
      // nothing may show.
      page.form.setValue({ email: 'x', matching_passwords: { password: 'a' } });
      await settle(fixture);
      expect(messagesOf()).toEqual([]);
      page.form.markAllAsTouched();
      await settle(fixture);
      expect(messagesOf()).not.toContain('Password mismatch');
    });
  });

  it('toggles the password between hidden and shown with a crossed-out and a plain eye', async () => {
    const input = () => fixture.nativeElement.querySelector('ion-input[formcontrolname=password]');
    const icon = () => fixture.nativeElement.querySelector('.eye ion-icon');
    expect([input().type, icon().name]).toEqual(['password', 'eye-off']);
    page.showPassword();
    await settle(fixture);
    expect([input().type, icon().name]).toEqual(['text', 'eye']);
  });

  describe('country', () => {
    // The codes IN and US are turned into three-letter forms, while GB stays as it is. When a
    // country is already set, a later FR leaves it alone but a later IN replaces it. A null code
    // sets nothing.
    it.each([
      [['GB'], 'GB'],
      [['IN'], 'IND'],
      [['US'], 'USA'],
      [['GB', 'FR'], 'GB'],
      [['GB', 'IN'], 'IND'],
      [[null], undefined],
    ])('after the lookups %j it is %j', (codes, country) => {
      for (const code of codes) page.takeCountry(code);
      expect(page.country).toBe(country);
    });

    it('takes the lookup on entering; a failed one leaves it unset', async () => {
      app.platform.native = true;
      page.ionViewWillEnter();
      expect(app.analytics.events).toEqual([{ name: 'RegisterEnter', params: { page: 'RegisterPage' } }]);
      app.http.expectOne(GEO).flush({ country_code: 'IN' });
      await settle();
      expect(page.country).toBe('IND');
      // The second lookup fails without a connection, and the country found by the first one
      // stays.
      page.ionViewWillEnter();
      failWith(app.http.expectOne(GEO), 0);
      await settle();
      expect(page.country).toBe('IND');
    });

    it.each(NOT_A_RECORD)('an answer that is %s is a failed lookup: the country stays unset', async (_, body) => {
      // Keeps the expected log line out of the test output and records it for the check below.
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      page.ionViewWillEnter();
      app.http.expectOne(GEO).flush(body);
      await settle();
      expect(page.country).toBeUndefined();
      expect(debug).toHaveBeenCalledWith('country lookup failed', undefined);
      debug.mockRestore();
    });
  });

  describe('sign-up', () => {
    async function submit(country?: string) {
      // Sets the country directly, without a lookup request; called with no argument, the page has
      // none.
      if (country) page.takeCountry(country);
      fill('new@mail.test', 'Abcde1');
      await settle(fixture);
      // Clicks the real button instead of calling a method, so a disabled button would stop the
      // sign-up here as it does for a user.
      fixture.nativeElement.querySelector('#signupBtn').click();
      await settle(fixture);
    }

    it('fetches the terms version, then sends the sign-up with it, the button off meanwhile', async () => {
      app.platform.native = true;
      await submit('GB');
      expect(fixture.nativeElement.querySelector('#signupBtn').disabled).toBe(true);
      // A second click while the first submit is under way must do nothing: expectOne on the next
      // line fails if two terms requests are open.
      fixture.nativeElement.querySelector('#signupBtn').click();
      app.http.expectOne(TERMS).flush({ version: 4 });
      const signup = await sentRequest(app.http, SIGNUP);
      expect(await loaderTexts()).toEqual(['Registering...']);
      expect(signup.request.method).toBe('POST');
      expect(signup.request.headers.has('X-AUTH-TOKEN')).toBe(false);
      // The body is compared as text, so the order of the keys and the empty user name and phone
      // count as well. The 4 is the version from the terms reply above.
      expect(signup.request.body).toBe(
        '{"userName":"","password":"Abcde1","email":"new@mail.test","phone":"","country":"GB","version":4,' +
          '"verifyBy":"email","signUpMethod":"stSignup"}',
      );
      // Nothing is logged while the sign-up is still open; the event follows only after the
      // successful reply.
      expect(app.analytics.events).toEqual([]);
      signup.flush('{}');
      await settle(fixture);
      expect(app.analytics.events).toEqual([{ name: 'EmailRegistred', params: { page: 'RegisterPage' } }]);
      expect(navigation.steps).toEqual([{ stack: 'own', op: 'pop' }]);
      const alert = await nextAlert();
      expect([alert.header, alert.message]).toEqual([
        'Verification message',
        'kindly verify your email id by checking your email',
      ]);
      await waitFor(() => openLoaders().length === 0);
    });

    it('leaves the country key out when no lookup has answered', async () => {
      await submit();
      app.http.expectOne(TERMS).flush({ version: 1 });
      await settle();
      const body = JSON.parse((await sentRequest(app.http, SIGNUP)).request.body as string);
      // Looks for the key itself, since a country sent as null or as an empty string would also be
      // wrong here.
      expect('country' in body).toBe(false);
    });

    it.each([
      [0, 'No internet connection'],
      [401, 'Sorry!! Something went wrong.'],
    ])('a terms failure of status %i re-enables the button with the two-way toast', async (status, text) => {
      await submit();
      const terms = app.http.expectOne(TERMS);
      failWith(terms, status);
      await settle(fixture);
      // Without a terms version there is nothing to sign up with, so the second request must not
      // go out.
      app.http.expectNone(SIGNUP);
      expect(await waitFor(() => toastTexts()[0])).toBe(text);
      expect(fixture.nativeElement.querySelector('#signupBtn').disabled).toBe(false);
    });

    // A reply with status 200 can still be unusable. The last row is a proper record that only
    // lacks the version, and it has to end like a failed request.
    it.each([...NOT_A_RECORD, ['a record without the version', '{"accepted":true}']])(
      'a terms reply that is %s fails as a terms failure: no sign-up, the toast, the button on again',
      async (_, body) => {
        await submit();
        app.http.expectOne(TERMS).flush(body);
        await settle(fixture);
        expect(await waitFor(() => toastTexts()[0])).toBe('Sorry!! Something went wrong.');
        app.http.expectNone(SIGNUP);
        expect(fixture.nativeElement.querySelector('#signupBtn').disabled).toBe(false);
      },
    );

    // A lost connection and an address already registered (400) are ordinary outcomes with their
    // own texts and are not reported. The other statuses share one general text and send one
    // report each; 401 gets no special treatment here.
    it.each<[number, string, boolean]>([
      [0, 'No internet connection', false],
      [400, 'Given email already registered, Please try login or forgot password', false],
      ...[401, 402, 404, 407, 500].map((status): [number, string, boolean] => [
        status,
        'Sorry!! Something went wrong.',
        true,
      ]),
    ])('a sign-up failure of status %i: toast %j, report %s', async (status, text, reported) => {
      await submit();
      app.http.expectOne(TERMS).flush({ version: 1 });
      await settle();
      const signup = await sentRequest(app.http, SIGNUP);
      // The failing reply repeats the password on purpose: the report may describe the failure but
      // must not contain it, which is checked at the end.
      failWith(signup, status, '{"echo":"Abcde1"}');
      await settle(fixture);
      await waitFor(() => openLoaders().length === 0);
      expect(fixture.nativeElement.querySelector('#signupBtn').disabled).toBe(false);
      // After a failure the page stays open, with the button on again, so the user can correct the
      // form and retry.
      expect(navigation.steps).toEqual([]);
      if (text) expect(await waitFor(() => toastTexts()[0])).toBe(text);
      else expect(toastTexts()).toEqual([]);
      const reports = app.reporters.registration.texts;
      expect(reports).toHaveLength(reported ? 1 : 0);
      if (reported) {
        expect(reports[0].startsWith('Register broke {')).toBe(true);
        expect(reports[0]).not.toContain('Abcde1');
      }
    });
  });

  it('opens the terms and the privacy policy in the document viewer', async () => {
    app.platform.native = true;
    const links = fixture.nativeElement.querySelectorAll('.terms .link');
    links[0].click();
    links[1].click();
    // The documents are not opened directly: each address is handed to the viewer as its url
    // parameter, the terms first and the privacy policy second.
    expect(app.browser.opened).toEqual([
      `https://viewer.test/gview?embedded=true&url=${TEST_API}/parents/terms/termsContent`,
      `https://viewer.test/gview?embedded=true&url=${TEST_API}/parents/privacyPolicy/termsContent`,
    ]);
    expect(app.analytics.names()).toEqual(['Terms&PrivacyOpened', 'Terms&PrivacyOpened']);
  });

  it('puts the focus into the e-mail field 300 ms after entering', async () => {
    // Has to come before ionViewDidEnter, or the delay would be set on the real clock and
    // advancing the fake one would not reach it.
    vi.useFakeTimers();
    const focus = vi.spyOn(fixture.nativeElement.querySelector('ion-input[formcontrolname=email]'), 'setFocus');
    page.ionViewDidEnter();
    // Stops one millisecond short, so together with the next step this pins the delay to exactly
    // 300 ms.
    vi.advanceTimersByTime(299);
    expect(focus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(focus).toHaveBeenCalled();
    // Real timers return before the clean-up after the test, which could otherwise wait on a clock
    // that no longer moves.
    vi.useRealTimers();
  });
});
