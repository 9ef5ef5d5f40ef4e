import { HttpErrorResponse } from '@angular/common/http';
import type { HttpTestingController } from '@angular/common/http/testing';

/** One method of a REST service: how to call it and the request it must send. */
export interface RestCase<S> {
  name: string;
  call: (service: S) => Promise<unknown>;
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/** A request's headers as a plain object. */
export function headersOf(request: { headers: { keys(): string[]; get(name: string): string | null } }) {
  return Object.fromEntries(request.headers.keys().map((name) => [name, request.headers.get(name)]));
}

/**
 * For each case: the verb, URL, exact header set and body sent, the parsed JSON it resolves with,
 * and the failed reply it rejects with for statuses 0, 401 and 500. Call inside a `describe` whose
 * `beforeEach` sets up the service and the HTTP testing controller.
 */
export function describeRestCases<S>(cases: RestCase<S>[], service: () => S, http: () => HttpTestingController): void {
  describe.each(cases)('$name', ({ call, method, url, headers, body }) => {
    it('sends its verb, URL, exact header set and body, and resolves with the parsed JSON', async () => {
      const result = call(service());
      const request = http().expectOne(url);
      expect(request.request.method).toBe(method);
      expect(headersOf(request.request)).toEqual(headers);
      expect(request.request.body).toEqual(body);
      request.flush('{"ok":true}');
      await expect(result).resolves.toEqual({ ok: true });
    });

    it.each([0, 401, 500])('rejects with the failed reply of status %i', async (status) => {
      const result = call(service());
      const request = http().expectOne(url);
      if (status === 0) request.error(new ProgressEvent('error'), { status: 0 });
      else request.flush('{}', { status, statusText: 'failed' });
      await expect(result).rejects.toBeInstanceOf(HttpErrorResponse);
      await result.catch((failure: HttpErrorResponse) => expect(failure.status).toBe(status));
    });
  });
}
