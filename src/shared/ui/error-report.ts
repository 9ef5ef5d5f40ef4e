import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import type { ErrorReporter } from '../../platform/error-reports';
import { encodeUrlValue } from '../../providers/rest/url';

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
