import { Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonNav } from '../../shared/ui/ion-nav';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { Navigation } from '../../app/navigation';
import type { ChildId } from '../../providers/child/child.records';
import type { SuggestionCategory, Tip, TriviaItem } from '../../providers/recommend/recommend.records';
import { RecommendServiceProvider } from '../../providers/recommend/recommend.service';
import { SessionStore } from '../../providers/session/session-store';
import { childRecordRows } from '../../shared/child-switch/child-record';
import { currentChild } from '../../shared/child-switch/current-child';
import { ratingAlert } from '../../shared/content/rating-alert';
import { TIP_TRIVIA_CARDS, TipTriviaSlides, type TipTriviaKind } from '../../shared/content/tip-trivia-slides';
import { watermarkedShare } from '../../shared/content/watermarked-share';
import { fetchedList } from '../../shared/ui/fetched-list';
import { InfoAlerts } from '../../shared/ui/info-alerts';
import { pageLog } from '../../shared/ui/page-log';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';

export const HAPPENINGS_FIRST_VISIT =
  'Want to know what exciting events are happening in your city for your child? Good movies? Recommended books/toys for your child? And other tips and trivia that can make parenting an enriching experience?';

/** The current child's tips and trivia in one slide show, each to rate, share or add to, and the news feed. */
@Component({
  selector: 'page-happenings',
  templateUrl: './happenings.page.html',
  styleUrl: './happenings.page.scss',
  imports: [...PAGE_IMPORTS, IonCard, IonCardHeader, IonCardTitle, TipTriviaSlides],
})
export class HappeningsPage {
  private readonly recommendService = inject(RecommendServiceProvider);
  private readonly session = inject(SessionStore);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  private readonly infoAlerts = inject(InfoAlerts);
  private readonly log = pageLog('HappeningsPage');
  readonly current = currentChild('HappeningsPage', {
    afterFallback: (child) => this.refresh(child.id),
  });
  readonly ratingAlert = ratingAlert('HappeningsPage');
  readonly sharing = watermarkedShare('HappeningsPage');

  readonly child = childRecordRows();
  private readonly tips = fetchedList<Tip>('statusZeroOnly', 'id');
  readonly tipItems = this.tips.items;
  private readonly trivia = fetchedList<TriviaItem>('statusZeroOnly', 'id');
  readonly triviaItems = this.trivia.items;

  constructor() {
    addIcons({ refresh });
    this.infoAlerts.firstVisit('HappeningsPage', HAPPENINGS_FIRST_VISIT);
  }

  /** The entering steps, run again on each return and after a child switch. */
  ionViewWillEnter(): void {
    this.log('HappeningsEntered');
    const child = this.session.get('child');
    void this.child.retrieve(child);
    // With no child stored, the current child's fallback makes the first child current.
    if (child) this.refresh(child);
  }

  /** The tips and trivia of a child. */
  refresh(childId: ChildId): void {
    void this.tips.load(() => this.recommendService.retrieveTips(childId));
    void this.trivia.load(() => this.recommendService.retrieveTrivia(childId));
  }

  /** A card's help button. */
  help(kind: TipTriviaKind): void {
    if (kind === 'Tip') this.tipsInformation();
    else this.triviaInfo();
  }

  tipsInformation(): void {
    void this.infoAlerts.help('HappeningsPage.tipsInformation', TIP_TRIVIA_CARDS.Tip.help);
  }

  triviaInfo(): void {
    void this.infoAlerts.help('HappeningsPage.triviaInfo', TIP_TRIVIA_CARDS.Trivia.help);
  }

  /** A card's suggest button. */
  suggest(category: SuggestionCategory): void {
    if (category === 'Tips') this.addhappenings();
    else this.addhappenings1();
  }

  addhappenings(): void {
    this.log('AddTipsClicked');
    void this.navigation.push(this.nav, 'AddhappeningsPage', { value: 'Tips' });
  }

  addhappenings1(): void {
    this.log('AddTriviaClicked');
    void this.navigation.push(this.nav, 'AddhappeningsPage', { value: 'Trivia' });
  }

  newsfeed(): void {
    void this.navigation.push(this.nav, 'NewsfeedPage');
  }
}
