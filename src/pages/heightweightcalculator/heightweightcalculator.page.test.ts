/*
 * Drives the height and weight page against a mocked HTTP backend: loading the history,
 * calculating, saving the doctor's percentiles and switching the child. Each page test first calls
 * open(), which answers the first history request, and then answers later requests itself. Page
 * methods that send a request are started with void, because awaiting them before the reply is
 * given would leave the test hanging. The two calls at the end run shared suites with this page's
 * own settings and texts.
 */
import type { ComponentFixture } from '@angular/core/testing';
import type { HealthRecord } from '../../providers/health/health.records';
import {
  answerAlert,
  cleanUpAfterEach,
  nextAlert,
  openAlerts,
  openLoaders,
  sentRequest,
  settle,
  tapAnyAlertButton,
  toastTexts,
  loadersGone,
} from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { respond } from '../../testing/replies';
import { NOT_A_LIST } from '../../testing/malformed-replies';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { HeightweightcalculatorPage, CALCULATOR_CHILD, CALCULATOR_INFO } from './heightweightcalculator.page';
import { describeChildRow } from '../../testing/child-rows';
import { describeInfoRows } from '../../testing/info-rows';

/**
 * One text for two failures: a calculation that fails for whatever reason, and a save that is
 * refused.
 */
const ENTER_HEIGHT_AND_WEIGHT = 'Please enter the height and weight of the child';

const C = `${TEST_API}/parents/7/children`;
const PICTURE = 'data:image/png;base64,QQ==';
const RECORD: HealthRecord = {
  recordDate: '2026-06-13',
  height: 123.6,
  heightMeasurement: 'CM',
  weight: 23.8,
  weightMeasurement: 'KG',
  heightPercentile: 63,
  weightPercentile: 60,
};

