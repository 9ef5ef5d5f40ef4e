import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from '../../platform/device';
import { SHARE_SHEET } from '../../platform/share';
import { VariablesProvider } from '../../providers/variables/variables';

/** The invitation to the app: its text and this platform's store link, through the sharing sheet. */
@Injectable({ providedIn: 'root' })
export class AppInvite {
  private readonly platform = inject(DevicePlatform);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly variables = inject(VariablesProvider);

  /** True when the sheet reports that the invitation was shared; a failure or a cancel is only logged. */
  async share(): Promise<boolean> {
    const platform = this.platform.name();
    const url =
      platform === 'android'
        ? this.variables.AppDownloadLink
        : platform === 'ios'
          ? this.variables.AppDownloadLinkios
          : undefined;
    try {
      await this.shareSheet.share({ text: this.variables.InviteMessage, subject: '', url });
      return true;
    } catch (error) {
      console.debug('invitation not shared', error);
      return false;
    }
  }
}
