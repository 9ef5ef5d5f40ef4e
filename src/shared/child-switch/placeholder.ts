import { ElementRef, inject } from '@angular/core';
import { FIRST_VISIT_ROWS, InfoAlerts, type FirstVisitPage } from '../ui/info-alerts';
import { currentChild, type CurrentChild } from './current-child';
import type { ChildPage } from './switch-rows';
import { pageLog } from '../ui/page-log';

/** What a per-child page shows before its own content: its first-visit text and its entering event. */
interface PlaceholderRow {
  firstVisit?: string;
  enteredEvent?: string;
}

/** The per-child pages whose content is still to come, by class name. */
export const PLACEHOLDER_ROWS: Partial<Record<ChildPage, PlaceholderRow>> = {
  HeightweightcalculatorPage: {
    firstVisit:
      'Want to keep track of the physical milestones of your child? Just type in your child’s current height and weight and we’ll give you the percentiles!',
    enteredEvent: 'HeightWeightCalculatorEnter',
  },
  VaccinationPage: {
    firstVisit: 'Are you following up on your child’s vaccination schedule? Check here for updates! ',
    enteredEvent: 'VaccinationEnter',
  },
  CaloriesPage: {
    firstVisit: 'Need guidance on the kind of food, nutrients and calories your child needs at this age ? Read on....',
    enteredEvent: 'CaloriesPageEntered',
  },
};

/**
 * A per-child page before its own content: its current child (header, switch, fallback), its
 * first-visit alert and its entering event. Create it in a field initializer; a page that gets its
 * content replaces this with `currentChild(page)` and its own steps.
 */
export function childPagePlaceholder(page: ChildPage): CurrentChild {
  const row = PLACEHOLDER_ROWS[page] ?? {};
  const current = currentChild(page);
  if (row.firstVisit && page in FIRST_VISIT_ROWS) inject(InfoAlerts).firstVisit(page as FirstVisitPage, row.firstVisit);
  if (row.enteredEvent) {
    const log = pageLog(page);
    const event = row.enteredEvent;
    inject(ElementRef).nativeElement.addEventListener('ionViewWillEnter', () => log(event));
  }
  return current;
}
