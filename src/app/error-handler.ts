import { ErrorHandler, Injectable, inject } from '@angular/core';
import { ERROR_REPORTERS } from '../platform/error-reports';
import { Secrets, failureJson, failureName } from '../shared/ui/error-report';
import { isStale } from '../shared/ui/latest';

/**
 * Reports every error that no code of the app caught through the global client (a dropped stale reply
 * is none), without any configured secret.
 */
@Injectable()
export class ReportingErrorHandler implements ErrorHandler {
  private readonly reporters = inject(ERROR_REPORTERS);
  private readonly secrets = inject(Secrets);

  handleError(error: unknown): void {
    if (isStale(error)) return;
    const text = failureJson(error, this.secrets.all());
    console.error('Uncaught error', failureName(error), text);
    this.reporters.global.notify(text);
  }
}
