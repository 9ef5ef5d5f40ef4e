import { InjectionToken, inject } from '@angular/core';
import { DevicePlatform } from './device';

/** The device's own browser, outside the app. */
export interface SystemBrowser {
  open(url: string): Promise<void>;
}

/** The app-launcher plug-in, loaded on first use: the address goes to the system's browser. */
export class CapacitorSystemBrowser implements SystemBrowser {
  async open(url: string): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url });
  }
}

/** In a plain browser: a new tab that cannot reach back into the app. */
export class TabSystemBrowser implements SystemBrowser {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('system browser', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(DevicePlatform);
    const native = new CapacitorSystemBrowser();
    const tab = new TabSystemBrowser();
    return { open: (url) => (platform.hasNativeBridge() ? native.open(url) : tab.open(url)) };
  },
});
