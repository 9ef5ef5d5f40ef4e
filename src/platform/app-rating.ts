import { InjectionToken, inject } from '@angular/core';
import { APP_SETTINGS } from '../environments/app-settings';
import type { AppSettings } from '../environments/settings';
import { DevicePlatform } from './device';

/** The app's listing in the store, where the parent rates it. */
export interface AppRatingPrompt {
  openStoreListing(): Promise<void>;
}

/**
 * On a device the app-review plug-in (loaded on first use) opens the store page of this app: the
 * App Store number of the settings on iOS, the app's own package on Android. In a browser the
 * store page opens in a new tab.
 */
export class CapacitorAppRating implements AppRatingPrompt {
  constructor(
    private readonly platform: DevicePlatform,
    private readonly settings: Pick<AppSettings, 'appStoreId' | 'appDownloadLink'>,
  ) {}

  async openStoreListing(): Promise<void> {
    if (!this.platform.hasNativeBridge()) {
      window.open(this.settings.appDownloadLink, '_blank', 'noopener');
      return;
    }
    const { AppReview } = await import('@capawesome/capacitor-app-review');
    await AppReview.openAppStore({ appId: this.settings.appStoreId });
  }
}

export const APP_RATING = new InjectionToken<AppRatingPrompt>('app rating', {
  providedIn: 'root',
  factory: () => new CapacitorAppRating(inject(DevicePlatform), inject(APP_SETTINGS)),
});
