import { Component, inject, input, signal } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '../../shared/ui/ion-nav';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { Navigation } from '../../app/navigation';
import type { ChildId } from '../../providers/child/child.records';
import type { Recommendation, RecommendationKind } from '../../providers/recommend/recommend.records';
import { RecommendServiceProvider } from '../../providers/recommend/recommend.service';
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
import { CardActions } from '../../shared/content/card-actions';
import { CARD_TEXT, watermarkedShare } from '../../shared/content/watermarked-share';
import { DEFAULT_PICTURE, showDefaultPicture } from '../../shared/ui/default-picture';
import { FetchedList } from '../../shared/ui/fetched-list';
import { HELP_GOT_IT, InfoAlerts, type InfoRows } from '../../shared/ui/info-alerts';
import { pageLog } from '../../shared/ui/page-log';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';

export const RECOMMENDATION_INFO =
  'Want our recommendations for books? Movies? Toys? Which are age appropriate as well? Select from the lists given here.Click on the "+" sign to the left of the screen to add your own recommendations to Books/Movies/toys.';

/** The segment's kinds, as the list, its path and the ratings name them. */
export const RECOMMENDATION_SEGMENTS: readonly { label: string; value: RecommendationKind }[] = [
  { label: 'Books', value: 'books' },
  { label: 'Movies', value: 'movie' },
  { label: 'Toys', value: 'toys' },
];

/** How the page follows the current child. */
export const RECOMMENDATION_CHILD: ChildPageRow = {
  ...PER_CHILD_PAGE,
  onEntering: 'withChildElseFallback',
  switch: SWITCH_PROFILE_CHANGED,
  fallback: FIRST_CHILD_RELOADS,
};

/** The first-visit alert and the help buttons' alerts. */
export const RECOMMENDATION_INFO_ROWS = {
  firstVisit: { key: 'RecommendationPage' },
  help: { recommendInfo: HELP_GOT_IT },
} satisfies InfoRows;

/** Books, movies or toys recommended for the current child's age, one kind at a time, to rate and share. */
@Component({
  selector: 'page-recommendation',
  templateUrl: './recommendation.page.html',
  styleUrl: './recommendation.page.scss',
  imports: [PAGE_IMPORTS, IonLabel, IonSegment, IonSegmentButton, CardActions],
})
export class RecommendationPage {
  private readonly recommendService = inject(RecommendServiceProvider);
  private readonly session = inject(SessionStore);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  private readonly infoAlerts = inject(InfoAlerts);
  private readonly log = pageLog('RecommendationPage');
  protected readonly current = currentChild('RecommendationPage', RECOMMENDATION_CHILD, {
    afterFallback: (child) => void this.refreshRecommendations(child.id, this.recommendations()),
  });
  protected readonly ratingAlert = ratingAlert('RecommendationPage', { openEvent: 'RatingClick', failure: 'oneText' });
  protected readonly sharing = watermarkedShare('RecommendationPage', { event: 'RecomendationShare' });
  protected readonly cardText = CARD_TEXT;
  protected readonly segments = RECOMMENDATION_SEGMENTS;
  readonly DefaultImg = DEFAULT_PICTURE;
  protected readonly showDefaultPicture = showDefaultPicture;

  /** The kind the page was opened on; "movie" when none was given. */
  readonly activeTab = input<RecommendationKind | null>();
  /** The kind shown: the segment's value and the kind of every rating sent from the page. */
  protected readonly recommendations = signal<RecommendationKind>('movie');
  /** A card weighs several rows: a few a step, the first in the task after the reply. */
  private readonly recommendList = new FetchedList<Recommendation>('statusZeroOnly', ['id'], {
    perStep: 2,
    firstStepLater: true,
    key: (item) => item.id,
  });
  protected readonly recommendItems = this.recommendList.shown;
  protected readonly child = childRecordRows();

  constructor() {
    this.infoAlerts.firstVisit(RECOMMENDATION_INFO_ROWS.firstVisit, RECOMMENDATION_INFO);
  }

  /** The entering steps, run again on each return and after a child switch. */
  ionViewWillEnter(): void {
    this.log('RecommeendationEnter');
    this.recommendations.set(this.activeTab() || 'movie');
    const child = this.session.get('child');
    void this.child.retrieve(child);
    // With no child stored, the current child's fallback makes the first child current.
    if (child) void this.refreshRecommendations(child, this.recommendations());
  }

  refreshRecommendations(childId: ChildId | null, kind: RecommendationKind): Promise<unknown> {
    return this.recommendList.load(() => this.recommendService.retrieveRecommendations(childId, kind));
  }

  /** The refresh button. */
  protected refresh(): void {
    void this.refreshRecommendations(this.current.selectedChildId(), this.recommendations());
  }

  /** A change of the segment. */
  protected show(kind: RecommendationKind): void {
    this.recommendations.set(kind);
    void this.refreshRecommendations(this.session.get('child'), kind);
  }

  protected addRecommendation(): void {
    void this.navigation.push(this.nav, 'AddRecommendationPage');
  }

  protected recommendInfo(): void {
    void this.infoAlerts.help('RecommendationPage', RECOMMENDATION_INFO_ROWS.help.recommendInfo, RECOMMENDATION_INFO);
  }
}
