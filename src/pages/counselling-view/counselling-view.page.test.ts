/*
 * Drives the counselling edit page through its rendered form and checks the POST that a save
 * sends, and whether the page then leaves. Each test starts with open, which fills the shared app,
 * fixture, page and steps and enters the page once. A save is started without awaiting it, because
 * it can finish only after the test has answered the request; a recorded navigation step or a
 * toast then shows that it ended.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { cleanUpAfterEach, settle, textOf, toastTexts, type NavStep, loadersGone } from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { failWith, respond } from '../../testing/replies';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { CounsellingViewPage } from './counselling-view.page';

/**
 * The zone must be given already URL-encoded, as it stands in the path: 'UTC+3:30' is matched as
 * 'UTC%2B3%3A30'.
 */
const UPDATE = (zone: string) => `${TEST_API}/parents/7/update/${zone}`;
const PARAMS = {
  id: 301,
  phone: '+919845000000',
  date: '2027-01-05',
  time: '17:30',
  type: 'One to One',
  description: 'Carrying over',
  timezone: 'ist',
};

describe('CounsellingViewPage', () => {
  let app: TestApp;
  let steps: NavStep[];
  let fixture: ComponentFixture<CounsellingViewPage>;
  let page: CounsellingViewPage;
  const root = () => fixture.nativeElement as HTMLElement;

  async function open(params: Record<string, unknown> = PARAMS) {
    ({ app, fixture, page, steps } = await pageUnderTest(CounsellingViewPage, { native: false, inputs: params }));
    // The form takes its values from the inputs in this hook, so the inputs come first and the
    // rendering is awaited after it.
    await page.ionViewWillEnter();
    await settle(fixture);
  }
  cleanUpAfterEach(() => app);

  it('shows the request in the form under its kind, and closes its loader at once', async () => {
    await open();
    expect(textOf(root().querySelector('ion-title'))).toBe('One to One');
    expect(page.formedit.getRawValue()).toEqual({
      phone: '+919845000000',
      date: '2027-01-05',
      time: '17:30',
      timezone: 'ist',
      description: 'Carrying over',
    });
    expect([...root().querySelectorAll('.picker-text')].map(textOf)).toEqual(['05/01/2027', '05:30PM']);
    await loadersGone();
  });

  it('changing only the time zone sends the other values as they came, with the new zone in the path, then goes back', async () => {
    await open();
    // Switched on only after the entry, so the entry's own event is not recorded and the names
    // below hold the save's event alone.
    app.platform.native = true;
    page.formedit.controls.timezone.setValue('utc');
    void page.save();
    const request = app.http.expectOne(UPDATE('utc'));
    expect(request.request.method).toBe('POST');
    // Compared as text, so the order of the keys counts and a time zone in the body would fail it.
    expect(request.request.body).toBe(
      '{"id":301,"phone":"+919845000000","date":"2027-01-05","time":"17:30","type":"One to One","description":"Carrying over"}',
    );
    respond(request, {});
    await waitFor(() => steps.length > 0);
    expect(steps).toEqual([{ stack: 'own', op: 'pop' }]);
    expect(app.analytics.names()).toEqual(['UpdateCouselingReq']);
  });

  it('a time zone outside the choices goes into the path as it came, encoded', async () => {
    await open({ ...PARAMS, timezone: 'UTC+3:30' });
    page.formedit.patchValue({ description: 'Another day', date: '2027-01-09' });
    void page.save();
    const request = app.http.expectOne(UPDATE('UTC%2B3%3A30'));
    expect(JSON.parse(request.request.body as string)).toMatchObject({
      date: '2027-01-09',
      description: 'Another day',
    });
    respond(request, {});
    await waitFor(() => steps.length > 0);
  });

  it('entered without parameters, shows no title, no phone and no description, and sends null for both', async () => {
    await open({});
    expect(root().querySelector('ion-title')).toBeNull();
    expect(root().querySelectorAll('app-form-field')).toHaveLength(0);
    void page.save();
    // Without a time zone the form holds null, which becomes the word 'null' in the path.
    const request = app.http.expectOne(UPDATE('null'));
    expect(request.request.body).toBe(
      '{"id":null,"phone":null,"date":null,"time":null,"type":null,"description":null}',
    );
    respond(request, {});
    await waitFor(() => steps.length > 0);
  });

  it.each([0, 401, 500])('a failed save (%i) shows "Sorry!! Something went wrong." and stays', async (status) => {
    await open();
    page.formedit.controls.description.setValue('kept');
    void page.save();
    // A second save while the first still waits for its reply; expectOne would throw if this one
    // had sent a request too.
    void page.save();
    failWith(app.http.expectOne(UPDATE('ist')), status);
    expect(await waitFor(() => toastTexts()[0])).toBe('Sorry!! Something went wrong.');
    expect([steps, page.formedit.getRawValue().description]).toEqual([[], 'kept']);
  });

  it('keeps what the parent changed when entered again', async () => {
    await open();
    // Setting the control also sets the page's time model, so both must still read 09:00 after the
    // second entry.
    page.formedit.controls.time.setValue('09:00');
    await page.ionViewWillEnter();
    expect([page.formedit.getRawValue().time, page.time()]).toEqual(['09:00', '09:00']);
  });
});
