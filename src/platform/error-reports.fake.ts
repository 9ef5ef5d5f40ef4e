/*
 * Replaces the report clients with in-memory ones, one per area, each keeping its notified texts
 * in order, so a test can tell which area reported.
 */
import type { ErrorReporter, ErrorReporters } from './error-reports';

export class FakeErrorReporter implements ErrorReporter {
  readonly texts: string[] = [];
  notify(text: string): void {
    this.texts.push(text);
  }
}

export function fakeErrorReporters(): ErrorReporters & Record<keyof ErrorReporters, FakeErrorReporter> {
  return {
    registration: new FakeErrorReporter(),
    emailSignIn: new FakeErrorReporter(),
    socialSignIn: new FakeErrorReporter(),
    global: new FakeErrorReporter(),
  };
}
