/*
 * Checks first-visit and help alerts by what they show, the requests an acknowledgement sends and
 * the value left in `viewedPages`. Tests of the service call `open` first, which sets up the app
 * with a chosen `spouseLogin` and fills the shared variables. They then open an alert, press its
 * button and answer the request by hand, because `viewedPages` changes only after an accepted
 * reply.
 */
import { TestBed } from '@angular/core/testing';
import { TEST_API, setupTestApp, type TestApp } from '../../testing/test-app';
import { VariablesProvider } from '../../providers/variables/variables';
import { HELP_OK, InfoAlerts, isAcknowledged, type FirstVisitRow } from './info-alerts';
import { answerAlert, cleanUpAfterEach, nextAlert, openAlerts, openToasts } from '../../testing/page-test';
import { failWith } from '../../testing/replies';

const P = `${TEST_API}/parents/7`;
/**
 * A zero timeout runs after the promise callbacks already queued, so a late alert or an update
 * after a reply has had its turn before a test checks the outcome.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const LEARN: FirstVisitRow = { key: 'LearnPage' };
const CHILDREN: FirstVisitRow = { key: 'ChildrenPage' };
const TITLED: FirstVisitRow = { key: 'Warning', title: 'Disclaimer' };
const PARENTS_LIST: FirstVisitRow = { key: 'SpousePage', list: 'parent' };

describe('which keys suppress the alert (compared exactly)', () => {
  // The text is split at commas without trimming: ",LearnPage" gives "" and "LearnPage" and so
  // matches, while " LearnPage" keeps its space and does not.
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
    // Without an argument the `spouseLogin` key is left out of storage altogether, which keeps the
    // missing value apart from the empty string tested below.
    app = await setupTestApp({
      storage: { id: '7', token: 'tok', ...(spouseLogin === undefined ? {} : { spouseLogin }) },
    });
    alerts = TestBed.inject(InfoAlerts);
    variables = TestBed.inject(VariablesProvider);
  }

  // Passed as a function because `app` has no value yet when this line runs; `open` assigns it
  // inside each test.
  cleanUpAfterEach(() => app);

  it('shows "Info" with the text and "Got it!" at once; an acknowledged key shows nothing', async () => {
    await open('false');
    variables.viewedPages = 'x,LearnPage';
    // This key is already in the list, so the call returns before creating an alert; only the next
    // call opens one.
    alerts.firstVisit(LEARN, 'About the courses');
    alerts.firstVisit(CHILDREN, 'Your children');
    const alert = await nextAlert();
    await settle();
    expect(openAlerts()).toHaveLength(1);
    expect([alert.header, alert.message, alert.buttons.map((b) => (typeof b === 'string' ? b : b.text))]).toEqual([
      'Info',
      'Your children',
      ['Got it!'],
    ]);
  });

  it("titles the alert with the row's title", async () => {
    await open('false');
    alerts.firstVisit(TITLED, 'Not medical advice');
    expect((await nextAlert()).header).toBe('Disclaimer');
  });

  describe('"Got it!" records the key in the list chosen by "spouseLogin"', () => {
    // The list decides both the address and the field name in the body, which is compared as JSON
    // text. In the third case the row's own list wins although `spouseLogin` is "true".
    it.each([
      ['false', 'by spouseLogin', CHILDREN, `${P}/pageName`, '{"visitedPages":"ChildrenPage"}'],
      ['true', 'by spouseLogin', CHILDREN, `${P}/spageName`, '{"svisitedPages":"ChildrenPage"}'],
      ['true', "always the parent's", PARENTS_LIST, `${P}/pageName`, '{"visitedPages":"SpousePage"}'],
    ] as const)('spouseLogin %j, a row whose list is %s', async (spouseLogin, _list, row, url, body) => {
      await open(spouseLogin);
      alerts.firstVisit(row, 'text');
      await answerAlert(await nextAlert(), 'Got it!');
      const request = app.http.expectOne(url);
      expect(request.request.method).toBe('PUT');
      expect(request.request.body).toBe(body);
      request.flush('{}');
    });

    // Only the exact texts "true" and "false" choose a list. With anything else the recording ends
    // before any request, so the key stays unacknowledged and the second call opens the alert
    // again.
    it.each([[undefined], ['yes'], ['']])(
      'sends nothing when "spouseLogin" is %j; the alert comes back',
      async (value) => {
        await open(value);
        alerts.firstVisit(LEARN, 'text');
        await answerAlert(await nextAlert(), 'Got it!');
        await settle();
        app.http.expectNone(() => true);
        expect(variables.viewedPages).toBe('');
        alerts.firstVisit(LEARN, 'text');
        await nextAlert();
      },
    );
  });

  it('appends to the text read when the page was created, once the back end accepts', async () => {
    await open('false');
    alerts.firstVisit(LEARN, 'text');
    const alert = await nextAlert();
    // Changed while the alert is open, to show that the recording uses the text read earlier: ""
    // plus "," plus "LearnPage" gives ",LearnPage", which replaces this value.
    variables.viewedPages = 'ChangedMeanwhile';
    await answerAlert(alert, 'Got it!');
    const request = app.http.expectOne(`${P}/pageName`);
    // The request is out but unanswered, so nothing has been written yet.
    expect(variables.viewedPages).toBe('ChangedMeanwhile');
    request.flush('{}');
    await settle();
    expect(variables.viewedPages).toBe(',LearnPage');
    alerts.firstVisit(LEARN, 'text');
    await settle();
    expect(openAlerts()).toHaveLength(0);
  });

  // With `appends` false the request still goes out, and only the final write to `viewedPages` is
  // skipped, whichever title or list the row has.
  it.each([
    ['a plain row', { key: 'Kept', appends: false }, `${P}/pageName`],
    ['a titled row', { key: 'Kept', title: 'Note', appends: false }, `${P}/pageName`],
    ["a row of the parent's list", { key: 'Kept', list: 'parent', appends: false }, `${P}/pageName`],
  ] satisfies [string, FirstVisitRow, string][])(
    '%s that does not append sends its key but leaves viewedPages alone, so the alert shows again',
    async (_case, row, url) => {
      await open('false');
      variables.viewedPages = 'Other';
      alerts.firstVisit(row, 'text');
      await answerAlert(await nextAlert(), 'Got it!');
      app.http.expectOne(url).flush('{}');
      await settle();
      expect(variables.viewedPages).toBe('Other');
      alerts.firstVisit(row, 'text');
      await nextAlert();
    },
  );

  it('a failed recording shows nothing and changes nothing', async () => {
    await open('false');
    // The failure is caught and written to the debug console, which is silenced here to keep the
    // test output readable.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    alerts.firstVisit({ key: 'faqPage' }, 'text');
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
    alerts.firstVisit({ key: 'FunPage' }, 'text');
    // Dismissing the alert directly does not run the button's handler, and that handler is what
    // starts the recording.
    await (await nextAlert()).dismiss(undefined, 'backdrop');
    await settle();
    app.http.expectNone(() => true);
  });

  describe('help alerts', () => {
    it('logs the event first on a device, then shows the text with the row button; nothing is recorded', async () => {
      await open('false');
      app.platform.native = true;
      void alerts.help('SomePage', { button: 'Got it!', event: 'Helped' }, 'Plan the week');
      const alert = await nextAlert();
      // The event is logged before the alert is created, so it is already there when the alert
      // appears, with the page name given to `help`.
      expect(app.analytics.events).toEqual([{ name: 'Helped', params: { page: 'SomePage' } }]);
      expect([alert.header, alert.message, alert.buttons]).toEqual(['Info', 'Plan the week', ['Got it!']]);
      await answerAlert(alert, 'Got it!');
      app.http.expectNone(() => true);
      expect(variables.viewedPages).toBe('');
    });

    it("shows the text as the sub-title where the row says so, and the row's button", async () => {
      await open('false');
      void alerts.help('SomePage', { button: 'Got it!', asSubTitle: true }, 'Percentiles');
      const calculator = await nextAlert();
      // The text goes into one place only: as a sub-title it leaves the message unset.
      expect([calculator.subHeader, calculator.message]).toEqual(['Percentiles', undefined]);
      await answerAlert(calculator, 'Got it!');
      void alerts.help('SomePage', HELP_OK, 'Children help');
      const children = await nextAlert();
      expect(children.buttons).toEqual(['Ok']);
      // Neither row names an event, so neither call logs one.
      expect(app.analytics.events).toEqual([]);
    });
  });
});
