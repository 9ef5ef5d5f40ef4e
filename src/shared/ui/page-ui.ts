import { inject } from '@angular/core';
import { failureText, statusOf, type FailureRule } from './failure-rules';
import { isStale } from './latest';
import { PageLoader } from './loader';
import { DEFAULT_TOAST_DURATION, ToastService } from './toasts';

/**
 * What a failed call shows: a rule, the page's own texts by status with a rule or handler for every
 * other status (`{ byStatus: { 404: 'Username Not Found' }, otherwise: 'twoWay' }`), or a handler.
 */
export type FailureShow =
  | FailureRule
  | FailureHandler
  | { byStatus: Readonly<Record<number, string>>; otherwise: FailureRule | FailureHandler };
export type FailureHandler = (failure: unknown) => void;

/** How a call run under the loader ended; it never rejects. */
export type CallOutcome<T> = { ok: true; value: T } | { ok: false; failure: unknown };

export interface UnderLoaderOptions {
  /** The loader's text, when not the page's. */
  text?: string;
}

export interface PageUiOptions {
  /** How long the page's toasts last, in ms. */
  toastDuration?: number;
  /** The text of the page's loading indicator. */
  loaderText?: string;
}

/** A page's toasts, loader and failure rules; create it in a field initializer with `pageUi()`. */
export class PageUi {
  readonly loader: PageLoader;

  constructor(
    private readonly toasts: ToastService,
    private readonly toastDuration: number,
    loaderText: string,
  ) {
    this.loader = new PageLoader(loaderText);
  }

  presentToast(message: string, duration = this.toastDuration): void {
    void this.toasts.present(message, duration);
  }

  showLoader(text?: string): Promise<void> {
    return this.loader.show(text);
  }

  closeLoader(): Promise<void> {
    return this.loader.close();
  }

  /** Shows the toast a rule picks for a failed call, if any; the failure always reaches the console. */
  failureToast(rule: FailureRule, failure: unknown): void {
    if (isStale(failure)) return;
    const text = failureText(rule, failure);
    if (text === null) console.warn('call failed, status', statusOf(failure));
    else this.presentToast(text);
  }

  /** The three-way rule: no internet, session expired, or something went wrong. */
  ServiceFailureToast(failure: unknown): void {
    this.failureToast('threeWay', failure);
  }

  /** Shows what `show` picks for a failed call; a reply a newer call replaced shows nothing. */
  showFailure(show: FailureShow, failure: unknown): void {
    if (isStale(failure)) return;
    if (typeof show === 'function') return show(failure);
    if (typeof show === 'string') return this.failureToast(show, failure);
    const text = show.byStatus[statusOf(failure) ?? -1];
    if (text !== undefined) this.presentToast(text);
    else this.showFailure(show.otherwise, failure);
  }

  /**
   * Starts closing the loader, then shows the failure: the order of every failure handler. Neither
   * waits for the loader's animation; the promise is its closing, for a page that must wait for it.
   */
  closeAndFail(show: FailureShow, failure: unknown): Promise<void> {
    const closed = this.closeLoader();
    this.showFailure(show, failure);
    return closed;
  }

  /**
   * Runs a call under the loader: the loader opens and the call is sent at once; when it settles the
   * loader starts closing and the outcome is handed back while it closes (a failure first shows what
   * `onFailure` picks).
   */
  underLoader<T>(
    call: () => Promise<T>,
    onFailure: FailureShow,
    options: UnderLoaderOptions = {},
  ): Promise<CallOutcome<T>> {
    void this.showLoader(options.text);
    return this.closeLoaderAfter(call, onFailure);
  }

  /** As `underLoader`, for a loader the page already opened (a flow with several steps under one loader). */
  async closeLoaderAfter<T>(call: () => Promise<T>, onFailure: FailureShow): Promise<CallOutcome<T>> {
    let value: T;
    try {
      value = await call();
    } catch (failure) {
      void this.closeAndFail(onFailure, failure);
      return { ok: false, failure };
    }
    void this.closeLoader();
    return { ok: true, value };
  }
}

export function pageUi(options: PageUiOptions = {}): PageUi {
  return new PageUi(inject(ToastService), options.toastDuration ?? DEFAULT_TOAST_DURATION, options.loaderText ?? '');
}
