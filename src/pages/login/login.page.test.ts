/*
 * Checks the sign-in page signed out and off a device: form rules, the login request, links to
 * other pages and the terms viewer. Creating the page starts a country lookup, which the setup
 * answers before each test, and the teardown fails a test that leaves a request open. Most tests
 * therefore call the page's methods directly and only need to settle the requests they cause
 * themselves.
 */
import { TestBed } from '@angular/core/testing';
import { menuController } from '@ionic/core/components';
import { TEST_API, TEST_SETTINGS, type TestApp } from '../../testing/test-app';
import { LoginPage } from './login.page';
import { textOf, type FakeNavigation } from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';

describe('LoginPage', () => {
  let app: TestApp;
  let navigation: FakeNavigation;
  let page: LoginPage;
  let enable: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    ({ app, navigation, page } = await pageUnderTest(LoginPage, {
      native: false,
      signedOut: true,
      // The menu is switched off in the page's constructor, so the spy has to be in place before
      // the page is built.
      beforeRender: () => (enable = vi.spyOn(menuController, 'enable')),
    }));
    // The lookup goes out a task after the page is drawn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    app.http.expectOne(`${TEST_SETTINGS.geoIpUrl}/json/`).flush('{"country_code":"US"}');
  });
  afterEach(() => app.http.verify());

  it('switches the side menu off when created and looks up the country once', async () => {
    expect(enable).toHaveBeenCalledExactlyOnceWith(false, 'SideMenu');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.signIn.currentCountry).toBe('USA');
  });

  // The user name needs five characters, counted as typed: two spaces and "mum" make five and
  // pass, while "mum1" has four and fails.
  it.each([
    ['mum01', 'Abcde1', true],
    ['mum1', 'Abcde1', false],
    ['  mum', 'Abcde1', true],
    ['mum01', 'abcde1', false],
    ['mum01', 'ABCDE1', false],
    ['mum01', 'Abcdef', false],
    ['mum01', 'Abc de1', false],
    ['', '', false],
  ])('user name %j and password %j: valid %s, with no field messages', (username, password, valid) => {
    page.validations_form.setValue({ username, password });
    page.validations_form.markAllAsTouched();
    expect(page.validations_form.valid).toBe(valid);
    expect(page.validation_messages).toEqual({ username: [], password: [] });
  });

  it('keeps "Sign In" disabled while the form is invalid', async () => {
    const fixture = TestBed.createComponent(LoginPage);
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // This second page instance sends a lookup of its own. Left unanswered, it would fail the
    // `verify` in the teardown.
    app.http.expectOne(`${TEST_SETTINGS.geoIpUrl}/json/`).flush('{}');
    const button = () => fixture.nativeElement.querySelector('ion-button[type=submit]') as HTMLIonButtonElement;
    expect(textOf(button())).toBe('Sign In');
    expect(button().disabled).toBe(true);
    fixture.componentInstance.validations_form.setValue({ username: 'mum01', password: 'Abcde1' });
    fixture.detectChanges();
    expect(button().disabled).toBe(false);
  });

  it('sends the user name trimmed and the password exactly as typed', async () => {
    page.validations_form.setValue({ username: '  mum01 ', password: 'Abcde1' });
    // Not awaited yet: the submit finishes only after the reply, which is given further down, so
    // awaiting here would hang.
    const done = page.onSubmit(page.validations_form.getRawValue());
    const request = app.http.expectOne(`${TEST_API}/auth/login`);
    expect(request.request.body).toBe('{"username":"mum01","password":"Abcde1"}');
    request.flush('{}', { status: 401, statusText: 'x' });
    await done;
  });

  it('submits nothing while the form is invalid', async () => {
    page.validations_form.setValue({ username: 'mum', password: 'Abcde1' });
    await page.onSubmit(page.validations_form.getRawValue());
    // "mum" is too short, so the submit returns before it reaches the login call.
    app.http.expectNone(`${TEST_API}/auth/login`);
  });

  it.each([
    ['forgot', 'ForgotPasswordPage'],
    ['register', 'RegisterPage'],
  ] as const)('%s pushes %s on its own stack', async (method, screen) => {
    await page[method]();
    expect(navigation.steps).toEqual([{ stack: 'own', op: 'push', screen }]);
  });

  it('leaving after an unverified attempt registers no push id', async () => {
    // Set after creation, so that being off a device cannot be the reason why no push call is
    // made.
    app.platform.native = true;
    page.ionViewWillLeave();
    expect(app.push.calls).toEqual([]);
  });

  it('opens one viewer per link tap', async () => {
    await page.opentermsandprivacy(`${TEST_API}/parents/terms/termsContent`);
    expect(app.browser.opened).toEqual([
      `${TEST_SETTINGS.documentViewerUrl}/gview?embedded=true&url=${TEST_API}/parents/terms/termsContent`,
    ]);
  });
});
