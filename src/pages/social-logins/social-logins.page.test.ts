/*
 * Checks the sign-in choice page through its drawn markup, its navigation steps, its logged events
 * and the requests it sends. The setup opens the page signed out and answers the country lookup,
 * so a test starts with that request settled. The afterEach then fails on a request left
 * unanswered, which means a test that triggers a call has to expect and flush it itself.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { TEST_API, TEST_SETTINGS, type TestApp } from '../../testing/test-app';
import { SocialLoginsPage } from './social-logins.page';
import { textOf, type FakeNavigation } from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';

describe('SocialLoginsPage', () => {
  let app: TestApp;
  let navigation: FakeNavigation;
  let fixture: ComponentFixture<SocialLoginsPage>;

  beforeEach(async () => {
    // The outer parentheses are needed because a statement that starts with a brace would be
    // parsed as a block.
    ({ app, navigation, fixture } = await pageUnderTest(SocialLoginsPage, { signedOut: true }));
    // The lookup goes out a task after the page is drawn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // expectOne throws unless exactly one matching request is out, so the wait has to come first.
    // The "GB" answered here is what the Google test sees sent as "UK".
    app.http.expectOne(`${TEST_SETTINGS.geoIpUrl}/json/`).flush('{"country_code":"GB"}');
  });
  afterEach(() => app.http.verify());

  it('shows the two picture buttons, "Continue with email" and the small print, without a title bar', () => {
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('ion-header')).toBeNull();
    expect([...root.querySelectorAll('app-social-buttons img')].map((img) => img.getAttribute('src'))).toEqual([
      'img/facebookLogin.png',
      'img/GoogleLogin.png',
    ]);
    expect(textOf(root.querySelector('ion-button'))).toBe('Continue with email');
    expect(textOf(root.querySelector('.fine-print'))).toBe(
      'By using Sunnytotz, I certify that I have read, understand and agree to the Terms and Privacy policy',
    );
  });

  it('"Continue with email" logs its event and sets the e-mail page as the root of its stack', async () => {
    await fixture.componentInstance.pushToLogin();
    expect(navigation.steps).toEqual([{ stack: 'own', op: 'setRoot', screen: 'LoginPage' }]);
    expect(app.analytics.names()).toEqual(['ContinueToEmailLogin']);
  });

  it('each link tap logs "TermsAndPrivacy" and opens exactly one viewer on its document', async () => {
    const links = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.text-link')];
    links[0].click();
    links[1].click();
    await fixture.whenStable();
    expect(app.browser.opened).toEqual([
      `${TEST_SETTINGS.documentViewerUrl}/gview?embedded=true&url=${TEST_API}/parents/terms/termsContent`,
      `${TEST_SETTINGS.documentViewerUrl}/gview?embedded=true&url=${TEST_API}/parents/privacyPolicy/termsContent`,
    ]);
    expect(app.analytics.events).toEqual([
      { name: 'TermsAndPrivacy', params: { page: 'SocialLoginsPage' } },
      { name: 'TermsAndPrivacy', params: { page: 'SocialLoginsPage' } },
    ]);
  });

  it('a Google sign-in here sends the looked-up country and no fbid', async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Left unawaited, since the request it sends can be answered only further down; the zero
    // timeout lets that request go out first.
    const attempt = fixture.componentInstance.loginWithGoogle();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const request = app.http.expectOne(`${TEST_API}/auth/googleLogin`);
    // The whole body is compared, so an extra key such as an fbid would fail here.
    expect(JSON.parse(request.request.body as string)).toEqual({
      name: 'G Parent',
      email: 'g@example.test',
      country: 'UK',
      signUpMethod: 'google',
      providerToken: 'g-access',
    });
    // The failed reply ends the attempt, and the await below also shows that its promise resolves
    // rather than rejects.
    request.flush('{}', { status: 500, statusText: 'x' });
    await attempt;
    expect(app.analytics.names()).toEqual(['loginWithGoogle']);
  });
});
