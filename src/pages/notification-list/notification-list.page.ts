import { Component, computed, inject, input, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import type { IonNav } from '../../shared/ui/ion-nav';
import {
  isAccepted,
  isUnseenAcceptance,
  type CounsellingRequest,
} from '../../providers/counselling/counselling.records';
import { CounsellingServiceProvider } from '../../providers/counselling/counselling.service';
import type { FeedbackNotification } from '../../providers/feedback/feedback.records';
import { SessionStore } from '../../providers/session/session-store';
import { VariablesProvider } from '../../providers/variables/variables';
import { NotificationCount } from '../../shared/notifications/notification-count';
import { pageLog } from '../../shared/ui/page-log';
import { popoverPush } from '../../shared/ui/popover-push';
import { shownInSteps } from '../../shared/ui/shown-in-steps';
import { oneAtATime } from '../../shared/ui/one-at-a-time';
import { logFailure } from '../../shared/ui/error-report';

const PAGE = 'NotificationListPage';

/**
 * The bell's popover: the instructors' replies, each opening its conversation, and the accepted
 * counselling requests, each marked as seen and opening the list of requests.
 */
@Component({
  selector: 'page-notification-list',
  templateUrl: './notification-list.page.html',
  styleUrl: './notification-list.page.scss',
  imports: [IonList, IonListHeader, IonItem, IonLabel],
})
export class NotificationListPage {
  private readonly variables = inject(VariablesProvider);
  private readonly session = inject(SessionStore);
  private readonly notificationCount = inject(NotificationCount);
  private readonly counsellingService = inject(CounsellingServiceProvider);
  readonly log = pageLog(PAGE);

  /** The stack of the dashboard that opened the popover; the pages open on it. */
  readonly nav = input<IonNav>();
  private readonly push = popoverPush(this.nav);
  /** A tap on an entry opens one page: a second tap meanwhile does nothing. */
  private readonly taps = oneAtATime();

  /** The replies shown: the last list fetched at first, then this popover's own. */
  protected readonly notifications = signal<readonly FeedbackNotification[] | undefined>(undefined);
  /** The counselling requests, once this popover's fetch has answered; only accepted ones show. */
  readonly counsellingNotifications = signal<readonly CounsellingRequest[] | undefined>(undefined);
  protected readonly shownReplies = shownInSteps(computed(() => this.notifications() ?? []));
  protected readonly accepted = computed(() => (this.counsellingNotifications() ?? []).filter(isAccepted));
  protected readonly shownAccepted = shownInSteps(this.accepted);
  protected readonly isUnseenAcceptance = isUnseenAcceptance;

  ionViewWillEnter(): void {
    this.log('NotificationListEnter');
    this.notifications.set(this.variables.Notifications);
    const lists = this.notificationCount.refresh();
    void lists.replies.then((list) => list && this.notifications.set(list));
    void lists.requests.then((list) => list && this.counsellingNotifications.set(list));
  }

  /** A reply opens the conversation with its course's instructor. */
  protected async NotificationPage(reply: FeedbackNotification): Promise<void> {
    await this.taps.run(() => {
      void this.session.set('course', String(reply.courseId));
      void this.session.set(
        'instructors',
        JSON.stringify([{ id: reply.instructorId, name: reply.instructorName, image: reply.instructorImage }]),
      );
      return this.push('ConversationPage');
    });
  }

  /** An accepted request is marked as seen, then the list of requests opens; a failed mark opens nothing. */
  protected async CounsellingListPage(request: CounsellingRequest): Promise<void> {
    await this.taps.run(() => this.openRequests(request));
  }

  private async openRequests(request: CounsellingRequest): Promise<void> {
    try {
      await this.counsellingService.seenacceptRequest(request.id);
    } catch (failure) {
      logFailure('request not marked as seen', failure);
      return;
    }
    await this.push('CounsellingPage');
  }
}
