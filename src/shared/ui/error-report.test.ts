/*
 * Checks what leaves the app when something fails: the text of error reports and the lines written
 * to the console. Failures are built, or provoked through a fake backend, so that they echo the
 * session token or a configured key in several places and spellings. They are then passed to the
 * reporting functions, the error handler or the logger, and the collected text is searched for
 * those values. Other cases pin the fixed report texts, the set of report clients and the names
 * that failures get in logs.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReportingErrorHandler } from '../../app/error-handler';
import { createErrorReporters, REPORT_TEXTS, ServiceErrorReporter } from '../../platform/error-reports';
import { FakeErrorReporter } from '../../platform/fakes';
import { setupTestApp } from '../../testing/test-app';
import { APP_SETTINGS } from '../../environments/app-settings';
import { NutrientDatabase } from '../../providers/nutrients/nutrient-database';
import { UnexpectedReply } from '../../providers/rest/replies';
import { TEST_SETTINGS } from '../../testing/test-app';
import { Secrets, failureJson, failureName, logFailure, redactInLogs, reportFailure } from './error-report';

describe('error reports', () => {
  // The same token appears in two spellings: percent-encoded in the address and raw in the body.
  // The password appears inside a longer message, so a comparison of whole fields would miss it.
  const failure = new HttpErrorResponse({
    status: 500,
    statusText: 'Server Error',
    url: 'https://api.test/api/auth/logout/7/token/s3cr3t%2Ftok',
    headers: new HttpHeaders({ 'x-trace': 'abc' }),
    error: { message: 'bad password P4ssw0rd', token: 's3cr3t/tok' },
  });

  it('follows the fixed text directly with the failed reply as JSON', () => {
    const reporter = new FakeErrorReporter();
    reportFailure(
      reporter,
      REPORT_TEXTS.emailLogin,
      new HttpErrorResponse({ status: 500, url: 'https://api.test/api/auth/login' }),
    );
    expect(reporter.texts[0].startsWith('Login broke 125 ST Login{"headers":{},"status":500')).toBe(true);
    // The JSON starts exactly where the fixed text ends, with no separator, so cutting off the
    // text's length must leave something that parses.
    expect(JSON.parse(reporter.texts[0].slice(REPORT_TEXTS.emailLogin.length)).url).toBe(
      'https://api.test/api/auth/login',
    );
  });

  it('never carries the token or the password, raw or percent-encoded', () => {
    // The list of values to hide may contain null, for example when no token is stored, and that
    // must not disturb the others.
    const text = failureJson(failure, ['s3cr3t/tok', 'P4ssw0rd', null, '']);
    expect(text).not.toContain('s3cr3t');
    expect(text).not.toContain('P4ssw0rd');
    // The encoded token becomes a single "***" and the rest of the address survives, so the report
    // still tells which call failed. The text must also remain valid JSON after the replacement.
    expect(JSON.parse(text)).toMatchObject({ status: 500, url: 'https://api.test/api/auth/logout/7/token/***' });
  });

  // Comparing the whole list pins the order as well as the wording, including the space that ends
  // the first text. Spellings that look odd are part of what is expected.
  it('keeps the report texts exactly as the service expects them', () => {
    expect(Object.values(REPORT_TEXTS)).toEqual([
      'Register broke ',
      'Login broke 125 ST Login',
      'Login broke 200 FB hitting FB API',
      'Login broke 252 FB hitting ST API',
      'Login broke 273 GOOGLE hitting Google API',
      'Login broke 372 google hitting ST API',
      'Login broke 387 update slidder',
    ]);
  });

  it('creates four clients from the one key', () => {
    const reporters = createErrorReporters('0123456789abcdef0123456789abcdef', null);
    expect(Object.keys(reporters)).toEqual(['registration', 'emailSignIn', 'socialSignIn', 'global']);
    // A set keeps one copy of each object, so a size of 4 shows that no two names share a client.
    expect(new Set(Object.values(reporters)).size).toBe(4);
  });

  it('drops a report it cannot send, so no new uncaught error arises from it', async () => {
    // The service's library refuses to create a client without a key.
    const reporter = new ServiceErrorReporter('', null);
    reporter.notify('first');
    reporter.notify('second');
    // The client promise is private, hence the cast. It has to resolve to null: if it rejected
    // with no one handling it, that would itself be an uncaught error and could lead to another
    // report.
    await expect((reporter as unknown as { client: Promise<unknown> }).client).resolves.toBeNull();
  });

  it('reports uncaught errors through the global client, without the stored token', async () => {
    const app = await setupTestApp({
      storage: { token: 'tok-123' },
      providers: [{ provide: ErrorHandler, useClass: ReportingErrorHandler }],
    });
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.inject(ErrorHandler).handleError(new Error('boom with tok-123'));
    spy.mockRestore();
    expect(app.reporters.global.texts).toHaveLength(1);
    expect(app.reporters.global.texts[0]).toContain('boom with ***');
    // The other clients belong to particular sign-in steps, so an uncaught error must not show up
    // in this one.
    expect(app.reporters.emailSignIn.texts).toEqual([]);
  });

  describe('configured secrets', () => {
    // A key with characters that JSON and addresses write differently.
    const KEY = 'k3y/+&"ab c';
    const TOKEN = 'tok-123';
    // The spellings in which a value could slip through: raw, percent-encoded and JSON-escaped.
    // `slice(1, -1)` removes the quotes that `JSON.stringify` puts around the text and leaves the
    // escaped quote inside it.
    const forms = [KEY, encodeURIComponent(KEY), JSON.stringify(KEY).slice(1, -1), TOKEN, TEST_SETTINGS.errorReportKey];

    // Builds an app with a stored token and the special key, and collects console output instead
    // of printing it. `text()` joins the reports of the global client with the arguments logged so
    // far, so one search covers both; it is a function because it must be read after the failure
    // was handled.
    async function setup() {
      const app = await setupTestApp({
        storage: { id: '7', token: TOKEN },
        providers: [
          { provide: ErrorHandler, useClass: ReportingErrorHandler },
          { provide: APP_SETTINGS, useValue: { ...TEST_SETTINGS, nutrientDbKey: KEY } },
        ],
      });
      const logged: unknown[][] = [];
      for (const level of ['error', 'warn', 'log'] as const)
        vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
      return { app, logged, text: () => [...app.reporters.global.texts, ...logged.flat().map(String)].join('\n') };
    }
    // Puts the real console methods back, since the collectors would otherwise stay in place for
    // later tests.
    afterEach(() => vi.restoreAllMocks());

    it.each([
      ['the body as JSON', { error: { message: `bad key ${KEY}`, echo: { api_key: KEY, token: TOKEN } } }],
      ['the body as text', { error: `<p>key=${encodeURIComponent(KEY)}&token=${TOKEN}</p>` }],
      ['the headers', { headers: new HttpHeaders({ 'x-echo-key': KEY, 'x-echo-token': TOKEN }) }],
      ['the address', { url: `https://nutrients.test/ndb/?api_key=${encodeURIComponent(KEY)}&t=${TOKEN}` }],
    ])('are in no report and no log line when %s echoes them', async (_where, parts) => {
      const { app, text } = await setup();
      // The status text echoes the key in each row, in addition to the place that the row itself
      // adds through `parts`.
      const failure = new HttpErrorResponse({ status: 403, statusText: `denied ${KEY}`, ...parts });
      TestBed.inject(ErrorHandler).handleError(failure);
      redactInLogs(TestBed.inject(Secrets));
      logFailure('nutrients not fetched', failure);
      expect(app.reporters.global.texts).toHaveLength(1);
      for (const form of forms) expect(text()).not.toContain(form);
      // Finding the mask shows that a value was replaced, not that the text merely happened to
      // lack it.
      expect(text()).toContain('***');
    });

    it('are in no report of a failed nutrient report whose body, headers and address all echo the key', async () => {
      const { app, text } = await setup();
      const report = TestBed.inject(NutrientDatabase).report('01077', 'Milk');
      // Matches on the start of the address because the rest of it is not what this test is about.
      const request = app.http.expectOne((r) => r.url.startsWith(`${TEST_SETTINGS.nutrientDbUrl}/ndb/nutrients/`));
      request.flush(
        { error: { code: 'API_KEY_INVALID', message: `An invalid api_key was supplied: ${KEY}` } },
        { status: 403, statusText: 'Forbidden', headers: { 'x-api-key': KEY } },
      );
      // Turns the expected rejection into a value that can be handed to the error handler as an
      // uncaught one would be.
      const failure = await report.catch((reason: unknown) => reason);
      TestBed.inject(ErrorHandler).handleError(failure);
      // The service's reason must survive the masking, or the report would be of no use.
      expect(app.reporters.global.texts[0]).toContain('API_KEY_INVALID');
      for (const form of forms) expect(text()).not.toContain(form);
    });

    it('are left out of every log line of a handled failure once the app has started', async () => {
      const { text } = await setup();
      redactInLogs(TestBed.inject(Secrets));
      logFailure('picture not uploaded', new Error(`upload to /token/${TOKEN} refused`));
      // The fixed part of the line is still logged, so the check that follows does not pass on an
      // empty log.
      expect(text()).toContain('picture not uploaded');
      expect(text()).not.toContain(TOKEN);
    });
  });

  // A class name such as "w$2" says nothing to a reader, so it must not become the name in the
  // log. An Error subclass that sets no name of its own inherits "Error"; a value that is no
  // Error, including a text or undefined, becomes "failure".
  it.each([
    ['a failed reply', new HttpErrorResponse({ status: 500 }), 'HttpErrorResponse'],
    ['a reply of the wrong shape', new UnexpectedReply('not a list'), 'UnexpectedReply'],
    ['an error of a minified class', new (class w$2 extends Error {})('x'), 'Error'],
    ['an object of a minified class', new (class w$2 {})(), 'failure'],
    ['a text', 'boom', 'failure'],
    ['nothing', undefined, 'failure'],
  ])('names %s readably in logs', (_what, failure, name) => {
    expect(failureName(failure)).toBe(name);
  });
});
