import { TestBed } from '@angular/core/testing';
import { TEST_API, setupTestApp, type TestApp } from '../../testing/test-app';
import { VariablesProvider } from '../../providers/variables/variables';
import { FIRST_VISIT_ROWS, InfoAlerts, isAcknowledged } from './info-alerts';
import { answerAlert, cleanUpAfterEach, nextAlert, openAlerts, openToasts } from '../../testing/page-test';
import { failWith } from '../../testing/replies';

const P = `${TEST_API}/parents/7`;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('which keys suppress the alert (compared exactly)', () => {
  it.each([
    ['LearnPage', true],
    [',LearnPage', true],
    ['ChildrenPage,LearnPage,faqPage', true],
    ['LearnPages', false],
    ['learnpage', false],
    [' LearnPage', false],
    ['LearnPage ', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (viewedPages, suppressed) => {
    expect(isAcknowledged(viewedPages, 'LearnPage')).toBe(suppressed);
  });
});

describe('first-visit and help alerts', () => {
  let app: TestApp;
  let alerts: InfoAlerts;
  let variables: VariablesProvider;

  async function open(spouseLogin?: string): Promise<void> {
    app = await setupTestApp({
      storage: { id: '7', token: 'tok', ...(spouseLogin === undefined ? {} : { spouseLogin }) },
    });
    alerts = TestBed.inject(InfoAlerts);
    variables = TestBed.inject(VariablesProvider);
  }

  cleanUpAfterEach(() => app);

  it('shows "Info" with the text and "Got it!" at once; an acknowledged key shows nothing', async () => {
    await open('false');
    variables.viewedPages = 'x,LearnPage';
    alerts.firstVisit('LearnPage', 'About the courses');
    alerts.firstVisit('ChildrenPage', 'Your children');
    const alert = await nextAlert();
    await settle();
    expect(openAlerts()).toHaveLength(1);
    expect([alert.header, alert.message, alert.buttons.map((b) => (typeof b === 'string' ? b : b.text))]).toEqual([
      'Info',
      'Your children',
      ['Got it!'],
    ]);
  });

  it('titles the health hub "Disclaimer"', async () => {
    await open('false');
    alerts.firstVisit('HealthPage', 'Not medical advice');
    expect((await nextAlert()).header).toBe('Disclaimer');
  });

  describe('"Got it!" records the key in the list chosen by "spouseLogin"', () => {
    it.each([
      ['false', 'ChildrenPage', `${P}/pageName`, '{"visitedPages":"ChildrenPage"}'],
      ['true', 'ChildrenPage', `${P}/spageName`, '{"svisitedPages":"ChildrenPage"}'],
      ['true', 'AddspousePage', `${P}/pageName`, '{"visitedPages":"SpousePage"}'],
    ] as const)('spouseLogin %j on %s', async (spouseLogin, page, url, body) => {
      await open(spouseLogin);
      alerts.firstVisit(page, 'text');
      await answerAlert(await nextAlert(), 'Got it!');
      const request = app.http.expectOne(url);
      expect(request.request.method).toBe('PUT');
      expect(request.request.body).toBe(body);
      request.flush('{}');
    });

    it.each([[undefined], ['yes'], ['']])(
      'sends nothing when "spouseLogin" is %j; the alert comes back',
      async (value) => {
        await open(value);
        alerts.firstVisit('LearnPage', 'text');
        await answerAlert(await nextAlert(), 'Got it!');
        await settle();
        app.http.expectNone(() => true);
        expect(variables.viewedPages).toBe('');
        alerts.firstVisit('LearnPage', 'text');
        await nextAlert();
      },
    );
  });

  it('appends to the text read when the page was created, once the back end accepts', async () => {
    await open('false');
    alerts.firstVisit('LearnPage', 'text');
    const alert = await nextAlert();
    variables.viewedPages = 'ChangedMeanwhile';
    await answerAlert(alert, 'Got it!');
    const request = app.http.expectOne(`${P}/pageName`);
    expect(variables.viewedPages).toBe('ChangedMeanwhile');
    request.flush('{}');
    await settle();
    expect(variables.viewedPages).toBe(',LearnPage');
    alerts.firstVisit('LearnPage', 'text');
    await settle();
    expect(openAlerts()).toHaveLength(0);
  });

  it.each(['BriefcasePage', 'CounsellingAddPage', 'CalendarPage'] as const)(
    '%s sends its key but leaves viewedPages alone, so the alert shows again',
    async (page) => {
      await open('false');
      variables.viewedPages = 'Other';
      alerts.firstVisit(page, 'text');
      await answerAlert(await nextAlert(), 'Got it!');
      app.http.expectOne(`${P}/pageName`).flush('{}');
      await settle();
      expect(variables.viewedPages).toBe('Other');
      alerts.firstVisit(page, 'text');
      await nextAlert();
    },
  );

  it('a failed recording shows nothing and changes nothing', async () => {
    await open('false');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    alerts.firstVisit('FaqPage', 'text');
    await answerAlert(await nextAlert(), 'Got it!');
    failWith(app.http.expectOne(`${P}/pageName`), 0);
    await settle();
    debug.mockRestore();
    expect(variables.viewedPages).toBe('');
    expect(openToasts()).toHaveLength(0);
    expect(openAlerts()).toHaveLength(0);
  });

  it('closing the alert another way records nothing', async () => {
    await open('false');
    alerts.firstVisit('FunPage', 'text');
    await (await nextAlert()).dismiss(undefined, 'backdrop');
    await settle();
    app.http.expectNone(() => true);
  });

  it('has one row per page with its own key', () => {
    const keys = Object.values(FIRST_VISIT_ROWS).map((row) => row.key);
    expect(keys).toHaveLength(18);
    expect(new Set(keys).size).toBe(18);
  });

  describe('help alerts', () => {
    it('logs the event first on a device, then shows the text with the row button; nothing is recorded', async () => {
      await open('false');
      app.platform.native = true;
      void alerts.help('CalendarPage.calendarInfo', 'Plan the week');
      const alert = await nextAlert();
      expect(app.analytics.events).toEqual([{ name: 'CalendarInfo', params: { page: 'CalendarPage' } }]);
      expect([alert.header, alert.message, alert.buttons]).toEqual(['Info', 'Plan the week', ['Got it!']]);
      await answerAlert(alert, 'Got it!');
      app.http.expectNone(() => true);
      expect(variables.viewedPages).toBe('');
    });

    it('shows the calculator text as the sub-title, and "Ok" where the row says so', async () => {
      await open('false');
      void alerts.help('HeightweightcalculatorPage.calculatorInfo', 'Percentiles');
      const calculator = await nextAlert();
      expect([calculator.subHeader, calculator.message]).toEqual(['Percentiles', undefined]);
      await answerAlert(calculator, 'Got it!');
      void alerts.help('ChildrenPage.childPageInfo', 'Children help');
      const children = await nextAlert();
      expect(children.buttons).toEqual(['Ok']);
      expect(app.analytics.events).toEqual([]);
    });
  });
});
