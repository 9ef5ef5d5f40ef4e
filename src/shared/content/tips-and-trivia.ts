import { inject } from '@angular/core';
import { Navigation } from '../../app/navigation';
import type { SuggestionCategory, Tip, TriviaItem } from '../../providers/recommend/recommend.records';
import { RecommendServiceProvider } from '../../providers/recommend/recommend.service';
import type { UrlValue } from '../../providers/rest/url';
import { fetchedList } from '../ui/fetched-list';
import { HELP_GOT_IT, InfoAlerts } from '../ui/info-alerts';
import { IonNav } from '../ui/ion-nav';
import { pageLog, type PageLog } from '../ui/page-log';
import type { FailureShow } from '../ui/page-ui';
import { TIP_TRIVIA_CARDS, type TipTriviaKind } from './tip-trivia-slides';

/** The pages that show the current child's tips and trivia slides. */
export type TipsAndTriviaPage = 'HappeningsPage' | 'UtilPage';

/** How a page's tips and trivia differ. */
export interface TipsAndTriviaRow {
  /** The failure rule of the tips' fetch (the trivia's is "statusZeroOnly"). */
  tipsFailure: FailureShow;
  /** Logged on each fetch of the trivia. */
  triviaEvent?: string;
  /** Logged by the suggest buttons, by what they suggest. */
  suggestEvents: Partial<Record<SuggestionCategory, string>>;
}

/**
 * A page's tips and trivia: both lists as last fetched, the cards' help alerts and their suggest
 * buttons, which open the suggestion form on the page's own stack.
 */
export class TipsAndTrivia {
  private readonly recommendService = inject(RecommendServiceProvider);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  private readonly infoAlerts = inject(InfoAlerts);
  private readonly log: PageLog;
  private readonly tipList;
  private readonly triviaList = fetchedList<TriviaItem>('statusZeroOnly', 'id');
  readonly tips;
  readonly trivia = this.triviaList.items;

  constructor(
    private readonly page: TipsAndTriviaPage,
    private readonly row: TipsAndTriviaRow,
  ) {
    this.log = pageLog(page);
    this.tipList = fetchedList<Tip>(row.tipsFailure, 'id');
    this.tips = this.tipList.items;
  }

  refreshTips(childId: UrlValue): Promise<unknown> {
    return this.tipList.load(() => this.recommendService.retrieveTips(childId));
  }

  refreshTrivia(childId: UrlValue): Promise<unknown> {
    if (this.row.triviaEvent) this.log(this.row.triviaEvent);
    return this.triviaList.load(() => this.recommendService.retrieveTrivia(childId));
  }

  tipsInformation(): Promise<void> {
    return this.infoAlerts.help(this.page, HELP_GOT_IT, TIP_TRIVIA_CARDS.Tip.help);
  }

  triviaInfo(): Promise<void> {
    return this.infoAlerts.help(this.page, HELP_GOT_IT, TIP_TRIVIA_CARDS.Trivia.help);
  }

  /** A card's help button. */
  help(kind: TipTriviaKind): void {
    void (kind === 'Tip' ? this.tipsInformation() : this.triviaInfo());
  }

  /** A card's suggest button: the suggestion form for a tip or a trivia. */
  suggest(category: SuggestionCategory): void {
    const event = this.row.suggestEvents[category];
    if (event) this.log(event);
    void this.navigation.push(this.nav, 'AddhappeningsPage', { value: category });
  }
}

/** A page's tips and trivia with its row; create it in a field initializer. */
export function tipsAndTrivia(page: TipsAndTriviaPage, row: TipsAndTriviaRow): TipsAndTrivia {
  return new TipsAndTrivia(page, row);
}
