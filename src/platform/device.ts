import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

/** What the app asks of the platform it runs on. Every answer is read at call time. */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  /** True inside the native shell on a device, false in a plain browser. */
  hasNativeBridge(): boolean {
    return Capacitor.isNativePlatform();
  }

  name(): PlatformName {
    return Capacitor.getPlatform() as PlatformName;
  }

  /** Resolves once the platform can take plug-in calls (at once in a browser). */
  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }
}
