/*
 * Drives the change-password form through its rendered button and plays the back end's part in two
 * steps: the parent record is read first, then the new password is put to the parent or the spouse
 * path. The helpers follow that order, with open() building the page, fill() setting the form,
 * submit() answering the record and answer() checking and answering the update. The tests cover
 * form validity, the choice of path, and what the user sees and where the page goes after success
 * or failure. The meaning of a status depends on the path, so the parent and spouse cases are
 * listed separately.
 */
import type { ComponentFixture } from '@angular/core/testing';
import {
  cleanUpAfterEach,
  type FakeNavigation,
  nextAlert,
  openToasts,
  sentRequest,
  settle,
} from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { ChangepasswordPage } from './changepassword.page';
import { failWith } from '../../testing/replies';
import { NOT_A_RECORD } from '../../testing/malformed-replies';

const P = `${TEST_API}/parents/7`;
const PARENT_PW = `${P}/password`;
const SPOUSE_PW = `${P}/spousepassword`;

describe('ChangepasswordPage', () => {
  let app: TestApp;
  let navigation: FakeNavigation;
  let fixture: ComponentFixture<ChangepasswordPage>;
  let page: ChangepasswordPage;
  // Looked up on each call, so a test reads the button's state after the latest rendering.
  const check = () => fixture.nativeElement.querySelector('#savePasswordBtn') as HTMLIonButtonElement;

  async function open(storage: Record<string, string> = { spouseLogin: 'false', username: 'owner1' }) {
    ({ app, navigation, fixture, page } = await pageUnderTest(ChangepasswordPage, { native: false, storage }));
  }

  async function fill(password: string, confirm = password) {
    page.form.setValue({ matching_passwords: { password, confirm_password: confirm } });
    // Validation messages are expected for fields nobody has touched, so the controls are marked
    // dirty by hand; setValue() alone does not do that.
    page.form.markAllAsDirty();
    await settle(fixture);
  }

  /** Submits the valid form; the parent record answers with `record` (or fails with a status). */
  async function submit(record: object | number | string = { userName: 'owner1' }) {
    await fill('Newpass1');
    check().click();
    // The record has to be answered before an update can appear, because the page chooses the path
    // from it.
    const read = await sentRequest(app.http, P);
    // A number stands for a failing status, while an object or string is delivered as the body of
    // a successful reply.
    if (typeof record === 'number') failWith(read, record);
    else read.flush(record);
    await settle(fixture);
  }

  // Call this only after submit(): expectOne() fails if the update has not been sent, or has gone
  // to the other path.
  function answer(url: string, status: number) {
    const request = app.http.expectOne(url);
    expect([request.request.method, request.request.body]).toEqual(['PUT', '{"password":"Newpass1"}']);
    // Status 0 is a request that got no answer, so it counts as a failure along with 400 and
    // above.
    if (status === 0 || status >= 400) failWith(request, status);
    else request.flush('{}');
  }

  cleanUpAfterEach(() => app);

  // Only the last pair passes. Newpass1 with newpass1 shows that the comparison heeds case, and
  // the pair of newpass1 shows that equal passwords still need an uppercase letter.
  it.each([
    ['', '', true],
    ['Newpass1', 'Newpass2', true],
    ['Newpass1', 'newpass1', true],
    ['newpass1', 'newpass1', true],
    ['Newpass1', 'Newpass1', false],
  ])('%j and %j: checkmark disabled %s', async (password, confirm, disabled) => {
    await open();
    await fill(password, confirm);
    expect(check().disabled).toBe(disabled);
  });

  it('shows its messages and the mismatch under the confirmation', async () => {
    await open();
    // One input raises four errors: ab1c has 4 characters where 5 are needed and lacks an
    // uppercase letter, while the empty confirmation is both missing and different from it.
    await fill('ab1c', '');
    const shown = [...fixture.nativeElement.querySelectorAll('.validation-error')].map((e: Element) => e.textContent);
    expect(shown).toEqual([
      'Password must be at least 5 characters long.',
      'Your password must contain at least one uppercase, one lowercase, and one number.',
      'Confirm password is required',
      'Password mismatch',
    ]);
  });

  // A stored spouseLogin decides alone, even against the names. Without it the stored username is
  // compared with the record's userName exactly, so Owner1 against owner1 means spouse. Two absent
  // names count as equal and mean parent.
  it.each([
    [
      '"spouseLogin" "false", another stored name',
      { spouseLogin: 'false', username: 'x' },
      { userName: 'owner1' },
      PARENT_PW,
    ],
    [
      '"spouseLogin" "true", the owner\'s name',
      { spouseLogin: 'true', username: 'owner1' },
      { userName: 'owner1' },
      SPOUSE_PW,
    ],
    ['no "spouseLogin", the exact name', { username: 'owner1' }, { userName: 'owner1' }, PARENT_PW],
    ['no "spouseLogin", the name in another case', { username: 'Owner1' }, { userName: 'owner1' }, SPOUSE_PW],
    ['no "spouseLogin", no name, no userName', {}, { userName: null }, PARENT_PW],
    ['no "spouseLogin", no name, a userName', {}, { userName: 'owner1' }, SPOUSE_PW],
  ])('%s takes the path of %s', async (_, storage, record, url) => {
    await open(storage);
    await submit(record);
    answer(url, 200);
    // Waiting for the navigation lets the success path finish before the test is cleaned up.
    await waitFor(() => navigation.steps.length > 0);
  });

  it("parent success: the dashboard becomes the root of the tab's stack, then the toast for 6000 ms", async () => {
    await open();
    // Set before the enter hook, so it is in force for both events expected at the end of the
    // test.
    app.platform.native = true;
    page.ionViewWillEnter();
    await submit();
    answer(PARENT_PW, 200);
    const toast = await waitFor(() => openToasts()[0]);
    expect([toast.message, toast.duration]).toEqual(['Password changed successfully', 6000]);
    expect(navigation.steps).toEqual([{ stack: 'own', op: 'setRoot', screen: 'HomePage' }]);
    expect(app.analytics.names()).toEqual(['ChangePasswordPage', 'ChangePasswordSubmitted']);
  });

  it('spouse success: back to Settings, then the toast for 5000 ms', async () => {
    await open({ spouseLogin: 'true', username: 'spouse1' });
    await submit();
    answer(SPOUSE_PW, 200);
    const toast = await waitFor(() => openToasts()[0]);
    expect([toast.message, toast.duration]).toEqual(['Password changed successfully', 5000]);
    expect(navigation.steps).toEqual([{ stack: 'own', op: 'pop' }]);
  });

  // The refusal for an unchanged password is 400 on the parent path but 401 on the spouse path.
  // The next table swaps the two statuses and expects the general toast.
  it.each([
    ['parent', PARENT_PW, 400],
    ['spouse', SPOUSE_PW, 401],
  ])('%s refused with %i (the same password) shows the "Sorry" alert and stays', async (who, url, status) => {
    // Passing undefined makes open() fall back to its default storage, which is a parent login.
    await open(who === 'parent' ? undefined : { spouseLogin: 'true' });
    await submit();
    answer(url, status);
    const alert = await nextAlert();
    expect([alert.header, alert.subHeader]).toEqual(['Sorry', 'You have given an already existing password!!']);
    expect(openToasts()).toHaveLength(0);
    expect(navigation.steps).toEqual([]);
  });

  // With status 0 the parent path still shows the general text, while the spouse path names the
  // missing connection.
  it.each([
    ['parent', PARENT_PW, 0, 'Sorry!! Something went wrong.'],
    ['parent', PARENT_PW, 401, 'Sorry!! Something went wrong.'],
    ['spouse', SPOUSE_PW, 0, 'No internet connection'],
    ['spouse', SPOUSE_PW, 400, 'Sorry!! Something went wrong.'],
  ])('%s failing with %i shows %j for 5000 ms', async (who, url, status, text) => {
    await open(who === 'parent' ? undefined : { spouseLogin: 'true' });
    await submit();
    answer(url, status);
    const toast = await waitFor(() => openToasts()[0]);
    expect([toast.message, toast.duration]).toEqual([text, 5000]);
    expect(navigation.steps).toEqual([]);
    // The form keeps what was typed, so the user can submit again without entering it anew.
    expect(page.form.value.matching_passwords?.password).toBe('Newpass1');
  });

  it.each([
    [0, 'No internet connection'],
    [401, 'Sorry!! Something went wrong.'],
  ])('an unreadable parent record (%i) shows %j and sends no password', async (status, text) => {
    await open();
    await submit(status);
    const toast = await waitFor(() => openToasts()[0]);
    expect([toast.message, toast.duration]).toEqual([text, 5000]);
    // The toast marks the end of the attempt, so an update request would already be visible by
    // now.
    app.http.expectNone(PARENT_PW);
    app.http.expectNone(SPOUSE_PW);
  });

  // These replies arrive successfully but with an unusable body. They must stop the change just as
  // a failed read does, since the path cannot be chosen without a record.
  it.each(NOT_A_RECORD)(
    'a parent record that is %s is unreadable too: the toast, no password sent',
    async (_, body) => {
      await open();
      await submit(body);
      const toast = await waitFor(() => openToasts()[0]);
      expect([toast.message, toast.duration]).toEqual(['Sorry!! Something went wrong.', 5000]);
      app.http.expectNone(PARENT_PW);
      app.http.expectNone(SPOUSE_PW);
    },
  );
});
