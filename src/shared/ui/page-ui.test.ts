import { HttpErrorResponse } from '@angular/common/http';
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setupTestApp, waitFor } from '../../testing/test-app';
import { pageUi, type PageUi } from './page-ui';

const openToasts = () =>
  [...document.querySelectorAll('ion-toast')].filter((t) => !t.classList.contains('overlay-hidden'));

describe('page toasts and loaders', () => {
  let ui: PageUi;

  beforeEach(async () => {
    await setupTestApp();
    ui = runInInjectionContext(TestBed.inject(Injector), () => pageUi({ loaderText: 'Adding...' }));
  });
  afterEach(() => document.querySelectorAll('ion-toast, ion-loading').forEach((e) => e.remove()));

  it('shows the three-way text at the bottom for 8000 ms by default', async () => {
    ui.ServiceFailureToast(new HttpErrorResponse({ status: 401 }));
    const toast = await waitFor(() => openToasts()[0]);
    expect([toast.message, toast.position, toast.duration]).toEqual([
      'Your session has expired, please logout and login',
      'bottom',
      8000,
    ]);
  });

  it('uses the page duration', async () => {
    const short = runInInjectionContext(TestBed.inject(Injector), () => pageUi({ toastDuration: 2000 }));
    short.presentToast('Event is deleted');
    const toast = await waitFor(() => openToasts()[0]);
    expect(toast.duration).toBe(2000);
  });

  it.each(['ionNavWillChange', 'ionTabsWillChange'])('closes every toast when a page is left (%s)', async (event) => {
    ui.presentToast('first');
    ui.presentToast('second');
    await waitFor(() => openToasts().length === 2);
    document.body.dispatchEvent(new CustomEvent(event, { bubbles: true }));
    await waitFor(() => openToasts().length === 0);
  });

  it('shows nothing for a rule that has no text for the status', async () => {
    ui.failureToast('statusZeroOnly', new HttpErrorResponse({ status: 500 }));
    expect(openToasts()).toHaveLength(0);
  });

  it('closes its loader before the failure toast, and closing with none open does nothing', async () => {
    await ui.closeLoader();
    await ui.showLoader();
    expect(document.querySelector('ion-loading')?.message).toBe('Adding...');
    await ui.closeAndFail('twoWay', new HttpErrorResponse({ status: 0 }));
    expect(ui.loader.loading).toBeUndefined();
    const toast = await waitFor(() => openToasts()[0]);
    expect(toast.message).toBe('No internet connection');
    await ui.closeLoader();
  });
});
