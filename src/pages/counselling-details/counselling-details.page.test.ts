/*
 * Checks the request form from its parts outward: the dialling prefixes, the limits of the date
 * picker, then the rendered page with faked HTTP replies. Each page test gets a fresh page with
 * the same navigation parameters; enter then fires the entry hook and answers the parent-record
 * request that fills phone and e-mail. The sending tests start from that filled form and compare
 * request body, messages, toasts and recorded navigation steps.
 */
import type { ComponentFixture } from '@angular/core/testing';
import {
  cleanUpAfterEach,
  nextAlert,
  sentRequest,
  settle,
  toastTexts,
  type NavStep,
  loaderTexts,
  loadersGone,
} from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { failWith, respond } from '../../testing/replies';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { CHECK_FIELDS, CounsellingDetailsPage, dateLimits } from './counselling-details.page';
import { DIALLING_PREFIXES, diallingPrefix } from './dialling-prefix';

const PARENT = `${TEST_API}/parents/7`;
const REGISTER = `${TEST_API}/parents/7/instructor/23/counsellingNew`;
const LENGTH = 'Phone number must be at least 10 characters long.';
const PATTERN = 'Enter a valid phone number with country code eg:+919876543210.';
const PARAMS = { insId: 23, courseName: 'Vedic Maths', value: 'One to One' };
const record = (phone: string | null, country = 'IND') => ({ id: 7, email: 'asha@mail.test', phone, country });

describe('dialling prefixes', () => {
  it('has the twenty countries sign-up writes, each with its prefix', () => {
    expect(Object.keys(DIALLING_PREFIXES)).toHaveLength(20);
    expect(Object.values(DIALLING_PREFIXES).every((p) => /^\+\d{1,3}$/.test(p))).toBe(true);
  });

  // Codes match only as the table writes them, so "ind" and "GB" give null. The "toString" row
  // makes sure that a property inherited from Object is not taken for a country.
  it.each([
    ['IND', '+91'],
    ['USA', '+1'],
    ['UK', '+44'],
    ['ARE', '+971'],
    ['PSE', '+970'],
    ['BHR', '+973'],
    ['ind', null],
    ['GB', null],
    ['FR', null],
    ['toString', null],
    [null, null],
  ])('%j gives %j', (country, prefix) => {
    expect(diallingPrefix(country)).toBe(prefix);
  });
});

describe('date limits', () => {
  // Offers just the two Date methods that dateLimits needs, with a chosen offset, so the results
  // do not depend on the time zone of the machine running the tests.
  const at = (iso: string, offsetMinutes: number) => ({
    getTime: () => Date.parse(iso),
    getTimezoneOffset: () => offsetMinutes,
  });

  // The offset is subtracted: 20:00 UTC with -330 becomes 01:30 the next day, and 02:00 UTC with
  // 300 becomes 21:00 the day before. The end lies 30 fixed days on, not a calendar month, so 10
  // February leads to 12 March.
  it.each([
    ['2026-12-28T20:00:00Z', -330, '2026-12-29T01:30:00.000Z', '2027-01-28T01:30:00.000Z'],
    ['2026-12-29T02:00:00Z', 300, '2026-12-28T21:00:00.000Z', '2027-01-27T21:00:00.000Z'],
    ['2027-02-10T12:00:00Z', 0, '2027-02-10T12:00:00.000Z', '2027-03-12T12:00:00.000Z'],
  ])('at %s, %i minutes west of UTC, the picker offers %s to %s', (now, offset, min, max) => {
    expect(dateLimits(at(now, offset))).toEqual({ startDatetimeMin: min, endDatetimeMax: max });
  });
});

