import { Component, inject } from '@angular/core';
import { IonNav } from '../../shared/ui/ion-nav';
import { Navigation } from '../../app/navigation';
import type { ChildId } from '../../providers/child/child.records';
import { SessionStore } from '../../providers/session/session-store';
import { childRecordRows } from '../../shared/child-switch/child-record';
import { currentChild } from '../../shared/child-switch/current-child';
import {
  type ChildPageRow,
  FIRST_CHILD_RELOADS,
  PER_CHILD_PAGE,
  SWITCH_PROFILE_CHANGED,
} from '../../shared/child-switch/switch-rows';
import { ratingAlert } from '../../shared/content/rating-alert';
import { TipTriviaSlides } from '../../shared/content/tip-trivia-slides';
import { tipsAndTrivia } from '../../shared/content/tips-and-trivia';
import { watermarkedShare } from '../../shared/content/watermarked-share';
import { InfoAlerts, type InfoRows } from '../../shared/ui/info-alerts';
import { pageLog } from '../../shared/ui/page-log';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';

/**
 * The tests hold their own copy of this text and compare it exactly.
 */
export const HAPPENINGS_FIRST_VISIT =
  'Want to know what exciting events are happening in your city for your child? Good movies? Recommended books/toys for your child? And other tips and trivia that can make parenting an enriching experience?';

/** How the page follows the current child. */
export const HAPPENINGS_CHILD: ChildPageRow = {
  ...PER_CHILD_PAGE,
  onEntering: 'withChildElseFallback',
  switch: SWITCH_PROFILE_CHANGED,
  fallback: FIRST_CHILD_RELOADS,
};

/** The first-visit alert and the help buttons' alerts. */
export const HAPPENINGS_INFO = { firstVisit: { key: 'HappeningsPage' }, help: {} } satisfies InfoRows;

/** The current child's tips and trivia in one slide show, each to rate, share or add to, and the news feed. */
@Component({
  selector: 'page-happenings',
  templateUrl: './happenings.page.html',
  styleUrl: './happenings.page.scss',
  imports: [...PAGE_IMPORTS, TipTriviaSlides],
})
export class HappeningsPage {
  private readonly session = inject(SessionStore);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  private readonly infoAlerts = inject(InfoAlerts);
  private readonly log = pageLog('HappeningsPage');
  /**
   * The arrow function looks up refresh only when the fallback runs. That matters because refresh
   * needs cards, a field initialised further down; calling it during construction would find cards
   * undefined.
   */
  protected readonly current = currentChild('HappeningsPage', HAPPENINGS_CHILD, {
    afterFallback: (child) => this.refresh(child.id),
  });
  /**
   * 'oneText' gives each failed rating the same message, whether the connection failed or the
   * server answered with an error.
   */
  protected readonly ratingAlert = ratingAlert('HappeningsPage', { openEvent: 'HappeningRating', failure: 'oneText' });
  protected readonly sharing = watermarkedShare('HappeningsPage', { event: 'HappeningShare' });

  protected readonly child = childRecordRows();
  /**
   * With 'statusZeroOnly', a failed load is reported only when there was no connection; on other
   * failures the cards shown stay without a message. The event logged for a suggestion depends on
   * its kind.
   */
  protected readonly cards = tipsAndTrivia('HappeningsPage', {
    tipsFailure: 'statusZeroOnly',
    suggestEvents: { Tips: 'AddTipsClicked', Trivia: 'AddTriviaClicked' },
  });

  constructor() {
    this.infoAlerts.firstVisit(HAPPENINGS_INFO.firstVisit, HAPPENINGS_FIRST_VISIT);
  }

  /** The entering steps, run again on each return and after a child switch. */
  ionViewWillEnter(): void {
    this.log('HappeningsEntered');
    const child = this.session.get('child');
    // Called even when no child is stored; the request then goes out with 'null' as the id, and
    // its failure does not stop the rest of the page.
    void this.child.retrieve(child);
    // With no child stored, the current child's fallback makes the first child current.
    if (child) this.refresh(child);
  }

  /** The tips and trivia of a child. */
  protected refresh(childId: ChildId): void {
    // Both loads start at once and neither is awaited, so a slow or failed tips reply does not
    // hold back the trivia.
    void this.cards.refreshTips(childId);
    void this.cards.refreshTrivia(childId);
  }

  protected newsfeed(): void {
    void this.navigation.push(this.nav, 'NewsfeedPage');
  }
}
