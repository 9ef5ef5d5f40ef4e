import { InjectionToken, inject } from '@angular/core';
import { DevicePlatform } from './device';

/** The native shell's launch screen, shown until the app hides it. */
export interface SplashScreenControl {
  hide(): Promise<void>;
}

/** Capacitor's splash-screen plug-in on a device; a plain browser has no splash screen. */
export class CapacitorSplashScreen implements SplashScreenControl {
  constructor(private readonly platform: DevicePlatform) {}

  async hide(): Promise<void> {
    if (!this.platform.hasNativeBridge()) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreenControl>('splash screen', {
  providedIn: 'root',
  factory: () => new CapacitorSplashScreen(inject(DevicePlatform)),
});
