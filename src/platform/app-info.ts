import { InjectionToken, inject } from '@angular/core';
import { APP_SETTINGS } from '../environments/app-settings';
import { DevicePlatform } from './device';

/** The installed app's version number. */
export interface AppInfo {
  version(): Promise<string>;
}

/** The native shell's answer, from the app plug-in loaded on first use. */
export class CapacitorAppInfo implements AppInfo {
  async version(): Promise<string> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
}

/** In a browser: the version the build was made with. */
export class BuildAppInfo implements AppInfo {
  constructor(private readonly buildVersion: string) {}
  async version(): Promise<string> {
    return this.buildVersion;
  }
}

export const APP_INFO = new InjectionToken<AppInfo>('app version', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(DevicePlatform);
    const native = new CapacitorAppInfo();
    const build = new BuildAppInfo(inject(APP_SETTINGS).appVersion);
    return { version: () => (platform.hasNativeBridge() ? native.version() : build.version()) };
  },
});
