/*
 * Checks the two masking functions directly, then the resend buttons of the page against a fake
 * server and a fake navigation. A resend test taps a button, settles the page, answers the single
 * pending request and then looks at the alert or toast, the buttons and the recorded navigation
 * steps.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { nextAlert, removeOverlays, settle, toastTexts, type FakeNavigation } from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { failWith } from '../../testing/replies';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { VerifyPage, maskEmail, maskPhone } from './verify.page';

const PARAMS = { email: 'parent1@mail.test', phone: '9845012345', parentid: '55', username: 'parent1', token: 'tk' };

describe('VerifyPage', () => {
  // Half of an odd length is rounded down: "parent1" has 7 characters and keeps 3, "parents2" has
  // 8 and keeps 4, and a single letter keeps none. With two "@" signs the part after the second is
  // dropped.
  it.each([
    ['parent1@mail.test', 'par***@mail.test'],
    ['parents@mail.test', 'par***@mail.test'],
    ['parents2@mail.test', 'pare***@mail.test'],
    ['a@mail.test', '***@mail.test'],
    ['ab@c@d', 'a***@c'],
  ])('masks the e-mail %j as %j', (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });

  // The number of asterisks is fixed at five, so "12345" becomes longer when masked and an empty
  // number still shows them.
  it.each([
    ['9845012345', '98450*****'],
    ['12345', '12*****'],
    ['', '*****'],
  ])('masks the phone %j as %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });

  describe('resend', () => {
    let app: TestApp;
    let navigation: FakeNavigation;
    let fixture: ComponentFixture<VerifyPage>;
    const button = (id: string) => fixture.nativeElement.querySelector(`#${id}`) as HTMLIonButtonElement;

    // The stored token differs from the token input, so the header check below can tell which of
    // the two was sent.
    beforeEach(async () => {
      ({ app, navigation, fixture } = await pageUnderTest(VerifyPage, {
        storage: { token: 'stored' },
        inputs: PARAMS,
      }));
    });
    // verify() fails the test if a request was sent that the test did not expect and answer.
    afterEach(() => {
      removeOverlays();
      app.http.verify();
    });

    it('shows both masked texts, logging its entering once', () => {
      expect(app.analytics.events).toEqual([{ name: 'VerifyPageEnter', params: { page: 'VerifyPage' } }]);
      expect(fixture.nativeElement.querySelector('.masked-email').textContent).toBe('par***@mail.test');
      expect(fixture.nativeElement.querySelector('.masked-phone').textContent).toBe('98450*****');
    });

    it.each([
      ['Btn', 'email', 'Kindly check verification number sent to your email and confirm your registration by Login'],
      ['Btn1', 'phone', 'Kindly check verification number sent to your sms and confirm your registration by Login'],
    ])(
      '%s sends the unmasked values with verifyBy %j, then the sign-in page becomes the root',
      async (id, by, text) => {
        button(id).click();
        await settle(fixture);
        // One tap turns off both buttons, so the other way of sending cannot start while the
        // request is out.
        expect([button('Btn').disabled, button('Btn1').disabled]).toEqual([true, true]);
        const request = app.http.expectOne(`${TEST_API}/parents/55/verify`);
        expect(request.request.method).toBe('PUT');
        expect(request.request.headers.get('X-AUTH-TOKEN')).toBe('tk');
        // The body is compared as text, so the order of its keys counts as well as their values.
        expect(request.request.body).toBe(
          `{"email":"parent1@mail.test","phone":"9845012345","verifyBy":"${by}","userName":"parent1"}`,
        );
        request.flush('{}');
        const alert = await nextAlert();
        expect([alert.header, alert.message]).toEqual(['Verification message', text]);
        // By the time the alert is found, the change of root has already been recorded.
        expect(navigation.steps).toEqual([{ stack: 'own', op: 'setRoot', screen: 'LoginPage' }]);
      },
    );

    // After the failure the second tap uses the other button, and expectOne finds exactly one new
    // request, so the first attempt leaves nothing blocked or pending.
    it.each([
      [0, 'No internet connection'],
      [401, 'Sorry!! Something went wrong.'],
      [500, 'Sorry!! Something went wrong.'],
    ])('a failure (%i) says %j and turns both buttons on again; a second tap sends again', async (status, text) => {
      button('Btn').click();
      await settle(fixture);
      failWith(app.http.expectOne(`${TEST_API}/parents/55/verify`), status);
      expect(await waitFor(() => toastTexts()[0])).toBe(text);
      await settle(fixture);
      expect([button('Btn').disabled, button('Btn1').disabled]).toEqual([false, false]);
      expect(navigation.steps).toEqual([]);
      button('Btn1').click();
      await settle(fixture);
      app.http.expectOne(`${TEST_API}/parents/55/verify`).flush('{}');
      await nextAlert();
    });
  });
});
