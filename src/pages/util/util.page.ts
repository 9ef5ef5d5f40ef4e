import { Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonNav } from '../../shared/ui/ion-nav';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { Navigation, type ScreenOpening } from '../../app/navigation';
import { SessionStore } from '../../providers/session/session-store';
import { currentChild } from '../../shared/child-switch/current-child';
import { type ChildPageRow, PICTURE_TOAST } from '../../shared/child-switch/switch-rows';
import { ratingAlert } from '../../shared/content/rating-alert';
import { TipTriviaSlides, type TipTriviaKind } from '../../shared/content/tip-trivia-slides';
import { tipsAndTrivia } from '../../shared/content/tips-and-trivia';
import { watermarkedShare } from '../../shared/content/watermarked-share';
import { pageLog } from '../../shared/ui/page-log';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';

/** A tile of a link card: its picture above its caption lines, and the page it opens. */
export type LinkTile = {
  caption: readonly string[];
  picture: string;
} & ScreenOpening;

/** A link card: its title, the page its arrow opens (none: no arrow) and its tiles. */
export interface LinkCard {
  title: string;
  arrow?: ScreenOpening;
  tiles: readonly LinkTile[];
}

export const LINK_CARDS: readonly LinkCard[] = [
  {
    title: 'We Recommend',
    arrow: { screen: 'RecommendationPage' },
    tiles: [
      { caption: ['Books'], picture: 'img/books2.png', screen: 'RecommendationPage', params: { activeTab: 'books' } },
      { caption: ['Movies'], picture: 'img/movie4.png', screen: 'RecommendationPage', params: { activeTab: 'movie' } },
      { caption: ['Toys'], picture: 'img/toy2.png', screen: 'RecommendationPage', params: { activeTab: 'toys' } },
    ],
  },
  {
    title: 'Health',
    arrow: { screen: 'HealthPage' },
    tiles: [
      { caption: ['Height & Weight', 'Calculator'], picture: 'img/HWCalc1.png', screen: 'HeightweightcalculatorPage' },
      { caption: ['Food', 'Analyzer'], picture: 'img/foodAnalyse1.png', screen: 'FoodAnalyzerPage' },
      { caption: ['Vaccine', 'Information'], picture: 'img/vaccine3.png', screen: 'VaccinationPage' },
      { caption: ['Health', 'Videos'], picture: 'img/healthvid1.png', screen: 'HealthVideosPage' },
      { caption: ['Food', 'Recommendation'], picture: 'img/foodRecommendation2.png', screen: 'CaloriesPage' },
    ],
  },
  {
    title: 'Fun',
    arrow: { screen: 'FunPage' },
    tiles: [
      { caption: ['BedTime Stories'], picture: 'img/audioStory1.png', screen: 'StorytellerPage' },
      { caption: ['Video Stories'], picture: 'img/videoStory2.png', screen: 'VideoStoryPage' },
    ],
  },
  {
    title: 'Briefcase',
    tiles: [{ caption: ['Briefcase'], picture: 'img/briefcase1.png', screen: 'BriefcasePage' }],
  },
];

/** How the page follows the current child. */
export const UTIL_CHILD: ChildPageRow = {
  header: null,
  onEntering: 'withChildElseFallback',
  urlFailure: PICTURE_TOAST,
  fallback: { whenEmpty: 'nothing', failure: 'silent' },
};

/**
 * The tab bar's hidden second root: the current child's tips and trivia as auto-playing slides (each
 * card with refresh, help, suggest, rating and share), then the cards that open the recommendation,
 * health, story and briefcase pages.
 */
@Component({
  selector: 'page-util',
  templateUrl: './util.page.html',
  styleUrl: './util.page.scss',
  imports: [...PAGE_IMPORTS, IonCard, TipTriviaSlides],
})
export class UtilPage {
  private readonly session = inject(SessionStore);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  readonly log = pageLog('UtilPage');
  readonly current = currentChild('UtilPage', UTIL_CHILD);
  protected readonly ratingAlert = ratingAlert('UtilPage', {
    failure: 'oneText',
    thanks: { header: 'Thank you!!!', message: 'Thanks for the rating!!!', button: 'Ok' },
  });
  protected readonly sharing = watermarkedShare('UtilPage', { event: 'ShareUtils' });
  protected readonly linkCards = LINK_CARDS;

  protected readonly cards = tipsAndTrivia('UtilPage', {
    tipsFailure: 'twoWay',
    triviaEvent: 'RefreshTrivia',
    suggestEvents: { Tips: 'addhappenings' },
  });

  constructor() {
    addIcons({ arrowForward });
  }

  /** On every entering: the stored child's tips and trivia; without one the first child becomes current, quietly. */
  ionViewWillEnter(): void {
    this.log('UtilPage');
    const child = this.session.get('child');
    if (!child) return;
    void this.cards.refreshTips(child);
    void this.cards.refreshTrivia(child);
  }

  /** The cards' refresh icons reload their whole list for the current child. */
  protected refresh(kind: TipTriviaKind): void {
    const child = this.current.selectedChildId();
    void (kind === 'Tip' ? this.cards.refreshTips(child) : this.cards.refreshTrivia(child));
  }

  /** An arrow or a tile of the link cards. */
  protected open(opening: ScreenOpening): void {
    void this.navigation.push(this.nav, opening.screen, opening.params);
  }
}
