/*
 * Runs the spouse page in its add and edit modes against a fake back end: the read on entering,
 * validation, the PUT on save, and the help and first-visit alerts. `open` enters the page and
 * answers the read, `fill` sets form values, and `save` taps the button and returns the request
 * unanswered, so a test can inspect it before choosing the reply. The first-visit test sets the
 * page up itself, because `open` marks the page as already seen.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { VariablesProvider } from '../../providers/variables/variables';
import {
  cleanUpAfterEach,
  type FakeNavigation,
  nextAlert,
  openAlerts,
  openLoaders,
  openToasts,
  sentRequest,
  settle,
  tapAlertButton,
  loaderTexts,
} from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { AddspousePage, SPOUSE_INFO_ROWS } from './addspouse.page';
import { failWith } from '../../testing/replies';
import { NOT_A_RECORD } from '../../testing/malformed-replies';
import { describeInfoRows } from '../../testing/info-rows';

const P = `${TEST_API}/parents/7`;
const INFO = 'You can add a new user in the same device for the App. Both users can log in.';
/**
 * The read's reply when there is no spouse yet: a record of empty strings, not a missing record.
 */
const EMPTY = { snickname: '', susername: '', senable: '' };
/**
 * `senable` is the string 'true', not a boolean. The extra `spassword` is there to show that the
 * page does not keep it.
 */
const SAM = { snickname: 'Sam', susername: 'sam2024', senable: 'true', spassword: 'ignored' };

