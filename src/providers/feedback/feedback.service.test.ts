/*
 * Checks the requests of the feedback service against a fake back end. A table pairs plain calls
 * with the method, address, headers and body they must send, while separate tests cover key order,
 * empty replies and the attachment upload. Storage holds parent 7 and token tok before each test,
 * and these values return in the expected addresses and headers. The separate tests match a
 * request right after the call, so the service has to send it before its first wait.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { describeRestCases, headersOf, type RestCase } from '../../testing/rest-cases';
import { TEST_API, setupTestApp, type TestApp } from '../../testing/test-app';
import type { questionDetails } from './feedback.records';
import { FeedbackServiceProvider } from './feedback.service';
import { failWith } from '../../testing/replies';

const P = `${TEST_API}/parents`;
const JSON_TOKEN = { 'Content-Type': 'application/json', 'X-AUTH-TOKEN': 'tok' };
const UPLOAD = `${P}/7/courses/12/instructor/21/feedback/503`;

/**
 * The table derives its expected body from this same object, so reordering the keys here still
 * passes there and fails only in the key-order test.
 */
const details: questionDetails = {
  courseName: 'Yoga',
  question: 'How long?',
  filename: 'pose.png',
  username: 'demoparent',
  instructorId: 21,
  instructorName: 'Asha',
  instructorImage: '/demo/asha.png',
  oneSignalID: '',
};

const cases: RestCase<FeedbackServiceProvider>[] = [
  {
    name: 'addFeedback',
    call: (s) => s.addFeedback(12, details),
    method: 'POST',
    url: `${P}/7/courses/12/feedback`,
    headers: JSON_TOKEN,
    body: JSON.stringify(details),
  },
  {
    name: 'retriveFeedbackList',
    // The slash in ins/21 must become %2F, or the id would split into two path segments.
    call: (s) => s.retriveFeedbackList(12, 'ins/21'),
    method: 'GET',
    url: `${P}/7/courses/12/instructor/ins%2F21/feedback`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: 'retrieveNotification',
    call: (s) => s.retrieveNotification(21),
    method: 'GET',
    url: `${P}/7/instructor/21/notification`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: 'AllNotification',
    call: (s) => s.AllNotification(),
    method: 'GET',
    url: `${P}/7/notifications`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    // No body at all, not an empty JSON object.
    name: 'UpdateReplySeen',
    call: (s) => s.UpdateReplySeen(503),
    method: 'PUT',
    url: `${P}/7/notifications/503/seen`,
    headers: JSON_TOKEN,
    body: null,
  },
];

describe('FeedbackServiceProvider', () => {
  let app: TestApp;
  let service: FeedbackServiceProvider;

  beforeEach(async () => {
    app = await setupTestApp({ storage: { id: '7', token: 'tok' } });
    service = TestBed.inject(FeedbackServiceProvider);
  });
  // Fails a test that left a request unmatched, so an extra call cannot go unnoticed.
  afterEach(() => app.http.verify());

  describeRestCases(cases, () => ({ app, service }));

  it('sends the question keys in their order, with the file name absent when never set', async () => {
    // Takes the key out altogether. A filename of null would stay in the JSON as a key.
    const { filename: _none, ...withoutFile } = details;
    // The promise stays pending: only the sent body matters here, so no reply is flushed.
    void service.addFeedback(12, withoutFile);
    const body = app.http.expectOne(`${P}/7/courses/12/feedback`).request.body as string;
    expect(Object.keys(JSON.parse(body))).toEqual([
      'courseName',
      'question',
      'username',
      'instructorId',
      'instructorName',
      'instructorImage',
      'oneSignalID',
    ]);
  });

  it.each([
    ['an empty thread', '[]', []],
    ['a null thread', 'null', null],
  ])('resolves with %s as the back end sends it', async (_name, reply, expected) => {
    // A null reply must come through as null and not turn into an empty list, so callers have to
    // handle both.
    const result = service.retriveFeedbackList(12, 21);
    app.http.expectOne(`${P}/7/courses/12/instructor/21/feedback`).flush(reply);
    await expect(result).resolves.toEqual(expected);
  });

  describe('addFile', () => {
    it('posts the decoded bytes with the lower-cased type and the token, and resolves with the raw reply', async () => {
      // "hello" in base64, its padding left out.
      const result = service.addFile('data:Text/Plain;base64,aGVsbG8', 12, 21, 503);
      const request = app.http.expectOne(UPLOAD);
      expect(request.request.method).toBe('POST');
      expect(headersOf(request.request)).toEqual({ 'Content-Type': 'text/plain', 'X-AUTH-TOKEN': 'tok' });
      expect(await (request.request.body as Blob).text()).toBe('hello');
      request.flush('stored', { status: 201, statusText: 'Created' });
      const reply = await result;
      // The upload hands back the whole response, not just its content, so a caller can read
      // status 201 as well as the body.
      expect(reply).toBeInstanceOf(HttpResponse);
      expect([reply.status, reply.body]).toEqual([201, 'stored']);
    });

    // The texts fail for different reasons: no data: prefix, a * outside the base64 alphabet, five
    // characters where a last group of one cannot form a byte, and nothing at all. The upload
    // still goes out, but without a Content-Type.
    it.each(['not a data URL', 'data:image/png;base64,a*b', 'data:image/png;base64,abcde', ''])(
      'posts no body with the token header alone for %j',
      (text) => {
        void service.addFile(text, 12, 21, 503);
        const request = app.http.expectOne(UPLOAD).request;
        expect(request.body).toBeNull();
        expect(headersOf(request)).toEqual({ 'X-AUTH-TOKEN': 'tok' });
      },
    );

    // Status 0 is a request that got no answer, 500 one that the server failed.
    it.each([0, 500])('rejects with the failed reply of status %i', async (status) => {
      const result = service.addFile('data:image/png;base64,iVBORw==', 12, 21, 503);
      const request = app.http.expectOne(UPLOAD);
      failWith(request, status, '');
      await expect(result).rejects.toBeInstanceOf(HttpErrorResponse);
      // This assertion sits inside catch and would be skipped on success; the line before has
      // already proved the rejection.
      await result.catch((failure: HttpErrorResponse) => expect(failure.status).toBe(status));
    });
  });
});
