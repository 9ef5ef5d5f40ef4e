import { inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { failureText, statusOf, type FailureRule } from './failure-rules';
import { PageLoader } from './loader';
import { DEFAULT_TOAST_DURATION, ToastService } from './toasts';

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
    loadingController: LoadingController,
    private readonly toastDuration: number,
    loaderText: string,
  ) {
    this.loader = new PageLoader(loadingController, loaderText);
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
    const text = failureText(rule, failure);
    if (text === null) console.warn('call failed, status', statusOf(failure));
    else this.presentToast(text);
  }

  /** The three-way rule: no internet, session expired, or something went wrong. */
  ServiceFailureToast(failure: unknown): void {
    this.failureToast('threeWay', failure);
  }

  /** Closes the loader first, then shows the rule's toast: the order of every failure handler. */
  async closeAndFail(rule: FailureRule, failure: unknown): Promise<void> {
    await this.closeLoader();
    this.failureToast(rule, failure);
  }
}

export function pageUi(options: PageUiOptions = {}): PageUi {
  return new PageUi(
    inject(ToastService),
    inject(LoadingController),
    options.toastDuration ?? DEFAULT_TOAST_DURATION,
    options.loaderText ?? '',
  );
}
