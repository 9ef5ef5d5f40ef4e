/*
 * Shows the parent's counselling requests and opens the meeting of one. Each entry to the page
 * fetches the list anew; a good reply replaces both the rows and the empty-state text, while a
 * failed one only raises a toast. The template draws from signals and shares its link check with
 * joinMeeting, so a button it offers is one that the method will act on.
 */
import { Component, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { DevicePlatform } from '../../platform/device';
import { SYSTEM_BROWSER } from '../../platform/system-browser';
import { isAccepted, isWaiting, type CounsellingRequest } from '../../providers/counselling/counselling.records';
import { CounsellingServiceProvider } from '../../providers/counselling/counselling.service';
import { ScheduleTimePipe } from '../../shared/counselling/schedule-time';
import { pageLog } from '../../shared/ui/page-log';
import { pageUi } from '../../shared/ui/page-ui';
import { listOf } from '../../providers/rest/replies';
import { shownInSteps } from '../../shared/ui/shown-in-steps';
import { isWebLink } from '../../shared/ui/web-link';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';

export const NO_REQUESTS = "You are yet to make a 'One on One' request";

/** The parent's counselling requests: kind, schedule, description, state and the meeting's link. */
@Component({
  selector: 'page-counselling',
  templateUrl: './counselling.page.html',
  styleUrl: './counselling.page.scss',
  imports: [PAGE_IMPORTS, IonList, IonListHeader, IonItem, IonLabel, ScheduleTimePipe],
})
export class CounsellingPage {
  private readonly counsellingService = inject(CounsellingServiceProvider);
  private readonly platform = inject(DevicePlatform);
  private readonly browser = inject(SYSTEM_BROWSER);
  readonly log = pageLog('CounsellingPage');
  readonly ui = pageUi();

  readonly items = signal<CounsellingRequest[]>([]);
  /**
   * Derived from items, so setting items is enough to refresh what is on screen.
   */
  protected readonly shownItems = shownInSteps(this.items);
  /**
   * Starts blank, so the empty-state text does not appear before the first reply has come.
   */
  protected readonly message = signal('');

  protected readonly isAccepted = isAccepted;
  protected readonly isWaiting = isWaiting;
  protected readonly canJoin = isWebLink;

  ionViewWillEnter(): void {
    this.log('CounselingEntered');
    this.counsellingService
      .retrieveList()
      .then((reply) => {
        // A reply that is no list throws here, before either signal is set, and so ends in the
        // same toast as a failed request with the old rows kept.
        const list = listOf<CounsellingRequest>(reply);
        // Judged by the filtered list: a reply of [null] also counts as empty.
        this.message.set(list.length === 0 ? NO_REQUESTS : '');
        this.items.set(list);
      })
      .catch((failure: unknown) => this.ui.ServiceFailureToast(failure));
  }

  /** Opens an accepted session's meeting in the system browser; only http(s) links open. */
  async joinMeeting(link: unknown): Promise<void> {
    // Checked again here because the link comes from the reply and the method can be called
    // without the button; null ends here too.
    if (!isWebLink(link)) {
      console.warn('meeting link not opened: not an http(s) address');
      return;
    }
    await this.platform.ready();
    await this.browser.open(link);
  }
}
