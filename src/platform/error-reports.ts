import { InjectionToken } from '@angular/core';
import type { Client } from '@bugsnag/js';
import { environment } from '../environments/environment';

/** Client of the outside error-report service: fire and forget. */
export interface ErrorReporter {
  notify(text: string): void;
}

/** The four clients, one per reporting area. */
export interface ErrorReporters {
  registration: ErrorReporter;
  emailSignIn: ErrorReporter;
  socialSignIn: ErrorReporter;
  global: ErrorReporter;
}

type Endpoints = { notify: string; sessions: string } | null;

/**
 * A report client keyed by the shared API key. The service's library is loaded on the first report,
 * so creating clients at start-up costs nothing.
 */
export class ServiceErrorReporter implements ErrorReporter {
  private client?: Promise<Client | null>;

  constructor(
    private readonly apiKey: string,
    private readonly endpoints: Endpoints,
  ) {}

  /** A report that cannot be sent (no library, a missing key) is dropped: nothing reaches the caller. */
  notify(text: string): void {
    this.client ??= import('@bugsnag/js')
      .then(({ default: Bugsnag }) =>
        Bugsnag.createClient({
          apiKey: this.apiKey,
          autoDetectErrors: false,
          autoTrackSessions: false,
          enabledBreadcrumbTypes: [],
          collectUserIp: false,
          // No device id: it would sit in the browser storage, outliving sign-out, and tie reports together.
          generateAnonymousId: false,
          logger: null,
          ...(this.endpoints ? { endpoints: this.endpoints } : {}),
        }),
      )
      .catch(() => null);
    void this.client.then((client) => client?.notify(text)).catch(() => undefined);
  }
}

/** Created once when the app's script loads, in this order, from the one key. */
export function createErrorReporters(apiKey: string, endpoints: Endpoints): ErrorReporters {
  const make = () => new ServiceErrorReporter(apiKey, endpoints);
  const registration = make();
  const emailSignIn = make();
  const socialSignIn = make();
  const global = make();
  return { registration, emailSignIn, socialSignIn, global };
}

export const ERROR_REPORTERS = new InjectionToken<ErrorReporters>('error reporters', {
  providedIn: 'root',
  factory: () => createErrorReporters(environment.errorReportKey, environment.errorReportEndpoints),
});

/** The fixed report texts; each is followed directly by the failure's JSON text. */
export const REPORT_TEXTS = {
  register: 'Register broke ',
  emailLogin: 'Login broke 125 ST Login',
  facebookProvider: 'Login broke 200 FB hitting FB API',
  facebookBackend: 'Login broke 252 FB hitting ST API',
  googleProvider: 'Login broke 273 GOOGLE hitting Google API',
  googleBackend: 'Login broke 372 google hitting ST API',
  updateSlider: 'Login broke 387 update slidder',
} as const;
