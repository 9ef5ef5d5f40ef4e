/*
 * Checks that `retrieveFaqs` sends a GET whose path holds the parent id from the session, then the
 * course id from the argument, with the token in its headers.
 */
import { TestBed } from '@angular/core/testing';
import { describeRestCases, type RestCase } from '../../testing/rest-cases';
import { TEST_API, setupTestApp, type TestApp } from '../../testing/test-app';
import { FaqsServiceProvider } from './faqs.service';

const P = `${TEST_API}/parents`;
const JSON_TOKEN = { 'Content-Type': 'application/json', 'X-AUTH-TOKEN': 'tok' };

const cases: RestCase<FaqsServiceProvider>[] = [
  {
    name: 'retrieveFaqs',
    call: (s) => s.retrieveFaqs('12'),
    method: 'GET',
    url: `${P}/7/faqs/12`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: 'retrieveFaqs without a stored course',
    // Without a course the segment is expected as the text "null", not left out.
    call: (s) => s.retrieveFaqs(null),
    method: 'GET',
    url: `${P}/7/faqs/null`,
    headers: JSON_TOKEN,
    body: null,
  },
];

describe('FaqsServiceProvider', () => {
  let app: TestApp;
  let service: FaqsServiceProvider;

  beforeEach(async () => {
    app = await setupTestApp({ storage: { id: '7', token: 'tok' } });
    service = TestBed.inject(FaqsServiceProvider);
  });
  afterEach(() => app.http.verify());

  // The function is needed because `beforeEach` assigns both variables later.
  describeRestCases(cases, () => ({ app, service }));
});
