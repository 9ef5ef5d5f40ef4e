import { Injectable, inject } from '@angular/core';
import type { FeedbackNotification } from '../../providers/feedback/feedback.records';
import { FeedbackServiceProvider } from '../../providers/feedback/feedback.service';
import { SessionStore } from '../../providers/session/session-store';
import { VariablesProvider } from '../../providers/variables/variables';

/** The kinds of notification the bell counts. */
type Part = 'replies';

/** What one refresh fetched: each list once its answer arrives, null when that fetch failed. */
export interface NotificationLists {
  replies: Promise<FeedbackNotification[] | null>;
}

/**
 * The bell badge (`NewNotifiaction`): the instructor replies not yet read. Each refresh fetches
 * every kind at once and sets the badge to the sum of the newest count of each kind, whatever the
 * order in which the answers arrive; an answer older than one already applied is not applied. A
 * failed fetch keeps that kind's last count; a new sign-in starts from nothing.
 */
@Injectable({ providedIn: 'root' })
export class NotificationCount {
  private readonly feedbackService = inject(FeedbackServiceProvider);
  private readonly variables = inject(VariablesProvider);
  private readonly session = inject(SessionStore);

  private refreshes = 0;
  private token: string | null = null;
  private counts: Record<Part, number> = { replies: 0 };
  private applied: Record<Part, number> = { replies: 0 };

  /** Starts every fetch; the replies also become `Notifications`. Nothing is shown on failure. */
  refresh(): NotificationLists {
    const refresh = ++this.refreshes;
    const token = this.session.get('token');
    if (token !== this.token) {
      this.token = token;
      this.counts = { replies: 0 };
      this.applied = { replies: 0 };
      this.variables.NewNotifiaction = 0;
    }
    return {
      replies: this.fetch(
        'replies',
        refresh,
        () => this.feedbackService.AllNotification(),
        (reply) => reply.replySeen === 'F',
        (list) => (this.variables.Notifications = list),
      ),
    };
  }

  private async fetch<T>(
    part: Part,
    refresh: number,
    call: () => Promise<unknown>,
    counts: (entry: T) => boolean,
    keep: (list: T[]) => void,
  ): Promise<T[] | null> {
    let list: T[];
    try {
      const reply = await call();
      if (!Array.isArray(reply)) throw new Error('the reply is not a list');
      list = (reply as (T | null)[]).filter((entry): entry is T => entry != null);
    } catch (failure) {
      console.warn(`notifications (${part}) not fetched`, failure);
      return null;
    }
    if (refresh > this.applied[part]) {
      this.applied[part] = refresh;
      this.counts[part] = list.filter(counts).length;
      keep(list);
      this.variables.NewNotifiaction = Object.values(this.counts).reduce((sum, count) => sum + count, 0);
    }
    return list;
  }
}
