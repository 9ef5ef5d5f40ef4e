import { Injectable, inject, signal } from '@angular/core';
import { GlobalFunctionsProvider } from '../global-functions/global-functions';
import { APP_SETTINGS } from '../../environments/app-settings';
import type { FeedbackNotification } from '../feedback/feedback.records';

/** The constants store: the build's settings, fixed texts and the values pages share during a run. */
@Injectable({ providedIn: 'root' })
export class VariablesProvider {
  private readonly settings = inject(APP_SETTINGS);

  readonly globalFunc = inject(GlobalFunctionsProvider);
  readonly ApiUrl: string = this.settings.apiUrl;
  readonly HelpImageVersion = 1;
  readonly AppWaterMark = 'Sunny Totz';
  /** The maker's web site, sent with shared cards. */
  readonly WebsiteLink: string = this.settings.websiteLink;
  readonly sender_id: string = this.settings.senderId;
  readonly oneSignalAppId: string = this.settings.oneSignalAppId;
  readonly AppDownloadLink: string = this.settings.appDownloadLink;
  readonly AppDownloadLinkios: string = this.settings.appDownloadLinkIos;
  readonly InviteMessage = 'Hey I found an exciting app for parents, called Sunnytotz! Check it out!';
  readonly TokenName = 'X-AUTH-TOKEN';

  /** This device's push user id, once the tab bar has been told it. */
  oneSignalUserId = '';
  /** Acknowledged first-visit keys, joined by ",". */
  viewedPages = '';
  private readonly badge = signal(0);
  /** The bell badge's count: screens that show it follow each change. */
  get NewNotifiaction(): number {
    return this.badge();
  }
  set NewNotifiaction(count: number) {
    this.badge.set(count);
  }
  /** The last instructor-reply list fetched; none until first written. */
  Notifications?: FeedbackNotification[];

  /** Back to the run's initial account state (sign-out); the push id belongs to the device. */
  resetAccountState(): void {
    this.viewedPages = '';
    this.NewNotifiaction = 0;
    this.Notifications = undefined;
  }
}
