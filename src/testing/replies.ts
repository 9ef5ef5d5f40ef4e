import type { TestRequest } from '@angular/common/http/testing';

/** Fails a request as the back end would with `status`: 0 is no reply at all (a network error), any other a reply of `body`. */
export function failWith(request: TestRequest, status: number, body = '{}'): void {
  if (status === 0) request.error(new ProgressEvent('error'), { status: 0 });
  else request.flush(body, { status, statusText: 'failed' });
}

/** Answers a request: a number fails it with that status (`failWith`), anything else is the JSON of a 200 reply. */
export function respond(request: TestRequest, reply: unknown): void {
  if (typeof reply === 'number') failWith(request, reply);
  else request.flush(JSON.stringify(reply));
}
