import { InjectionToken } from '@angular/core';
import { environment } from './environment';
import type { AppSettings } from './settings';

/** This build's settings (src/environments/). Tests provide their own. */
export const APP_SETTINGS = new InjectionToken<AppSettings>('app settings', {
  providedIn: 'root',
  factory: () => environment,
});
