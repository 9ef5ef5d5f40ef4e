import { InjectionToken } from '@angular/core';

export interface AnalyticsClient {
  logEvent(name: string, params: Record<string, string>): Promise<unknown>;
}

/** Firebase Analytics in the native shell. Loaded only when an event is logged there. */
export class NativeAnalytics implements AnalyticsClient {
  async logEvent(name: string, params: Record<string, string>): Promise<unknown> {
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    return FirebaseAnalytics.logEvent({ name, params });
  }
}

export const ANALYTICS = new InjectionToken<AnalyticsClient>('analytics client', {
  providedIn: 'root',
  factory: () => new NativeAnalytics(),
});
