import { TestBed } from '@angular/core/testing';
import { VariablesProvider } from '../../providers/variables/variables';
import { openOverlays, removeOverlays } from '../../testing/page-test';
import { TEST_API, setupTestApp, waitFor } from '../../testing/test-app';
import { COUNSELLING_FIRST_VISIT, CounsellingAddPage } from './counselling-add.page';
import { failWith } from '../../testing/replies';

describe('CounsellingAddPage', () => {
  afterEach(() => removeOverlays());

  it('greets a first visit under the key "CounsellingPage" without adding it to the viewed pages', async () => {
    const app = await setupTestApp({ storage: { id: '7', token: 'tok', spouseLogin: 'false' } });
    TestBed.createComponent(CounsellingAddPage).detectChanges();
    const alert = await waitFor(() => openOverlays('ion-alert')[0]);
    expect(alert.message).toBe(COUNSELLING_FIRST_VISIT);
    (alert.querySelector('button') as HTMLElement).click();
    const request = await waitFor(() => app.http.match(`${TEST_API}/parents/7/pageName`)[0]);
    expect(request.request.body).toBe('{"visitedPages":"CounsellingPage"}');
    request.flush('{}');
    await new Promise((resolve) => setTimeout(resolve));
    expect(TestBed.inject(VariablesProvider).viewedPages).toBe('');
  });

  it.each([
    [0, 'No internet connection'],
    [401, 'Your session has expired, please logout and login'],
    [503, 'Sorry!! Something went wrong.'],
  ])('a failed instructor list (status %i) shows %j for 6000 ms at each entry', async (status, text) => {
    const app = await setupTestApp({ storage: { id: '7', token: 'tok' } });
    TestBed.inject(VariablesProvider).viewedPages = 'CounsellingPage';
    const page = TestBed.createComponent(CounsellingAddPage).componentInstance;
    page.ionViewWillEnter();
    const request = app.http.expectOne(`${TEST_API}/parents/7/instructorDetails`);
    failWith(request, status);
    const toast = await waitFor(() => openOverlays('ion-toast')[0]);
    expect([toast.message, toast.duration]).toEqual([text, 6000]);
    page.ionViewWillEnter();
    app.http.expectOne(`${TEST_API}/parents/7/instructorDetails`).flush('[]');
  });
});
