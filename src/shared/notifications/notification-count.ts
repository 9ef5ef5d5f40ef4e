import { Injectable, inject } from '@angular/core';
import { isUnseenAcceptance, type CounsellingRequest } from '../../providers/counselling/counselling.records';
import { CounsellingServiceProvider } from '../../providers/counselling/counselling.service';
import type { FeedbackNotification } from '../../providers/feedback/feedback.records';
import { FeedbackServiceProvider } from '../../providers/feedback/feedback.service';
import { listOf } from '../../providers/rest/replies';
import { SessionStore } from '../../providers/session/session-store';
import { VariablesProvider } from '../../providers/variables/variables';

/** The kinds of notification the bell counts. */
type Part = 'replies' | 'requests';

/** What one refresh fetched: each list once its answer arrives, null when that fetch failed. */
export interface NotificationLists {
  replies: Promise<FeedbackNotification[] | null>;
  requests: Promise<CounsellingRequest[] | null>;
}

const NOTHING: Readonly<Record<Part, number>> = { replies: 0, requests: 0 };

/**
 * The bell badge (`NewNotifiaction`): the instructor replies not yet read plus the accepted
 * counselling requests not yet opened. Each refresh fetches both at once and sets the badge to the
 * sum of the newest count of each kind, whatever the order in which the answers arrive; an answer
 * older than one already applied is not applied. A failed fetch keeps that kind's last count; a new
 * sign-in starts from nothing.
 */
@Injectable({ providedIn: 'root' })
export class NotificationCount {
  private readonly feedbackService = inject(FeedbackServiceProvider);
  private readonly counsellingService = inject(CounsellingServiceProvider);
  private readonly variables = inject(VariablesProvider);
  private readonly session = inject(SessionStore);

  private refreshes = 0;
  private token: string | null = null;
  private counts = { ...NOTHING };
  /** The refresh whose answer each kind's count comes from. */
  private applied = { ...NOTHING };

  /** Starts both fetches; the replies also become `Notifications`. Nothing is shown on failure. */
  refresh(): NotificationLists {
    const refresh = ++this.refreshes;
    const token = this.session.get('token');
    if (token !== this.token) {
      this.token = token;
      this.counts = { ...NOTHING };
      this.applied = { ...NOTHING };
      this.variables.NewNotifiaction = 0;
    }
    return {
      replies: this.fetch<FeedbackNotification>(
        'replies',
        refresh,
        () => this.feedbackService.AllNotification(),
        (reply) => reply.replySeen === 'F',
        (list) => (this.variables.Notifications = list),
      ),
      requests: this.fetch<CounsellingRequest>(
        'requests',
        refresh,
        () => this.counsellingService.retrieveList(),
        isUnseenAcceptance,
      ),
    };
  }

  private async fetch<T extends object>(
    part: Part,
    refresh: number,
    call: () => Promise<unknown>,
    counts: (entry: T) => boolean,
    keep?: (list: T[]) => void,
  ): Promise<T[] | null> {
    let list: T[];
    try {
      list = listOf<T>(await call());
    } catch (failure) {
      console.warn(`notifications (${part}) not fetched`, failure);
      return null;
    }
    if (refresh > this.applied[part]) {
      this.applied[part] = refresh;
      this.counts[part] = list.filter(counts).length;
      keep?.(list);
      this.variables.NewNotifiaction = this.counts.replies + this.counts.requests;
    }
    return list;
  }
}
