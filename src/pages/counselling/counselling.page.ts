import { Component, computed, inject, signal } from '@angular/core';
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

/** What a request's row shows, read off the request once rather than on every check of the list. */
interface RequestRow extends Pick<CounsellingRequest, 'type' | 'scheduleTime' | 'description'> {
  /** The meeting's link when it is one the app opens; "Join Meeting" is disabled without it. */
  meetingLink: string | undefined;
  accepted: boolean;
  waiting: boolean;
}

const requestRow = (request: CounsellingRequest): RequestRow => ({
  type: request.type,
  scheduleTime: request.scheduleTime,
  description: request.description,
  meetingLink: isWebLink(request.meeting_link) ? request.meeting_link : undefined,
  accepted: isAccepted(request),
  waiting: isWaiting(request),
});

/** The parent's counselling requests: kind, schedule, description, state and the meeting's link. */
@Component({
  selector: 'page-counselling',
  templateUrl: './counselling.page.html',
  styleUrl: './counselling.page.scss',
  imports: [PAGE_IMPORTS, IonList, IonListHeader, IonLabel, ScheduleTimePipe],
})
export class CounsellingPage {
  private readonly counsellingService = inject(CounsellingServiceProvider);
  private readonly platform = inject(DevicePlatform);
  private readonly browser = inject(SYSTEM_BROWSER);
  readonly log = pageLog('CounsellingPage');
  readonly ui = pageUi();

  readonly items = signal<CounsellingRequest[]>([]);
  protected readonly shownRows = shownInSteps(computed(() => this.items().map(requestRow)));
  protected readonly message = signal('');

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
