import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, inject, signal } from '@angular/core';
import { IonNav } from '../../shared/ui/ion-nav';
import { addIcons } from 'ionicons';
import { helpCircle, playCircle, refresh } from 'ionicons/icons';
import { Navigation } from '../../app/navigation';
import type { ScreenName } from '../../app/screens';
import type { RemedyItem } from '../../providers/health/health.records';
import { HealthServiceProvider } from '../../providers/health/health.service';
import { listOf, recordOf } from '../../providers/rest/replies';
import { HELP_GOT_IT, InfoAlerts, type InfoRows } from '../../shared/ui/info-alerts';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';
import { pageLog } from '../../shared/ui/page-log';
import { ratingAlert } from '../../shared/content/rating-alert';
import { CardActions } from '../../shared/content/card-actions';
import { TIP_TRIVIA_SLIDES } from '../../shared/content/tip-trivia-slides';
import { pageUi } from '../../shared/ui/page-ui';
import { Slides } from '../../shared/ui/slides';
import { shownInSteps } from '../../shared/ui/shown-in-steps';

export const DISCLAIMER =
  'These Home Remedies have been compiled with your best interests at heart. However to be on the safe side, we suggest you discuss these remedies with your doctor before using them. Kindly note that using these remedies is at your own risk.';
export const REMEDY_HELP =
  'It is not easy if your child is sick. The most common health problems like the common cold, coughs, diaper rashes, ear infections, cold sores, asthma, diarrhea, toothaches, stomachaches and skin rashes are not serious. You can rely on some home remedies to treat many of these health issues. But consult a doctor right away if you suspect a serious illness!';

/** The five tools: title, picture, the screen pushed and the event logged before (none for the analyzer). */
export const HEALTH_TOOLS: { title: string; picture: string; screen: ScreenName; event: string | null; play?: true }[] =
  [
    {
      title: 'Height & Weight Calculator',
      picture: 'img/calculator.jpg',
      screen: 'HeightweightcalculatorPage',
      event: 'HightWeightCalClick',
    },
    { title: 'Vaccine Information', picture: 'img/vaccine.jpg', screen: 'VaccinationPage', event: 'VaccinationClick' },
    {
      title: 'Food Recommendation',
      picture: 'img/foodrecommend.jpg',
      screen: 'CaloriesPage',
      event: 'CaloriesClicked',
    },
    { title: 'Food Analyzer', picture: 'img/foodanalyser.jpg', screen: 'FoodAnalyzerPage', event: null },
    {
      title: 'Health videos',
      picture: 'img/HealthVideoPoster.jpg',
      screen: 'HealthVideosPage',
      event: 'HealthVideoClick',
      play: true,
    },
  ];

/** A card of the slides: a home remedy or the health tip-trivia entry. */
interface CardKind {
  cardClass: string;
  heading: string;
  refresh: () => void;
  help: () => void;
  disclaimer: boolean;
}

/** The first-visit alert and the help buttons' alerts. */
export const HEALTH_INFO = {
  firstVisit: { key: 'Disclaimer', title: 'Disclaimer' },
  help: {
    remedyInformation: HELP_GOT_IT,
    tipsTriviaInformation: HELP_GOT_IT,
    show_Disclaimer: { button: 'OK', title: 'DISCLAIMER' },
  },
} satisfies InfoRows;

/** The entry to the health tools: home remedies and the child's health tip in slides, and the five tools. */
@Component({
  selector: 'page-health',
  templateUrl: './health.page.html',
  styleUrl: './health.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [Slides, PAGE_IMPORTS, NgTemplateOutlet, CardActions],
})
export class HealthPage {
  private readonly healthService = inject(HealthServiceProvider);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  private readonly infoAlerts = inject(InfoAlerts);
  private readonly log = pageLog('HealthPage');
  readonly ui = pageUi();
  /** Remedies and the tip are both rated under "Remedy"; the stars keep their average until the next load. */
  protected readonly ratingAlert = ratingAlert('HealthPage', { failure: 'twoWay' });
  /** The show of the tips and trivia: a new slide every 2 s with a 2 s transition, a pager and parallax. */
  protected readonly slideOptions = TIP_TRIVIA_SLIDES;
  protected readonly tools = HEALTH_TOOLS;
  /** What sets the two kinds of card apart. */
  protected readonly remedyCard: CardKind = {
    cardClass: 'remedy-card',
    heading: 'Home Remedies',
    refresh: () => void this.homeRemedy(),
    help: () => this.remedyInformation(),
    disclaimer: true,
  };
  protected readonly tipCard: CardKind = {
    cardClass: 'tip-card',
    heading: 'Health Tips & Trivia',
    refresh: () => void this.healthTipTrivia(),
    help: () => this.tipsTriviaInformation(),
    disclaimer: false,
  };

  /** The home remedies, not set until the first answer. */
  readonly items = signal<RemedyItem[] | undefined>(undefined);
  /** The current child's health tip-trivia entry, as a list of one, not set until it arrives. */
  protected readonly TipsTrivias = signal<RemedyItem[] | undefined>(undefined);
  /** The remedies come on screen a few cards at a time; a refresh keeps those it still has. */
  protected readonly shownRemedies = shownInSteps(
    computed(() => this.items() ?? []),
    { perStep: 2, key: (remedy) => remedy.id },
  );

  constructor() {
    addIcons({ refresh, helpCircle, playCircle });
    this.infoAlerts.firstVisit(HEALTH_INFO.firstVisit, DISCLAIMER);
  }

  /** Each time, also on coming back from a tool: both loads at once, in either order. */
  ionViewWillEnter(): void {
    this.log('HealthEntered');
    void this.homeRemedy();
    void this.healthTipTrivia();
  }

  async homeRemedy(): Promise<void> {
    try {
      const remedies = listOf<RemedyItem>(await this.healthService.retrieveRemedy(), 'id');
      this.log('HomeRemidy');
      this.items.set(remedies);
    } catch (failure) {
      this.ui.ServiceFailureToast(failure);
    }
  }

  async healthTipTrivia(): Promise<void> {
    try {
      const entry = recordOf<RemedyItem>(await this.healthService.retrieveHealthTipsTrivia(), 'id');
      this.log('HealthTips');
      this.TipsTrivias.set([entry]);
    } catch (failure) {
      this.ui.failureToast('twoWay', failure);
    }
  }

  remedyInformation(): void {
    void this.infoAlerts.help('HealthPage', HEALTH_INFO.help.remedyInformation, REMEDY_HELP);
  }

  tipsTriviaInformation(): void {
    void this.infoAlerts.help('HealthPage', HEALTH_INFO.help.tipsTriviaInformation, REMEDY_HELP);
  }

  protected show_Disclaimer(): void {
    void this.infoAlerts.help('HealthPage', HEALTH_INFO.help.show_Disclaimer, DISCLAIMER);
  }

  protected open(tool: (typeof HEALTH_TOOLS)[number]): void {
    if (tool.event) this.log(tool.event);
    void this.navigation.push(this.nav, tool.screen);
  }
}
