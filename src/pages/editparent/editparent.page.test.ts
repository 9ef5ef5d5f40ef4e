/*
 * Exercises EditparentPage against a fake back end, from the fetch on entering to the save that
 * goes back. Each test gets a fresh page from `beforeEach` and loads it through `enter`, which
 * starts the fetch, answers it and waits for the view to settle. The tests then read the rendered
 * form, the toasts, the recorded navigation and the next request. Load and save use the same
 * address, so a request has to be answered before the next one is looked for.
 */
import type { ComponentFixture } from '@angular/core/testing';
import {
  cleanUpAfterEach,
  type FakeNavigation,
  openLoaders,
  sentRequest,
  settle,
  toastTexts,
  loaderTexts,
  loadersGone,
} from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { EditparentPage } from './editparent.page';
import { failWith } from '../../testing/replies';
import { NOT_A_RECORD } from '../../testing/malformed-replies';

const PARENT = `${TEST_API}/parents/7`;
/**
 * The null phone is deliberate: it takes the page through its fallback to an empty field, which a
 * form control needs in place of null.
 */
const RECORD = { id: 7, userName: 'owner1', email: 'owner@mail.test', phone: null, name: 'Asha' };

describe('EditparentPage', () => {
  let app: TestApp;
  let navigation: FakeNavigation;
  let fixture: ComponentFixture<EditparentPage>;
  let page: EditparentPage;
  const messages = () =>
    [...fixture.nativeElement.querySelectorAll('.validation-error')].map((e: Element) => e.textContent?.trim());

  beforeEach(async () => {
    ({ app, navigation, fixture, page } = await pageUnderTest(EditparentPage, { native: false }));
  });
  // Handed over as a function because `app` is assigned only in `beforeEach`; its value at this
  // point would be undefined.
  cleanUpAfterEach(() => app);

  /** A record, a failure's status, or a reply's body as the back end sent it. */
  async function enter(reply: object | number | string = RECORD) {
    // Not awaited yet: entering finishes only after the reply, which is sent further down, so
    // awaiting here would hang the test.
    const entered = page.ionViewWillEnter();
    const request = await sentRequest(app.http, PARENT);
    expect(await loaderTexts()).toEqual(['Fetching details...']);
    // A number is a failure's status. A string goes out untouched, so a test can send a malformed
    // body; an object is turned into JSON first.
    if (typeof reply === 'number') {
      failWith(request, reply);
    } else request.flush(typeof reply === 'string' ? reply : JSON.stringify(reply));
    await entered;
    await settle(fixture);
  }

  it('shows the e-mail and the prefilled fields once the record arrives; a null phone gives an empty field', async () => {
    expect(fixture.nativeElement.querySelector('form')).toBeNull();
    await enter();
    expect(fixture.nativeElement.querySelector('.email').textContent).toBe('owner@mail.test');
    expect(page.form.getRawValue()).toEqual({ name: 'Asha', phone_no: '' });
    await loadersGone();
  });

  it.each([
    [0, 'No internet connection'],
    [401, 'Sorry!! Something went wrong.'],
  ])('a failed load (%i) shows %j and no form', async (status, text) => {
    await enter(status);
    expect(await waitFor(() => toastTexts()[0])).toBe(text);
    expect(fixture.nativeElement.querySelector('form')).toBeNull();
  });

  // `JSON.stringify` drops a key whose value is undefined, so two of these bodies lack the key
  // altogether, while the last one carries it with null. The page must refuse both forms.
  it.each([
    ...NOT_A_RECORD,
    ['a record without an e-mail', JSON.stringify({ ...RECORD, email: undefined })],
    ['a record without a name', JSON.stringify({ ...RECORD, name: undefined })],
    ['a record whose e-mail is null', JSON.stringify({ ...RECORD, email: null })],
  ])('%s is a failed load: its toast, and no form that could save blanks', async (_, body) => {
    await enter(body);
    expect(await waitFor(() => toastTexts()[0])).toBe('Sorry!! Something went wrong.');
    expect(fixture.nativeElement.querySelector('form, #saveBtn')).toBeNull();
    await loadersGone();
  });

  // The limits are 6 and 19 characters: the second value has 5 and the third 20. The letter in the
  // fourth breaks the digits-only pattern, for which the page lists no message, so nothing is
  // shown.
  it.each([
    ['', ['Phone number is required.']],
    ['12345', ['Too short phone number.']],
    ['12345678901234567890', ['Too long phone number.']],
    ['98450a0000', []],
    ['9845000000', []],
  ])('the phone %j shows %j, and "Save" stays enabled', async (phone, shown) => {
    await enter();
    page.form.controls.phone_no.setValue(phone);
    // Setting a value from code leaves the control untouched, so the test marks it as a visit to
    // the field would.
    page.form.controls.phone_no.markAsTouched();
    await settle(fixture);
    expect(messages()).toEqual(shown);
    expect(fixture.nativeElement.querySelector('#saveBtn').disabled).toBe(false);
  });

  it('saves the fields as typed with the address shown, then toasts and goes back', async () => {
    await enter();
    page.form.setValue({ name: '', phone_no: '98450a0000' });
    // Switched on only after entering: the events expected below hold the save but not the
    // entering logged before.
    app.platform.native = true;
    fixture.nativeElement.querySelector('#saveBtn').click();
    const update = await sentRequest(app.http, PARENT);
    expect(update.request.method).toBe('PUT');
    // Compared as text, so the order of the keys counts too. The address comes from the fetched
    // record, as the form has no control for it.
    expect(update.request.body).toBe('{"email":"owner@mail.test","phone":"98450a0000","name":""}');
    update.flush('{}');
    expect(await waitFor(() => toastTexts()[0])).toBe('Your profile is updated successfully');
    await waitFor(() => navigation.steps.length > 0);
    expect(navigation.steps).toEqual([{ stack: 'own', op: 'pop' }]);
    expect(app.analytics.events).toEqual([{ name: 'ParentDetailUpdated', params: { page: 'EditparentPage' } }]);
    await waitFor(() => openLoaders().length === 0);
  });

  // Status 0 makes the point: on loading it gives "No internet connection", but the save reports
  // with the single general text.
  it('a failed save shows the general text whatever the status, and keeps the input', async () => {
    await enter();
    page.form.setValue({ name: 'New', phone_no: '123456' });
    void page.save();
    failWith(await sentRequest(app.http, PARENT), 0);
    expect(await waitFor(() => toastTexts()[0])).toBe('Sorry!! Something went wrong.');
    expect(navigation.steps).toEqual([]);
    expect(page.form.getRawValue()).toEqual({ name: 'New', phone_no: '123456' });
  });

  // The first entering must succeed, or there would be no form to hide; the failure then empties
  // the list the form depends on.
  it('a failed fetch on a later entering hides the form shown before', async () => {
    await enter();
    await enter(0);
    expect(await waitFor(() => toastTexts()[0])).toBe('No internet connection');
    expect(fixture.nativeElement.querySelector('form')).toBeNull();
  });

  it('fetches the record again on every entering', async () => {
    await enter();
    await enter({ ...RECORD, name: 'Asha R', phone: '9845000000' });
    expect(page.form.getRawValue()).toEqual({ name: 'Asha R', phone_no: '9845000000' });
  });
});
