import { ErrorHandler, Injectable, inject } from '@angular/core';
import { ERROR_REPORTERS } from '../platform/error-reports';
import { SessionStore } from '../providers/session/session-store';
import { failureJson } from '../shared/ui/error-report';
import { isStale } from '../shared/ui/latest';

/** Reports every error that no code of the app caught through the global client (a dropped stale reply is none). */
@Injectable()
export class ReportingErrorHandler implements ErrorHandler {
  private readonly reporters = inject(ERROR_REPORTERS);
  private readonly session = inject(SessionStore);

  handleError(error: unknown): void {
    if (isStale(error)) return;
    const text = failureJson(error, [this.session.get('token')]);
    console.error('Uncaught error', text);
    this.reporters.global.notify(text);
  }
}
