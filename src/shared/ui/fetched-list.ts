import { signal, type Signal } from '@angular/core';
import { listOf } from '../../providers/rest/replies';
import { latest } from './latest';
import { shownInSteps, type StepOptions } from './shown-in-steps';
import { pageUi, type FailureShow } from './page-ui';

/**
 * A list a page fetches again and again (on entering, on a refresh, for another child or kind): each
 * reply replaces the list, except one that comes after a later fetch was started, so a slow earlier
 * reply never shows over a newer one. A failed fetch, or a reply that is no list, keeps the list and
 * shows what the page's rule or handler picks.
 */
export class FetchedList<T extends object> {
  readonly items = signal<T[]>([]);
  /** The list as its rows are built, a step at a time. */
  readonly shown: Signal<readonly T[]>;
  private readonly latest = latest();
  private readonly ui = pageUi();

  /**
   * Built in an injection context (a page's field initializer); entries without `fields` are left out;
   * `steps` sizes the steps of `shown`.
   */
  constructor(
    private readonly failure: FailureShow,
    private readonly fields: readonly (keyof T & string)[] = [],
    steps: StepOptions<T> = {},
  ) {
    this.shown = shownInSteps(this.items, steps);
  }

  /** Fetches the list; resolves with it once it replaced the shown one, else undefined. */
  async load(call: () => Promise<unknown>): Promise<T[] | undefined> {
    let list: T[];
    try {
      list = await this.latest.run(async () => listOf<T>(await call(), ...this.fields));
    } catch (failure) {
      this.ui.showFailure(this.failure, failure);
      return undefined;
    }
    this.items.set(list);
    return list;
  }
}

/**
 * A page's fetched list with what its failure shows (a rule or a handler) and the fields every entry
 * must hold (`fetchedList<Tip>('statusZeroOnly', 'id')`); create it in a field initializer.
 */
export function fetchedList<T extends object>(failure: FailureShow, ...fields: (keyof T & string)[]): FetchedList<T> {
  return new FetchedList<T>(failure, fields);
}
