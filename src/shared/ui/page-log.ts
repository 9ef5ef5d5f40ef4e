import { inject } from '@angular/core';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';

/** Logs one analytics event under the page's name (on a device only; never waits, never fails). */
export type PageLog = (event: string) => void;

/** A page's analytics log, bound to its class name; create it in a field initializer. */
export function pageLog(page: string): PageLog {
  const globalFunc = inject(GlobalFunctionsProvider);
  return (event) => globalFunc.firebaseAnalyticsEvent(event, page);
}