describe('AddspousePage', () => {
  let app: TestApp;
  let navigation: FakeNavigation;
  let fixture: ComponentFixture<AddspousePage>;
  let page: AddspousePage;
  const q = (selector: string) => fixture.nativeElement.querySelector(selector);
  // Texts come in document order, so expected lists must follow the order of the fields on the
  // page.
  const messages = () =>
    [...fixture.nativeElement.querySelectorAll('.validation-error')].map((e: Element) => e.textContent?.trim());

  // `reply` is either the body of a successful read or, as a number, the status of a failed one.
  // `viewedPages` already names SpousePage, which keeps the first-visit alert out of these tests.
  async function open(mode: string, reply: object | number, storage: Record<string, string> = {}) {
    ({ app, navigation, fixture, page } = await pageUnderTest(AddspousePage, {
      native: false,
      storage,
      variables: { viewedPages: ',SpousePage' },
      inputs: { valueForSpouse: mode },
    }));
    page.ionViewWillEnter();
    // `expectOne` does not wait, so the read has to be pending by the time the enter hook returns.
    const request = app.http.expectOne(`${P}/retrievespouse`);
    if (typeof reply === 'number') request.flush('{}', { status: reply, statusText: 'x' });
    else request.flush(reply);
    await settle(fixture);
  }

  // Compares with undefined rather than testing for truth, so that '' can be set on purpose.
  // Controls whose key is absent keep their value.
  function fill(values: { snickname?: string; susername?: string; spassword?: string; confirm?: string }) {
    const { controls } = page.form;
    if (values.snickname !== undefined) controls.snickname.setValue(values.snickname);
    if (values.susername !== undefined) controls.susername.setValue(values.susername);
    if (values.spassword !== undefined) controls.matching_passwords.controls.spassword.setValue(values.spassword);
    if (values.confirm !== undefined) controls.matching_passwords.controls.confirm_password.setValue(values.confirm);
    // Setting a value from code does not make an Angular control dirty. Marking the whole form
    // also brings out the messages of fields that were not filled.
    page.form.markAllAsDirty();
  }

  async function save() {
    q('#spouseBtn').click();
    return sentRequest(app.http, `${P}/spouse`);
  }

  cleanUpAfterEach(() => app);

  it('add mode: empty fields, no toggle; a valid form sends senable "true" and the read user name', async () => {
    await open('Add Spouse', EMPTY);
    expect(q('ion-title').textContent).toBe('Add Spouse');
    expect(page.form.getRawValue()).toMatchObject({ snickname: '', susername: '' });
    expect(q('ion-toggle')).toBeNull();
    expect(q('#spouseBtn').textContent.trim()).toBe('Add Spouse');
    expect(q('#spouseBtn').disabled).toBe(true);
    fill({ snickname: 'Sam', susername: 'sam2024', spassword: 'Secret1', confirm: 'Secret1' });
    await settle(fixture);
    expect(q('#spouseBtn').disabled).toBe(false);
    app.platform.native = true;
    const request = await save();
    expect(await loaderTexts()).toEqual(['Registering...']);
    expect(request.request.method).toBe('PUT');
    // `userName` is the name that was read, empty in add mode, and `susername` the one typed.
    // `senable` goes out as the string "true" although this mode shows no toggle. Comparing raw
    // text fixes the key order too.
    expect(request.request.body).toBe(
      '{"userName":"","snickname":"Sam","susername":"sam2024","spassword":"Secret1","senable":"true"}',
    );
    request.flush('{}');
    const alert = await nextAlert();
    expect([alert.header, alert.subHeader]).toEqual(['Done', 'Your spouse has been added..']);
    expect(navigation.steps).toEqual([{ stack: 'own', op: 'pop' }]);
    // Compared as a whole list, so nothing but the save has been logged up to here.
    expect(app.analytics.events).toEqual([{ name: 'SpouseDetailsAdded', params: { page: 'AddspousePage' } }]);
    // The loader may close after the alert appears, so its going is awaited rather than checked at
    // once.
    await waitFor(() => openLoaders().length === 0);
  });

  it('edit mode: filled from the back end, passwords empty, "Update" off until a valid password twice', async () => {
    await open('Edit Spouse', SAM);
    expect(page.form.getRawValue()).toEqual({
      snickname: 'Sam',
      susername: 'sam2024',
      matching_passwords: { spassword: '', confirm_password: '' },
      set: 'true',
    });
    expect(q('ion-toggle').checked).toBe(true);
    // The reply held a `spassword`, so this fails if the page stores the record unfiltered.
    expect(page.spouse()).not.toHaveProperty('spassword');
    expect(q('#spouseBtn').textContent.trim()).toBe('Update');
    // Names and toggle are filled in, but the password fields start empty, and that alone keeps
    // the button off.
    expect(q('#spouseBtn').disabled).toBe(true);
    fill({ susername: 'sam2025', spassword: 'Secret2', confirm: 'Secret2' });
    await settle(fixture);
    const request = await save();
    // Both names travel when the user name changes: "sam2024" as read, "sam2025" as typed.
    expect(request.request.body).toBe(
      '{"userName":"sam2024","snickname":"Sam","susername":"sam2025","spassword":"Secret2","senable":"true"}',
    );
    request.flush('{}');
    expect((await nextAlert()).subHeader).toBe('Your spouse profile has been updated');
  });

  it('edit mode: flipping the toggle sends a JSON boolean', async () => {
    await open('Edit Spouse', SAM);
    fill({ spassword: 'Secret2', confirm: 'Secret2' });
    // Dispatches the event Ionic's toggle emits, with the new state in `detail.checked`.
    q('ion-toggle').dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    await settle(fixture);
    expect(q('ion-toggle').checked).toBe(false);
    const request = await save();
    // `toBe(false)` rejects the string "false". An untouched toggle sends the string that was
    // read, a flipped one a real boolean.
    expect(JSON.parse(request.request.body as string).senable).toBe(false);
    request.flush('{}');
    await nextAlert();
  });

  it('edit mode: a record without senable keeps "Update" off, without a message, until the toggle is flipped', async () => {
    // Without `senable` there is no value for the toggle's control, which blocks saving while no
    // field has a message to show. One flip supplies the value.
    await open('Edit Spouse', { snickname: 'Sam', susername: 'sam2024' });
    fill({ spassword: 'Secret2', confirm: 'Secret2' });
    await settle(fixture);
    expect(q('#spouseBtn').disabled).toBe(true);
    expect(messages()).toEqual([]);
    q('ion-toggle').dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await settle(fixture);
    expect(q('#spouseBtn').disabled).toBe(false);
  });

  // Lengths from 5 to 25 pass: "abc1" has 4 characters and the long row 26. "sam 2024" holds
  // letters and digits but is refused for its space, under the same message. Each refused name
  // shows exactly one message.
  it.each([
    ['', ['Username is required.']],
    ['abc1', ['Username must be at least 5 characters long.']],
    ['a1234567890123456789012345', ['Username cannot be more than 25 characters long.']],
    ['abcdef', ['Your Username must contain both numbers and letters.']],
    ['123456', ['Your Username must contain both numbers and letters.']],
    ['sam 2024', ['Your Username must contain both numbers and letters.']],
    ['sam2024', []],
  ])('the user name %j shows %j', async (susername, shown) => {
    await open('Add Spouse', EMPTY);
    fill({ snickname: 'Sam', susername, spassword: 'Secret1', confirm: 'Secret1' });
    await settle(fixture);
    expect(messages()).toEqual(shown);
    // The button must be off exactly when the row expects a message.
    expect(q('#spouseBtn').disabled).toBe(shown.length > 0);
  });

  it('shows the password messages, and "Password mismatch" under the confirmation once it is handled', async () => {
    await open('Add Spouse', EMPTY);
    const confirm = page.form.controls.matching_passwords.controls.confirm_password;
    // Four characters without an uppercase letter break two rules at once, and both messages are
    // expected together.
    page.form.controls.matching_passwords.controls.spassword.setValue('abc1');
    page.form.controls.matching_passwords.controls.spassword.markAsDirty();
    await settle(fixture);
    expect(messages()).toEqual([
      'Password must be at least 5 characters long',
      'Your password must contain at least one uppercase, one lowercase, and one number',
    ]);
    // Only the password is given, but `fill` marks everything dirty, so the nickname and user name
    // now complain as well. The empty confirmation counts both as missing and as different from
    // "Secret1".
    fill({ spassword: 'Secret1' });
    confirm.markAsTouched();
    await settle(fixture);
    expect(messages()).toEqual([
      'Nickname is required.',
      'Username is required.',
      'Confirm password is required',
      'Password mismatch',
    ]);
    // "secret1" differs from "Secret1" only in its first letter's case, so the comparison must be
    // case-sensitive.
    fill({ snickname: 'Sam', susername: 'sam2024', confirm: 'secret1' });
    await settle(fixture);
    expect(messages()).toEqual(['Password mismatch']);
  });

  it('the eye toggles the password field only', async () => {
    await open('Add Spouse', EMPTY);
    const types = () =>
      [...fixture.nativeElement.querySelectorAll('ion-input')].map((i: HTMLIonInputElement) => i.type);
    // The order is nickname, user name, password, confirmation; only the third entry may change
    // after `showPassword`.
    expect(types()).toEqual(['text', 'text', 'password', 'password']);
    expect(q('.eye ion-icon').name).toBe('eye-off');
    page.showPassword();
    await settle(fixture);
    expect(types()).toEqual(['text', 'text', 'text', 'password']);
    expect(q('.eye ion-icon').name).toBe('eye');
  });

  // Only 402 has a text of its own. Unlike on the contribution pages, status 0 gives the same
  // general text as 500.
  it.each([
    [402, 'Given Username already exist please try with another Username'],
    [0, 'Sorry!! Something went wrong.'],
    [500, 'Sorry!! Something went wrong.'],
  ])('a save refused with %i shows %j for 3000 ms and keeps the form', async (status, text) => {
    await open('Add Spouse', EMPTY);
    fill({ snickname: 'Sam', susername: 'taken1', spassword: 'Secret1', confirm: 'Secret1' });
    await settle(fixture);
    const request = await save();
    failWith(request, status);
    const toast = await waitFor(() => openToasts()[0]);
    expect([toast.message, toast.duration]).toEqual([text, 3000]);
    expect(navigation.steps).toEqual([]);
    // The refused name stays in the form, so it can be corrected without typing the rest again.
    expect(page.form.controls.susername.value).toBe('taken1');
  });

  it('a failed read shows the toast for 3000 ms and no form', async () => {
    await open('Edit Spouse', 500);
    const toast = await waitFor(() => openToasts()[0]);
    expect([toast.message, toast.duration]).toEqual(['Sorry!! Something went wrong.', 3000]);
    expect(q('form')).toBeNull();
  });

  it.each(NOT_A_RECORD)('a reply that is %s is a failed read: the toast and no form', async (_, body) => {
    // The first read succeeds so that a form is there to lose. The second is answered with a
    // success status but a body that is no record, which must count as a failure.
    await open('Edit Spouse', SAM);
    page.ionViewWillEnter();
    app.http.expectOne(`${P}/retrievespouse`).flush(body);
    const toast = await waitFor(() => openToasts()[0]);
    expect([toast.message, toast.duration]).toEqual(['Sorry!! Something went wrong.', 3000]);
    await settle(fixture);
    expect(q('form')).toBeNull();
  });

  it('a failed read on a later entering hides the form read before', async () => {
    await open('Edit Spouse', SAM);
    expect(q('form')).not.toBeNull();
    // Entering again starts a new read, and its failure must also remove the form filled by the
    // earlier one.
    page.ionViewWillEnter();
    failWith(app.http.expectOne(`${P}/retrievespouse`), 0);
    await waitFor(() => openToasts()[0]);
    await settle(fixture);
    expect(q('form')).toBeNull();
  });

  it('the help button shows the page text with "Got it!"', async () => {
    await open('Add Spouse', EMPTY);
    app.platform.native = true;
    q('.help').click();
    const alert = await nextAlert();
    expect([alert.header, alert.message]).toEqual(['Info', INFO]);
    expect(app.analytics.events.at(-1)).toEqual({ name: 'SpouseInfoAlert', params: { page: 'AddspousePage' } });
    await tapAlertButton(alert, 'Got it!');
    // Matches any request, so closing the help alert must send nothing, not even a visit record.
    app.http.expectNone(() => true);
  });

  it("greets a first visit and records it in the parent's list even in a spouse session", async () => {
    // No `viewedPages` is given, so the page counts as unvisited. Only `app` and `fixture` are
    // assigned here; `page` and `navigation` do not belong to this setup.
    ({ app, fixture } = await pageUnderTest(AddspousePage, {
      native: false,
      storage: { spouseLogin: 'true' },
      inputs: { valueForSpouse: 'Add Spouse' },
    }));
    const alert = await nextAlert();
    expect([alert.header, alert.message]).toEqual(['Info', INFO]);
    await tapAlertButton(alert, 'Got it!');
    // The visit is recorded after the alert is closed, under the parent's path although
    // `spouseLogin` is 'true'.
    const record = await sentRequest(app.http, `${P}/pageName`);
    expect(record.request.body).toBe('{"visitedPages":"SpousePage"}');
    record.flush('{}');
    // The local list gains the name with a leading comma, the same form `open` passes in. It is
    // awaited because it may change only after the reply is handled.
    await waitFor(() => TestBed.inject(VariablesProvider).viewedPages === ',SpousePage');
    expect(openAlerts()).toHaveLength(0);
  });
});

// Hands the page's info rows to the shared checks, with the title, button, event and visit body
// that the two tests above expect, so a change to either must be made in both places.
describeInfoRows('AddspousePage', SPOUSE_INFO_ROWS, {
  firstVisit: { title: 'Info', sends: ['pageName', '{"visitedPages":"SpousePage"}'], appends: true },
  help: { spouseInfo: { title: 'Info', button: 'Got it!', event: 'SpouseInfoAlert' } },
});
