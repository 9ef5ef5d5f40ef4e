import { Component, ErrorHandler, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { NutrientDatabase } from '../../providers/nutrients/nutrient-database';
import type { FoodMatch, FoodReport } from '../../providers/nutrients/nutrients.records';
import { UnexpectedReply } from '../../providers/rest/replies';
import { HELP_OK, InfoAlerts, type InfoRows } from '../../shared/ui/info-alerts';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';
import { pageLog } from '../../shared/ui/page-log';
import { latest } from '../../shared/ui/latest';
import { logFailure } from '../../shared/ui/error-report';

export const ANALYZER_FIRST_VISIT =
  'Tell us what your child eats through the day and we’ll give you the corresponding nutrient intake!';
export const ANALYZER_HELP = 'Do you want to know facts on nutrition regarding your child’s intake ? Just click here!';

/** The foods of a search whose names hold the typed text, in any case; a blank text keeps them all. */
export function matchingFoods(items: FoodMatch[], typed: string): FoodMatch[] {
  if (typed.trim() === '') return items;
  const wanted = typed.toLowerCase();
  return items.filter((item) =>
    String(item.name ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

/** The number of the last listed food named exactly so; the previous number when none is. */
export function numberOf(items: FoodMatch[], name: string, previous: string | undefined): string | undefined {
  return items.findLast((item) => item.name === name)?.ndbno ?? previous;
}

/** The first-visit alert and the help buttons' alerts. */
export const ANALYZER_INFO = {
  firstVisit: { key: 'FoodAnalyzerPage' },
  help: { analyserInfo: HELP_OK },
} satisfies InfoRows;

/** Looks a food up in the nutrient database and shows its energy, fat, carbohydrate and sugars. */
@Component({
  selector: 'page-food-analyzer',
  templateUrl: './food-analyzer.page.html',
  styleUrl: './food-analyzer.page.scss',
  imports: [PAGE_IMPORTS, IonSearchbar, IonList, IonItem, IonLabel],
})
export class FoodAnalyzerPage {
  private readonly database = inject(NutrientDatabase);
  private readonly infoAlerts = inject(InfoAlerts);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly log = pageLog('FoodAnalyzerPage');
  /** Only the reply to the latest search or report is applied. */
  private readonly latest = latest();

  protected readonly items = signal<FoodMatch[]>([]);
  /** The number of the chosen food. */
  no: string | undefined;
  protected readonly nutrients = signal<FoodReport[]>([]);
  /** True hides the result list; not set at first, so the (empty) list area shows. */
  protected readonly check = signal<boolean | undefined>(undefined);
  /** True hides the facts panel. */
  protected readonly values = signal(true);

  constructor() {
    this.infoAlerts.firstVisit(ANALYZER_INFO.firstVisit, ANALYZER_FIRST_VISIT);
  }

  ionViewWillEnter(): void {
    this.log('FoodAnalyzerEntered');
  }

  protected analyserInfo(): void {
    void this.infoAlerts.help('FoodAnalyzerPage', ANALYZER_INFO.help.analyserInfo, ANALYZER_HELP);
  }

  async getItems(typed: string | null | undefined): Promise<void> {
    const text = typed ?? '';
    this.check.set(false);
    this.values.set(true);
    const turn = this.latest.next();
    let found: FoodMatch[];
    try {
      found = await this.database.search(text);
    } catch (failure) {
      // A reply of the wrong shape is reported as a failed report is (it carries no key).
      if (failure instanceof UnexpectedReply) this.errorHandler.handleError(failure);
      else logFailure('Error with Data', failure);
      return;
    }
    if (turn.current()) this.items.set(matchingFoods(found, text));
  }

  async getnutrition(name: string): Promise<void> {
    this.log('NutritionAnalyis');
    this.no = numberOf(this.items(), name, this.no);
    const turn = this.latest.next();
    let foods: FoodReport[];
    try {
      foods = await this.database.report(this.no, name);
    } catch (failure) {
      // No message: the report's failure goes to the error reports, with the key taken out.
      this.errorHandler.handleError(failure);
      return;
    }
    if (!turn.current()) return;
    this.nutrients.set(foods);
    this.check.set(true);
    this.values.set(false);
  }
}
