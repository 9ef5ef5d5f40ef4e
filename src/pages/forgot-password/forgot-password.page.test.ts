/*
 * Drives the password reset page through its form and its Verify button, then checks the request
 * sent and the loader, toasts, alert and navigation around it. Each test starts signed out on a
 * fresh page. The send helper fills the form, clicks and returns the open request, so the test
 * decides how the server answers.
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
import { ForgotPasswordPage } from './forgot-password.page';
import { failWith } from '../../testing/replies';

const BY_NAME = `${TEST_API}/parents/username/`;

describe('ForgotPasswordPage', () => {
  let app: TestApp;
  let navigation: FakeNavigation;
  let fixture: ComponentFixture<ForgotPasswordPage>;
  let page: ForgotPasswordPage;
  const verify = () => fixture.nativeElement.querySelector('#verifyBtn') as HTMLIonButtonElement;

  beforeEach(async () => {
    ({ app, navigation, fixture, page } = await pageUnderTest(ForgotPasswordPage, { native: false, signedOut: true }));
  });
  cleanUpAfterEach(() => app);

  async function send(name: string, url = BY_NAME + name) {
    page.form.setValue({ username: name });
    // Setting a value from code does not mark a form as dirty, as typing would, so the helper does
    // it.
    page.form.markAsDirty();
    // The button starts disabled and is enabled only when the view renders again; a click before
    // that would send nothing.
    await settle(fixture);
    verify().click();
    return sentRequest(app.http, url);
  }

  it('keeps "Verify" off while the field is empty, with its message once touched', async () => {
    expect(verify().disabled).toBe(true);
    expect(fixture.nativeElement.querySelector('.validation-error')).toBeNull();
    page.form.controls.username.markAsTouched();
    await settle(fixture);
    expect(fixture.nativeElement.querySelector('.validation-error').textContent).toBe('Username is required.');
  });

  it('sends the name as one encoded segment; success pops, then shows the toast and the alert', async () => {
    app.platform.native = true;
    fixture.componentInstance.ionViewWillEnter();
    // The slash has to become %2F, or the name would split into two path segments.
    // encodeURIComponent leaves an apostrophe alone, so the %27 takes an extra step.
    const request = await send("mum & dad/o'neil", `${BY_NAME}mum%20%26%20dad%2Fo%27neil`);
    expect(request.request.method).toBe('GET');
    // The loader is checked before the reply is flushed, while the request is still under way.
    expect(await loaderTexts()).toEqual(['Sending...']);
    request.flush('{}');
    const alert = await nextAlert();
    expect([alert.header, alert.message]).toEqual(['Password Reset', 'Please check your email for a new Password.']);
    expect(await waitFor(() => toastTexts()[0])).toBe('Verification link was sent to your email! go and check..');
    expect(navigation.steps).toEqual([{ stack: 'own', op: 'pop' }]);
    expect(app.analytics.names()).toEqual(['ForgotPasswordEntered', 'ForgotPasswordEmaild']);
    await waitFor(() => openLoaders().length === 0);
  });

  // Only 404 has a wording of its own for this page; 401 gets the general text here, not a message
  // about an expired session.
  it.each([
    [0, 'No internet connection'],
    [404, 'Username Not Found'],
    [401, 'Sorry!! Something went wrong.'],
    [500, 'Sorry!! Something went wrong.'],
  ])('status %i shows %j and the page stays with the name', async (status, text) => {
    const request = await send('nobody');
    failWith(request, status);
    expect(await waitFor(() => toastTexts()[0])).toBe(text);
    expect(navigation.steps).toEqual([]);
    expect(page.form.value.username).toBe('nobody');
    await waitFor(() => openLoaders().length === 0);
  });

  // Encoding leaves dots unchanged, and URL resolution treats "." and ".." as path steps: ".."
  // after /parents/username/ would lead to /parents/. Such names therefore have to fail before any
  // request is made.
  it.each(['.', '..'])('sends nothing for %j and shows the general failure', async (name) => {
    page.form.setValue({ username: name });
    await page.doSend(page.form.value);
    app.http.expectNone(() => true);
    expect(await waitFor(() => toastTexts()[0])).toBe('Sorry!! Something went wrong.');
  });
});
