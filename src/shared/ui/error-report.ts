import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../../environments/app-settings';
import { SECRET_SETTINGS } from '../../environments/settings';
import type { ErrorReporter } from '../../platform/error-reports';
import { encodeUrlValue } from '../../providers/rest/url';
import { SessionStore } from '../../providers/session/session-store';

const REDACTED = '***';

function headersRecord(headers: HttpHeaders): Record<string, string | null> {
  return Object.fromEntries(headers.keys().map((name) => [name, headers.get(name)]));
}

/** A failure as plain data: a failed reply's status, texts, address, headers and body. */
function plain(failure: unknown): unknown {
  if (failure instanceof HttpErrorResponse) {
    return {
      headers: headersRecord(failure.headers),
      status: failure.status,
      statusText: failure.statusText,
      url: failure.url,
      ok: failure.ok,
      name: failure.name,
      message: failure.message,
      error: failure.error,
    };
  }
  if (failure instanceof Error) return { name: failure.name, message: failure.message, stack: failure.stack };
  return failure;
}

/**
 * The JSON text of a failure with every secret (a token, a password), raw or percent-encoded,
 * replaced by "***", so that no report or log carries it.
 */
export function failureJson(failure: unknown, secrets: readonly (string | null | undefined)[] = []): string {
  let text: string;
  try {
    text = JSON.stringify(plain(failure)) ?? String(failure);
  } catch {
    text = String(failure);
  }
  const forms = new Set<string>();
  for (const secret of secrets) {
    if (!secret) continue;
    forms.add(secret);
    forms.add(JSON.stringify(secret).slice(1, -1));
    forms.add(encodeUrlValue(secret));
  }
  for (const form of [...forms].sort((a, b) => b.length - a.length)) text = text.split(form).join(REDACTED);
  return text;
}

/** Sends a fixed report text followed directly by the failure's redacted JSON. */
export function reportFailure(
  reporter: ErrorReporter,
  text: string,
  failure: unknown,
  secrets: readonly (string | null | undefined)[] = [],
): void {
  reporter.notify(text + failureJson(failure, secrets));
}

/** Every configured secret: the stored token and each key setting. */
@Injectable({ providedIn: 'root' })
export class Secrets {
  private readonly settings = inject(APP_SETTINGS);
  private readonly session = inject(SessionStore);

  all(): string[] {
    const secrets = [this.session.get('token'), ...SECRET_SETTINGS.map((key) => this.settings[key])];
    return secrets.filter((secret): secret is string => typeof secret === 'string' && secret !== '');
  }
}

let loggedSecrets: () => readonly string[] = () => [];

/** Makes `logFailure` leave out these secrets (the app does so at start-up). */
export function redactInLogs(secrets: Secrets): void {
  loggedSecrets = () => secrets.all();
}

/** A readable name of a failure: its own `name` (never a minified class name), else a fixed label. */
export function failureName(failure: unknown): string {
  if (!(failure instanceof Error || failure instanceof HttpErrorResponse)) return 'failure';
  return failure.name || 'failure';
}

/** Logs a failure the app dealt with: what failed, the failure's name, and its JSON without any secret. */
export function logFailure(what: string, failure: unknown): void {
  console.warn(what, failureName(failure), failureJson(failure, loggedSecrets()));
}
