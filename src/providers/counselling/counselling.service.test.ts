import { TestBed } from '@angular/core/testing';
import { TEST_API, setupTestApp } from '../../testing/test-app';
import { CounsellingServiceProvider } from './counselling.service';

describe('CounsellingServiceProvider', () => {
  it('retrieveInstructors sends the Accept headers with the token and resolves with the list', async () => {
    const app = await setupTestApp({ storage: { id: '7', token: 'tok' } });
    const result = TestBed.inject(CounsellingServiceProvider).retrieveInstructors();
    const request = app.http.expectOne(`${TEST_API}/parents/7/instructorDetails`);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.keys().map((k) => [k, request.request.headers.get(k)])).toEqual([
      ['Accept', 'application/json'],
      ['X-AUTH-TOKEN', 'tok'],
    ]);
    request.flush('[{"insId":1}]');
    await expect(result).resolves.toEqual([{ insId: 1 }]);
  });
});
