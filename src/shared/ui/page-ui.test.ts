/*
 * Checks the toasts, the loader and the failure handling that a page gets from `pageUi`, against
 * real overlay elements in the document. Overlays open and close asynchronously, so tests poll
 * with `waitFor` for something that should appear, and sleep briefly before asserting that nothing
 * did. Several tests leave a promise unawaited on purpose, to catch the moment when an overlay is
 * still opening or closing.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setupTestApp, waitFor } from '../../testing/test-app';
import { openLoaders, openToasts, toastTexts } from '../../testing/page-test';
import { pageUi, type FailureShow, type PageUi } from './page-ui';

describe('page toasts and loaders', () => {
  let ui: PageUi;

  beforeEach(async () => {
    await setupTestApp();
    // `pageUi` calls `inject`, which works only in an injection context; a page gets one from its
    // field initializer, and a test has to open one itself.
    ui = runInInjectionContext(TestBed.inject(Injector), () => pageUi({ loaderText: 'Adding...' }));
  });
  // Overlays sit in the document and outlast a test, so a leftover toast would be the first one
  // found by the next test's `openToasts()[0]`.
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
    // A second `PageUi` with its own default duration; `presentToast` falls back to it when no
    // duration is passed.
    const short = runInInjectionContext(TestBed.inject(Injector), () => pageUi({ toastDuration: 2000 }));
    short.presentToast('Event is deleted');
    const toast = await waitFor(() => openToasts()[0]);
    expect(toast.duration).toBe(2000);
  });

  it.each(['ionNavWillChange', 'ionTabsWillChange'])('closes the toast when a page is left (%s)', async (event) => {
    ui.presentToast('first');
    await waitFor(() => openToasts().length === 1);
    // The event bubbles, as it starts at the body and has to reach listeners placed higher up.
    document.body.dispatchEvent(new CustomEvent(event, { bubbles: true }));
    await waitFor(() => openToasts().length === 0);
  });

  it('leaves nothing behind of a toast whose page was left while it was being created', async () => {
    ui.presentToast('late');
    // Sent in the same synchronous run as `presentToast`, before the toast can have finished
    // opening. The pause after it gives a late toast time to appear, so finding none means
    // something.
    document.body.dispatchEvent(new CustomEvent('ionNavWillChange', { bubbles: true }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelectorAll('ion-toast')).toHaveLength(0);
  });

  it('shows a toast that comes while another is shown right after it, each for its own duration, never twice', async () => {
    // Both `PageUi` objects take `ToastService` from the same injector, so their toasts wait in
    // one shared queue.
    const short = runInInjectionContext(TestBed.inject(Injector), () => pageUi({ toastDuration: 2000 }));
    ui.presentToast('No internet connection');
    await waitFor(() => openToasts().length === 1);
    short.presentToast('Add a child to get the story');
    // These two calls repeat the toast on screen and the one already waiting. Neither may be
    // queued again, which is why the list is empty once the second toast is dismissed.
    ui.presentToast('No internet connection');
    short.presentToast('Add a child to get the story');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toastTexts()).toEqual(['No internet connection']);
    await openToasts()[0].dismiss();
    const next = await waitFor(() => openToasts().find((t) => t.message === 'Add a child to get the story'));
    // The waiting toast keeps the 2000 ms of the `PageUi` that asked for it, not the 8000 ms of
    // the one shown before.
    expect(next?.duration).toBe(2000);
    await next?.dismiss();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toastTexts()).toEqual([]);
  });

  it('closes the waiting toasts too when a page is left, also one still being created', async () => {
    ui.presentToast('first');
    ui.presentToast('second');
    // Nothing was awaited, so at this point 'first' is still being created and 'second' is waiting
    // behind it.
    document.body.dispatchEvent(new CustomEvent('ionNavWillChange', { bubbles: true }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toastTexts()).toEqual([]);
    // Leaving a page must clear the queue without blocking it, so a later toast still has to show.
    ui.presentToast('third');
    await waitFor(() => toastTexts().join() === 'third');
  });

  it('shows nothing for a rule that has no text for the status', async () => {
    // The rule gives null for status 500, so `failureToast` only writes a console warning and no
    // toast is ever requested; that is why no wait is needed.
    ui.failureToast('statusZeroOnly', new HttpErrorResponse({ status: 500 }));
    expect(openToasts()).toHaveLength(0);
  });

  it('starts closing its loader before the failure toast, and closing with none open does nothing', async () => {
    await ui.closeLoader();
    await ui.showLoader();
    expect(document.querySelector('ion-loading')?.message).toBe('Adding...');
    // Kept unawaited so the next line can see that the loader is given up at once, while its
    // closing is still under way.
    const closed = ui.closeAndFail('twoWay', new HttpErrorResponse({ status: 0 }));
    expect(ui.loader.loading).toBeUndefined();
    const toast = await waitFor(() => openToasts()[0]);
    expect(toast.message).toBe('No internet connection');
    await closed;
    expect(openLoaders()).toHaveLength(0);
    await ui.closeLoader();
  });

  it('closes a loader that is still opening once it has opened, so it never stays open', async () => {
    const shown = ui.showLoader();
    // Called while `showLoader` is still pending, so the close has to wait for the opening instead
    // of finding nothing to close.
    const closed = ui.closeLoader();
    await Promise.all([shown, closed]);
    expect(openLoaders()).toHaveLength(0);
  });

  describe('a call under the loader', () => {
    const failed = (status: number) => Promise.reject(new HttpErrorResponse({ status }));
    // One array serves all cases, because the table refers to `handler` before any test runs; each
    // case empties it first.
    const handled: unknown[] = [];
    const handler = (failure: unknown) => void handled.push(failure);

    // The columns are the case name, what to show, the failing status and the expected toast; null
    // means the handler gets the failure instead. With a table for 404 only, status 500 finds no
    // text in `byStatus`, so `showFailure` calls itself with `otherwise`, here 'twoWay'.
    it.each<[string, FailureShow, number, string | null]>([
      ['a rule', 'twoWay', 0, 'No internet connection'],
      [
        'a status of the table',
        { byStatus: { 404: 'Username Not Found' }, otherwise: 'twoWay' },
        404,
        'Username Not Found',
      ],
      [
        'another status: the rule',
        { byStatus: { 404: 'Username Not Found' }, otherwise: 'twoWay' },
        500,
        'Sorry!! Something went wrong.',
      ],
      ['another status: the handler', { byStatus: { 0: 'No internet connection' }, otherwise: handler }, 500, null],
      ['a handler', handler, 0, null],
    ])('on failure starts closing the loader, then shows %s', async (_, show, status, text) => {
      handled.length = 0;
      let closingAtToast: boolean | undefined;
      const present = ui.presentToast.bind(ui);
      // Replaces the method on this one object to note the loader's state at the moment the toast
      // is requested, then passes the message on. The original is bound first, since it needs `ui`
      // as its `this`.
      ui.presentToast = (message) => {
        closingAtToast = ui.loader.loading === undefined;
        present(message);
      };
      const outcome = await ui.underLoader(() => failed(status), show);
      expect(outcome.ok).toBe(false);
      if (text === null) {
        // The handler runs before the outcome is returned, so this can be checked without waiting,
        // unlike a toast.
        expect(handled.map((f) => (f as HttpErrorResponse).status)).toEqual([status]);
      } else {
        expect((await waitFor(() => openToasts()[0])).message).toBe(text);
        expect(closingAtToast).toBe(true);
      }
      // The outcome comes back while the loader is still closing, so the test waits for the
      // element to go before the next case starts.
      await waitFor(() => document.querySelectorAll('ion-loading').length === 0);
    });

    it('sends at once, before the loader is created, and hands the value back while it closes', async () => {
      // Starts at -1 so that a call that never ran cannot pass for one that ran with no loader in
      // the document.
      let createdAtSend = -1;
      const outcome = await ui.underLoader(async () => {
        // `underLoader` starts the loader and makes the call in the same synchronous run, so no
        // loader element exists yet when this counts them.
        createdAtSend = document.querySelectorAll('ion-loading').length;
        return 7;
      }, 'oneText');
      expect([outcome, createdAtSend]).toEqual([{ ok: true, value: 7 }, 0]);
      expect(ui.loader.loading).toBeUndefined();
      await waitFor(() => openLoaders().length === 0 && document.querySelectorAll('ion-loading').length === 0);
    });
  });
});
