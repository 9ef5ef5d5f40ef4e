import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReportingErrorHandler } from '../../app/error-handler';
import { createErrorReporters, REPORT_TEXTS, ServiceErrorReporter } from '../../platform/error-reports';
import { FakeErrorReporter } from '../../platform/fakes';
import { setupTestApp } from '../../testing/test-app';
import { failureJson, reportFailure } from './error-report';

describe('error reports', () => {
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
    expect(JSON.parse(reporter.texts[0].slice(REPORT_TEXTS.emailLogin.length)).url).toBe(
      'https://api.test/api/auth/login',
    );
  });

  it('never carries the token or the password, raw or percent-encoded', () => {
    const text = failureJson(failure, ['s3cr3t/tok', 'P4ssw0rd', null, '']);
    expect(text).not.toContain('s3cr3t');
    expect(text).not.toContain('P4ssw0rd');
    expect(JSON.parse(text)).toMatchObject({ status: 500, url: 'https://api.test/api/auth/logout/7/token/***' });
  });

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
    expect(new Set(Object.values(reporters)).size).toBe(4);
  });

  it('drops a report it cannot send, so no new uncaught error arises from it', async () => {
    // The service's library refuses to create a client without a key.
    const reporter = new ServiceErrorReporter('', null);
    reporter.notify('first');
    reporter.notify('second');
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
    expect(app.reporters.emailSignIn.texts).toEqual([]);
  });
});
