import { TestBed } from '@angular/core/testing';
import { VariablesProvider } from '../providers/variables/variables';
import { InfoAlerts, type InfoRows } from '../shared/ui/info-alerts';
import { answerAlert, cleanUpAfterEach, nextAlert } from './page-test';
import { TEST_API, setupTestApp, waitFor, type TestApp } from './test-app';

/** What a page's info rows make its alerts do. */
export interface InfoRowsCase {
  /**
   * The first visit, signed in as the spouse: the alert's title, the list path and body "Got it!" sends,
   * and whether the key then joins `viewedPages`.
   */
  firstVisit?: { title: string; sends: [string, string]; appends: boolean };
  /** Each help button by its method: the alert's title, its button, the text as sub-title, the event logged. */
  help: Record<string, { title: string; button: string; asSubTitle?: boolean; event?: string }>;
}

/** The cases of a page's info rows, run on the shared info alerts (`page` as the analytics page name). */
export function describeInfoRows(page: string, rows: InfoRows, expected: InfoRowsCase): void {
  describe(`${page}'s info alerts`, () => {
    let app: TestApp;
    cleanUpAfterEach(() => app);

    const firstVisit = expected.firstVisit;
    if (firstVisit) {
      it(`greets a first visit titled ${JSON.stringify(firstVisit.title)} and records it`, async () => {
        app = await setupTestApp({ storage: { id: '7', token: 'tok', spouseLogin: 'true' } });
        const variables = TestBed.inject(VariablesProvider);
        variables.viewedPages = 'Other';
        TestBed.inject(InfoAlerts).firstVisit(rows.firstVisit!, 'Welcome');
        const alert = await nextAlert();
        expect([alert.header, alert.message]).toEqual([firstVisit.title, 'Welcome']);
        await answerAlert(alert, 'Got it!');
        const [path, body] = firstVisit.sends;
        const request = app.http.expectOne(`${TEST_API}/parents/7/${path}`);
        expect([request.request.method, request.request.body]).toEqual(['PUT', body]);
        request.flush('{}');
        const key = (JSON.parse(body) as Record<string, string>)[
          path === 'spageName' ? 'svisitedPages' : 'visitedPages'
        ];
        if (firstVisit.appends) await waitFor(() => variables.viewedPages !== 'Other');
        else await new Promise((resolve) => setTimeout(resolve, 0));
        expect(variables.viewedPages).toBe(firstVisit.appends ? `Other,${key}` : 'Other');
      });
    }

    const helps = Object.entries(expected.help);
    if (helps.length)
      it.each(helps)('the %s help shows %o', async (method, help) => {
        app = await setupTestApp({ native: true, storage: { id: '7', token: 'tok', spouseLogin: 'false' } });
        void TestBed.inject(InfoAlerts).help(page, rows.help[method], 'Help text');
        const alert = await nextAlert();
        expect([alert.header, alert.subHeader, alert.message, alert.buttons]).toEqual([
          help.title,
          help.asSubTitle ? 'Help text' : undefined,
          help.asSubTitle ? undefined : 'Help text',
          [help.button],
        ]);
        expect(app.analytics.events).toEqual(help.event ? [{ name: help.event, params: { page } }] : []);
      });

    it('has a case for each of its help buttons', () => {
      expect(Object.keys(rows.help).sort()).toEqual(Object.keys(expected.help).sort());
    });
  });
}