describe('CounsellingDetailsPage', () => {
  let app: TestApp;
  let steps: NavStep[];
  let fixture: ComponentFixture<CounsellingDetailsPage>;
  let page: CounsellingDetailsPage;
  const root = () => fixture.nativeElement as HTMLElement;
  const messages = () => [...root().querySelectorAll('.validation-error')].map((e) => e.textContent?.trim());

  beforeEach(async () => {
    ({ app, fixture, page, steps } = await pageUnderTest(CounsellingDetailsPage, { native: false, inputs: PARAMS }));
  });
  cleanUpAfterEach(() => app);

  async function enter(reply: unknown = record('+919845000000')) {
    page.ionViewWillEnter();
    respond(app.http.expectOne(PARENT), reply);
    await settle(fixture);
  }

  // Messages show without a tap because prefilling marks the fields dirty. "+44" fits the pattern
  // but has 3 of the 10 characters, hence the length message alone; "9845000000" is long enough
  // but lacks the plus. A null phone falls back to the prefix, while an empty text stays empty.
  // Null and empty break only the required rule, which has no message.
  it.each([
    [record(null, 'UK'), '+44', [LENGTH]],
    [record('9845000000'), '9845000000', [PATTERN]],
    [record('98450'), '98450', [LENGTH, PATTERN]],
    [record('+919845000000'), '+919845000000', []],
    [record('+91 98450 00000'), '+919845000000', []],
    [record(' +44 20\t7946 0000 '), '+442079460000', []],
    [record(null, 'FR'), null, []],
    [record(null, 'ind'), null, []],
    [record(''), '', []],
  ])('prefills %j: the phone shows %j and its messages at once', async (reply, phone, shown) => {
    await enter(reply);
    expect(page.validations_form.getRawValue()).toMatchObject({ phone, email: 'asha@mail.test' });
    expect(messages()).toEqual(shown);
  });

  describe('values of the parent record beyond what a field holds', () => {
    const at = (length: number) => 'a'.repeat(length - '@mail.test'.length) + '@mail.test';
    const input = (name: string) => root().querySelector<HTMLIonInputElement>(`ion-input[formcontrolname=${name}]`);

    it.each([
      ['of 100 KB', at(100 * 1024), null],
      ['of 255 characters', at(255), null],
      ['of 254 characters', at(254), at(254)],
      ['that is no text', 42, null],
    ])('an e-mail %s is taken only up to 254 characters, else as absent', async (_c, email, taken) => {
      await enter({ ...record('+919845000000'), email });
      expect(page.validations_form.getRawValue().email).toBe(taken);
      expect(input('email')?.value ?? null).toBe(taken);
    });

    // This phone has 43 characters. It is dropped rather than cut to 32, so the prefill treats it
    // as missing and IND gives "+91".
    it('a phone beyond 32 characters is absent: the country prefix shows', async () => {
      await enter(record('+91' + '9'.repeat(40)));
      expect(page.validations_form.getRawValue().phone).toBe('+91');
    });

    it('typing stops at what the field naturally holds', async () => {
      await enter();
      expect([input('email')?.maxlength, input('phone')?.maxlength, input('description')?.maxlength]).toEqual([
        254,
        32,
        undefined,
      ]);
    });
  });

  // The array is a successful reply of the wrong shape. The prefill returns before it touches a
  // control, so the fields keep their initial empty text.
  it.each([
    [0, 'No internet connection'],
    [401, 'Sorry!! Something went wrong.'],
    [[record('+91')], 'Sorry!! Something went wrong.'],
  ])('a parent record that cannot be read (%j) shows %j and leaves the fields empty', async (reply, text) => {
    await enter(reply);
    expect(await waitFor(() => toastTexts()[0])).toBe(text);
    expect(page.validations_form.getRawValue()).toMatchObject({ phone: '', email: '' });
  });

  it('sends what the fields hold under "Sending request...", then confirms and opens a new instructor list', async () => {
    await enter();
    // Switched on only after the entry, so the event names compared below hold just the
    // registration.
    app.platform.native = true;
    page.validations_form.patchValue({ date: '2027-01-05', timezone: 'UTC+3:30', description: 'Carrying over' });
    // Not awaited, because send settles only after the reply, and the loader has to be seen while
    // the request is still open.
    void page.send();
    const request = await sentRequest(app.http, REGISTER);
    expect(await loaderTexts()).toEqual(['Sending request...']);
    // Compared as text, so the order of the keys counts too. The untouched time goes out as null.
    expect(request.request.body).toBe(
      JSON.stringify({
        phone: '+919845000000',
        email: 'asha@mail.test',
        date: '2027-01-05',
        time: null,
        timeZone: 'UTC+3:30',
        description: 'Carrying over',
        courseName: 'Vedic Maths',
        classType: 'One to One',
      }),
    );
    request.flush('{"id":304}');
    const alert = await nextAlert();
    expect([alert.header, alert.message]).toEqual([
      'Sent successfully',
      'Your request for a One to One session has been successfully sent to the Instructor.',
    ]);
    // The push does not wait for the confirmation to be closed: nothing here taps its button.
    await waitFor(() => steps.length > 0);
    expect(steps).toEqual([{ stack: 'own', op: 'push', screen: 'CounsellingAddPage' }]);
    expect(app.analytics.names()).toEqual(['ConsellingRegistered']);
    await loadersGone();
  });

  it('sends empty text for an empty time zone and description, and the group kind as chosen', async () => {
    // Must come before enter: the entry hook copies the value into classType, and the body is
    // built from that copy.
    fixture.componentRef.setInput('value', 'Group');
    await enter();
    void page.send();
    const request = await sentRequest(app.http, REGISTER);
    expect(JSON.parse(request.request.body as string)).toMatchObject({
      date: null,
      time: null,
      timeZone: '',
      description: '',
      classType: 'Group',
    });
    respond(request, {});
    await waitFor(() => steps.length > 0);
  });

  // The toast appears only when an invalid field shows no message of its own. A short phone
  // explains itself; an empty phone or a faulty e-mail does not, so the toast joins in, even
  // beside the phone's messages.
  it.each([
    ['an invalid phone', { phone: '98450' }, [LENGTH, PATTERN], []],
    ['no phone', { phone: '' }, [], [CHECK_FIELDS]],
    ['an invalid e-mail', { email: 'asha@mail' }, [], [CHECK_FIELDS]],
    ['no e-mail', { email: '' }, [], [CHECK_FIELDS]],
    ['an invalid phone and e-mail', { phone: '98450', email: 'asha' }, [LENGTH, PATTERN], [CHECK_FIELDS]],
  ])(
    'with %s, "Send request" sends nothing, marks the fields and shows %j, then %j',
    async (_, values, shown, toasts) => {
      await enter();
      page.validations_form.patchValue(values);
      await page.send();
      await settle(fixture);
      app.http.expectNone(REGISTER);
      expect(messages()).toEqual(shown);
      if (toasts.length) await waitFor(() => toastTexts().length);
      expect(toastTexts()).toEqual(toasts);
      expect([page.validations_form.controls.phone.touched, page.validations_form.controls.email.touched]).toEqual([
        true,
        true,
      ]);
    },
  );

  it('sends once while a request is out, and again after a failure, which keeps the form', async () => {
    await enter();
    page.validations_form.patchValue({ description: 'kept' });
    void page.send();
    // This second call must add no request while the first one runs. After the failure the guard
    // has to be free again, or the third call would send nothing.
    void page.send();
    failWith(await sentRequest(app.http, REGISTER), 401);
    expect(await waitFor(() => toastTexts()[0])).toBe('Sorry!! Something went wrong.');
    await loadersGone();
    expect(page.validations_form.getRawValue().description).toBe('kept');
    expect(steps).toEqual([]);
    void page.send();
    respond(await sentRequest(app.http, REGISTER), {});
    await waitFor(() => steps.length > 0);
  });

  it('fetches the parent record again on each entry', async () => {
    await enter(record(null, 'USA'));
    // The second reply replaces the "+1" left by the first. The prefill sets both fields on each
    // successful fetch, so coming back also overwrites what was typed there.
    await enter(record('+15550000000', 'USA'));
    expect(page.validations_form.getRawValue().phone).toBe('+15550000000');
  });
});
