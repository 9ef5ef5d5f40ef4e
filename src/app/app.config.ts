/*
 * Assembles the application-wide providers around error reporters that the caller has already
 * created. The same object is supplied under ERROR_REPORTERS, where ReportingErrorHandler injects
 * it, so uncaught errors reach the reporters passed in here. Angular starts the initializers one
 * after another without awaiting each, so the log redaction step cannot rely on the session load
 * having finished.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
  type ApplicationConfig,
} from '@angular/core';
import { ERROR_REPORTERS, type ErrorReporters } from '../platform/error-reports';
import { SessionStore } from '../providers/session/session-store';
import { Secrets, redactInLogs } from '../shared/ui/error-report';
import { ReportingErrorHandler } from './error-handler';
import { provideIonic } from './ionic';

/** The app's providers; the error reporters are created before anything else runs. */
export function appConfig(reporters: ErrorReporters): ApplicationConfig {
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideBrowserGlobalErrorListeners(),
      provideIonic({ useSetInputAPI: true }),
      provideHttpClient(),
      { provide: ERROR_REPORTERS, useValue: reporters },
      { provide: ErrorHandler, useClass: ReportingErrorHandler },
      provideAppInitializer(() => inject(SessionStore).load()),
      provideAppInitializer(() => redactInLogs(inject(Secrets))),
    ],
  };
}
