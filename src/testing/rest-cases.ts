import { HttpErrorResponse } from '@angular/common/http';
import type { TestApp } from './test-app';
import { failWith } from './replies';

/** One method of a REST service: how it is called and exactly what it sends. */
export interface RestCase<S> {
  name: string;
  call: (service: S) => Promise<unknown>;
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

export function headersOf(request: { headers: { keys(): string[]; get(name: string): string | null } }) {
  return Object.fromEntries(request.headers.keys().map((name) => [name, request.headers.get(name)]));
}

/** Lets a call that first awaits something else (the storage, say) send its request. */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * For each case: the verb, URL, exact header set and body sent, the parsed JSON it resolves with,
 * and the failed reply it rejects with for each status.
 */
export function describeRestCases<S>(
  cases: RestCase<S>[],
  context: () => { app: TestApp; service: S },
  statuses: number[] = [0, 401, 500],
): void {
  describe.each(cases)('$name', ({ call, method, url, headers, body }) => {
    it('sends its verb, URL, exact header set and body, and resolves with the parsed JSON', async () => {
      const { app, service } = context();
      const result = call(service);
      await tick();
      const request = app.http.expectOne(url);
      expect(request.request.method).toBe(method);
      expect(headersOf(request.request)).toEqual(headers);
      expect(request.request.body).toEqual(body);
      request.flush('{"ok":true}');
      await expect(result).resolves.toEqual({ ok: true });
    });

    it.each(statuses)('rejects with the failed reply of status %i', async (status) => {
      const { app, service } = context();
      const result = call(service);
      await tick();
      const request = app.http.expectOne(url);
      failWith(request, status);
      await expect(result).rejects.toBeInstanceOf(HttpErrorResponse);
      await result.catch((failure: HttpErrorResponse) => expect(failure.status).toBe(status));
    });
  });
}