describe('HeightweightcalculatorPage', () => {
  // Set anew by open(), so a test must call it before touching these. The cleanup gets a function
  // instead of the value, since app is still unset while the suite is being declared.
  let app: TestApp;
  let fixture: ComponentFixture<HeightweightcalculatorPage>;
  let page: HeightweightcalculatorPage;
  cleanUpAfterEach(() => app);

  async function open(records: unknown = [RECORD]): Promise<void> {
    // Child 1 is the current one. The page is listed as already viewed, which keeps the
    // first-visit alert from mixing with the alerts that the tests count and answer.
    ({ app, fixture, page } = await pageUnderTest(HeightweightcalculatorPage, {
      storage: { child: '1', childName: 'Anu', '1': PICTURE, '2': PICTURE },
      variables: { viewedPages: 'CalculatorPage' },
      lifecycle: 'entered',
      replies: { [`${C}/1/healthrecords`]: records },
    }));
    // The first load has to be over here, so that a loader or history request seen later belongs
    // to the step under test.
    await waitFor(() => openLoaders().length === 0);
    await settle(fixture);
  }
  const root = () => fixture.nativeElement as HTMLElement;
  // Fields left out keep their values, which is why requests below carry KG, CM and IND without a
  // test setting them.
  const fill = (values: Partial<ReturnType<HeightweightcalculatorPage['form']['getRawValue']>>) =>
    page.form.patchValue(values);
  // The header counts as a row: one record gives a length of 2, an empty history gives 1.
  async function showHistory(): Promise<string[][]> {
    page.selectSegment('history');
    await settle(fixture);
    return [...root().querySelectorAll('table.history tr')].map((tr) =>
      [...tr.children].map((c) => c.textContent ?? ''),
    );
  }

  it('enters on the calculator with the history loaded; the table lists every record', async () => {
    await open([RECORD, { ...RECORD, recordDate: '2026-12-28', height: 121.92, heightMeasurement: 'IN' }]);
    expect(page.healthcalc()).toBe('calculator');
    expect(app.analytics.names()).toEqual(['HeightWeightCalculatorEnter', 'H&Wcalculated']);
    expect(await showHistory()).toEqual([
      ['Date', 'Height', 'Weight', 'Height(%)', 'Weight(%)'],
      ['2026-06-13', '123.6CM', '23.8KG', '63', '60'],
      ['2026-12-28', '121.92IN', '23.8KG', '63', '60'],
    ]);
  });

  // Heights run from 1 to 200, so 200CM in the row at index 199 shows that the steps reached the
  // end and kept the order.
  it('a long history comes on screen from its first 25 rows on the History tap, then in steps to the last', async () => {
    await open(Array.from({ length: 200 }, (_, i) => ({ ...RECORD, height: i + 1 })));
    // Time for steps to run while the calculator is shown: none may be taken there.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const rows = () => root().querySelectorAll('table.history tbody tr');
    page.selectSegment('history');
    // Looks right after the first stable render, before further steps add rows to the first 25.
    await fixture.whenStable();
    expect(rows()).toHaveLength(25);
    await waitFor(() => rows().length === 200);
    expect(rows()[199].children[1].textContent).toBe('200CM');
  });

  it('sends centimetres and kilograms with the chosen units, shows the result over the reloading history', async () => {
    await open();
    fill({ country: 'USA', height: 100, heightm: 'IN', weight: '10', weightm: 'LBS' });
    void page.doCalculate();
    expect((await waitFor(() => openLoaders()[0])).message).toBe('Fetching Details');
    // Numbers go out converted while the unit parameters still name what the user chose: 100 IN ×
    // 2.54 = 254, and 10 LBS × 0.45359237 = 4.5359237, with a floating-point tail that the
    // expected address must match exactly.
    const asked = await sentRequest(
      app.http,
      `${C}/1/healthinfo?weight=4.535923700000001&height=254&weightm=LBS&heightm=IN&country=USA`,
    );
    respond(asked, { nickName: 'Anusha', heightPercentile: 40, weightPercentile: 61 });
    const result = await nextAlert();
    expect([result.header, result.message]).toEqual([
      'Height Weight Result of Anusha',
      'Height percentile is 40% and Weight percentile is 61%',
    ]);
    // The history reload starts while the result is still unanswered, so its loader and the alert
    // are open together. The alert must carry the class at that moment, and must still be open
    // once the reload ends.
    await waitFor(() => openLoaders().length === 1);
    expect(result.classList.contains('over-loader')).toBe(true);
    respond(await sentRequest(app.http, `${C}/1/healthrecords`), [RECORD, RECORD]);
    await waitFor(() => openLoaders().length === 0);
    expect(openAlerts()).toHaveLength(1);
    await answerAlert(result, 'OK');
    expect((await showHistory()).length).toBe(3);
  });

  // A number is answered as an HTTP status, with 0 for no connection; an object or list is the
  // reply's body. The last four show that a reply counts as a result only with the name and both
  // percentiles present.
  it.each([
    ['a refusal', 400],
    ['no connection', 0],
    ['an expired session', 401],
    ['a reply that is no result', [{ nickName: 'Anu' }]],
    ['a result without its percentiles', { nickName: 'Anu' }],
    ['a result without the height percentile', { nickName: 'Anu', heightPercentile: null, weightPercentile: 61 }],
    ['a result without the name', { heightPercentile: 40, weightPercentile: 61 }],
  ])(
    'any failed calculation (%s) asks for the height and weight, and an empty field goes out empty',
    async (_c, reply) => {
      await open();
      fill({ height: '', weight: 20 });
      void page.doCalculate();
      // The empty height is sent as an empty parameter, not as 0, and 20 KG needs no conversion.
      respond(
        await sentRequest(app.http, `${C}/1/healthinfo?weight=20&height=&weightm=KG&heightm=CM&country=IND`),
        reply,
      );
      await waitFor(() => toastTexts().length > 0);
      expect(toastTexts()).toEqual([ENTER_HEIGHT_AND_WEIGHT]);
      await loadersGone();
    },
  );

  it.each([
    [0, 'No internet connection'],
    [401, 'Sorry!! Something went wrong.'],
    [500, 'Sorry!! Something went wrong.'],
  ])('a history that fails with %i shows "%s" and keeps what was shown', async (status, toast) => {
    // This load succeeds with one record; only the second one, started by doDisplay, fails. The
    // length of 2 at the end is therefore the header plus the row kept from before.
    await open();
    page.selectSegment('history');
    void page.doDisplay();
    respond(await sentRequest(app.http, `${C}/1/healthrecords`), status);
    await waitFor(() => toastTexts().length > 0);
    expect(toastTexts()).toEqual([toast]);
    expect((await showHistory()).length).toBe(2);
  });

  it.each(NOT_A_LIST)('a history reply that is %s fails the same way and keeps what was shown', async (_, body) => {
    await open();
    page.selectSegment('history');
    void page.doDisplay();
    // Flushed without an error status, so the failure has to come from checking the shape of the
    // body.
    (await sentRequest(app.http, `${C}/1/healthrecords`)).flush(body);
    await waitFor(() => toastTexts().length > 0);
    expect(toastTexts()).toEqual(['Sorry!! Something went wrong.']);
    expect((await showHistory()).length).toBe(2);
  });

  it('the doctor’s percentiles: each tap toggles and asks; Cancel clears; Save sends them with no reload', async () => {
    await open();
    fill({ height: '110', weight: '40', weightm: 'LBS' });
    // A function, so that each check looks the checkbox up again after rendering.
    const box = () => root().querySelector('ion-checkbox') as HTMLIonCheckboxElement;
    void page.presentPrompt(true);
    let prompt = await nextAlert();
    expect(prompt.header).toBe('Insert');
    expect(prompt.inputs.map((input) => [input.name, input.placeholder])).toEqual([
      ['Heightpercentile', 'height percentile'],
      ['Weightpercentile', 'weight percentile'],
    ]);
    await settle(fixture);
    // The box is ticked as soon as the prompt is open, before an answer; Cancel has to take the
    // tick back.
    expect(box().checked).toBe(true);
    await answerAlert(prompt, 'Cancel');
    await settle(fixture);
    expect(box().checked).toBe(false);

    void page.presentPrompt(true);
    prompt = await nextAlert();
    const [heightInput, weightInput] = [...prompt.querySelectorAll('input')];
    heightInput.value = 'a&b=c d';
    // Setting value from code fires no event, so the alert learns of the typed text only through
    // this one.
    heightInput.dispatchEvent(new Event('input'));
    weightInput.value = '55';
    weightInput.dispatchEvent(new Event('input'));
    await tapAnyAlertButton('Save');
    // The typed text must be encoded, or its & and = would split it into further parameters. The
    // weight is 40 LBS × 0.45359237 = 18.1436948 kg, again with a floating-point tail; 110 CM
    // stays as it is.
    const saved = await sentRequest(
      app.http,
      `${C}/1/savehealthinfo?weight=18.143694800000002&height=110&weightm=LBS&heightm=CM&heightp=a%26b%3Dc%20d&weightp=55`,
    );
    // All values travel in the address, so the POST has no body.
    expect([saved.request.method, saved.request.body]).toEqual(['POST', null]);
    respond(saved, { saved: true });
    await waitFor(() => openLoaders().length === 0);
    await settle(fixture);
    expect(toastTexts()).toEqual([]);
    expect(page.checked()).toBe(true);
    // Checked after the loader is gone and the page has settled, when a reload caused by the save
    // would already have been sent.
    app.http.expectNone(`${C}/1/healthrecords`);

    // Calls the save directly, without the prompt: empty percentiles are still sent, as empty
    // parameters, and the refusal shows the shared text.
    void page.saverecord({ Heightpercentile: '', Weightpercentile: '' });
    respond(
      await sentRequest(
        app.http,
        `${C}/1/savehealthinfo?weight=18.143694800000002&height=110&weightm=LBS&heightm=CM&heightp=&weightp=`,
      ),
      400,
    );
    await waitFor(() => toastTexts().length > 0);
    expect(toastTexts()).toEqual([ENTER_HEIGHT_AND_WEIGHT]);
  });

  it('switching the child loads the new child’s history and keeps the form', async () => {
    await open();
    fill({ height: '120', heightm: 'IN' });
    (root().querySelector('app-child-avatar ion-button') as HTMLElement).click();
    respond(await sentRequest(app.http, `${C}`), [
      { id: 1, nickName: 'Anu', yearMonth: '', gender: 'f' },
      { id: 2, nickName: 'Ravi', yearMonth: '', gender: 'm' },
    ]);
    // The new child's history is requested before the alert is answered with OK. Its empty list
    // leaves only the header, so a length of 1 below proves that the first child's row is gone.
    respond(await sentRequest(app.http, `${C}/2/healthrecords`), []);
    await tapAnyAlertButton('OK');
    expect(page.child).toBe('2');
    expect(page.form.getRawValue()).toMatchObject({ height: '120', heightm: 'IN' });
    expect((await showHistory()).length).toBe(1);
    // Logged once on opening and once more on the switch.
    expect(app.analytics.names().filter((name) => name === 'HeightWeightCalculatorEnter')).toHaveLength(2);
  });
});

// The texts cover a parent with no children, one with a single child, and a child list that fails
// to load.
describeChildRow('HeightweightcalculatorPage', CALCULATOR_CHILD, {
  label: ['', 'Anu', ''],
  switch: {
    none: ['Profile Change', 'Please add children details. You dont have any children entered.'],
    one: 'Your have only one Child Anu.',
    failure: ['Sorry!! Something went wrong.', 8000],
  },
});

// The page name sent here is the same one that open() lists as already viewed.
describeInfoRows('HeightweightcalculatorPage', CALCULATOR_INFO, {
  firstVisit: { title: 'Info', sends: ['spageName', '{"svisitedPages":"CalculatorPage"}'], appends: true },
  help: { calculatorInfo: { title: 'Info', button: 'Got it!', asSubTitle: true } },
});
