import { Injectable, inject } from '@angular/core';
import { isUnseenAcceptance, type CounsellingRequest } from '../../providers/counselling/counselling.records';
import { CounsellingServiceProvider } from '../../providers/counselling/counselling.service';
import type { FeedbackNotification } from '../../providers/feedback/feedback.records';
import { FeedbackServiceProvider } from '../../providers/feedback/feedback.service';
import { listOf } from '../../providers/rest/replies';
import { SessionStore } from '../../providers/session/session-store';
import { VariablesProvider } from '../../providers/variables/variables';
import { Latest } from '../ui/latest';
import { logFailure } from '../ui/error-report';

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
 * sum of the newest count of each kind, whatever the order in which the answers arrive; only the
 * answer to the newest refresh is applied (an older one still goes to its caller). A failed fetch keeps that kind's last count; a new
 * sign-in starts from nothing.
 */
@Injectable({ providedIn: 'root' })
export class NotificationCount {
  private readonly feedbackService = inject(FeedbackServiceProvider);
  private readonly counsellingService = inject(CounsellingServiceProvider);
  private readonly variables = inject(VariablesProvider);
  private readonly session = inject(SessionStore);

  private token: string | null = null;
  private counts = { ...NOTHING };
  private readonly newest: Readonly<Record<Part, Latest>> = { replies: new Latest(), requests: new Latest() };

  /** Starts both fetches; the replies also become `Notifications`. Nothing is shown on failure. */
  refresh(): NotificationLists {
    const token = this.session.get('token');
    if (token !== this.token) {
      this.token = token;
      this.counts = { ...NOTHING };
      this.variables.NewNotifiaction = 0;
    }
    return {
      replies: this.fetch<FeedbackNotification>(
        'replies',
        () => this.feedbackService.AllNotification(),
        (reply) => reply.replySeen === 'F',
        (list) => (this.variables.Notifications = list),
      ),
      requests: this.fetch<CounsellingRequest>(
        'requests',
        () => this.counsellingService.retrieveList(),
        isUnseenAcceptance,
      ),
    };
  }

  private async fetch<T extends object>(
    part: Part,
    call: () => Promise<unknown>,
    counts: (entry: T) => boolean,
    keep?: (list: T[]) => void,
  ): Promise<T[] | null> {
    const turn = this.newest[part].next();
    let list: T[];
    try {
      list = listOf<T>(await call());
    } catch (failure) {
      logFailure(`notifications (${part}) not fetched`, failure);
      return null;
    }
    if (turn.current()) {
      this.counts[part] = list.filter(counts).length;
      keep?.(list);
      this.variables.NewNotifiaction = this.counts.replies + this.counts.requests;
    }
    return list;
  }
}
