import { TestBed } from '@angular/core/testing';
import { describeRestCases } from '../../testing/rest-cases';
import { TEST_API, setupTestApp, type TestApp } from '../../testing/test-app';
import { CounsellingServiceProvider } from './counselling.service';

describe('CounsellingServiceProvider', () => {
  let app: TestApp;
  let service: CounsellingServiceProvider;

  beforeEach(async () => {
    app = await setupTestApp({ storage: { id: '7', token: 'tok' } });
    service = TestBed.inject(CounsellingServiceProvider);
  });
  afterEach(() => app.http.verify());

  describeRestCases(
    [
      {
        name: 'retrieveInstructors',
        call: (s) => s.retrieveInstructors(),
        method: 'GET',
        url: `${TEST_API}/parents/7/instructorDetails`,
        headers: { Accept: 'application/json', 'X-AUTH-TOKEN': 'tok' },
        body: null,
      },
    ],
    () => ({ app, service }),
  );
});
