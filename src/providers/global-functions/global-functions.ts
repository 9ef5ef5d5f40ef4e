import { Injectable, inject } from '@angular/core';
import { ANALYTICS } from '../../platform/analytics';
import { DevicePlatform } from '../../platform/device';

@Injectable({ providedIn: 'root' })
export class GlobalFunctionsProvider {
  private readonly platform = inject(DevicePlatform);
  private readonly analytics = inject(ANALYTICS);

  /** Logs a named analytics event for a page, on a device only. Never waits, never fails. */
  firebaseAnalyticsEvent(name: string, page: string): void {
    if (!this.platform.hasNativeBridge()) return;
    this.analytics.logEvent(name, { page }).then(
      (answer) => console.debug('fire', answer),
      (error: unknown) => console.debug('error fire', error),
    );
  }
}
