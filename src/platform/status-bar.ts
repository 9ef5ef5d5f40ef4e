import { InjectionToken, inject } from '@angular/core';
import { DevicePlatform } from './device';

/** The device's status bar. */
export interface StatusBarControl {
  /** Light text on an opaque black bar. */
  styleBlackOpaque(): Promise<void>;
}

/** Capacitor's status-bar plug-in on a device; nothing happens in a plain browser. */
export class CapacitorStatusBar implements StatusBarControl {
  constructor(private readonly platform: DevicePlatform) {}

  async styleBlackOpaque(): Promise<void> {
    if (!this.platform.hasNativeBridge()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    if (this.platform.name() === 'android') {
      await StatusBar.setOverlaysWebView({ overlay: false });
      await StatusBar.setBackgroundColor({ color: '#000000' });
    }
    await StatusBar.setStyle({ style: Style.Dark });
  }
}

export const STATUS_BAR = new InjectionToken<StatusBarControl>('status bar', {
  providedIn: 'root',
  factory: () => new CapacitorStatusBar(inject(DevicePlatform)),
});
