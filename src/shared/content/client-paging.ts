import { DestroyRef, computed, inject, signal } from '@angular/core';
import { UnexpectedReply } from '../../providers/rest/replies';
import { shownInSteps } from '../ui/shown-in-steps';

/** How one list is shown in steps: step size, delay, order of the kept list, the scroll's spinner. */
export interface PagingRow {
  /** N: items added by each scroll step; the first step shows one more. */
  step: number;
  /** T: how long a scroll step waits before it shows its items, in ms. */
  delayMs: number;
  /** A news list is kept last item first; the video list as it came. */
  order: 'reversed' | 'asFetched';
  /** The infinite scroll's spinner and text; the toolkit's default spinner and no text unless given. */
  spinner?: 'bubbles' | 'circles' | 'circular' | 'crescent' | 'dots' | 'lines' | 'lines-small';
  text?: string;
}

/** What the infinite scroll hands a step: its element, told when the step is complete. */
export interface InfiniteStep {
  target: { complete(): unknown };
}

/**
 * A list the back end returns whole, kept by the page and shown in steps: `show` runs the first step
 * on each successful fetch, `doInfinite` each scroll step. No step sends a request. Made in an
 * injection context; the template lists `shown()`.
 */
export class ClientPaging<T> {
  /** The whole list of the last successful fetch, in display order. */
  readonly kept = signal<readonly T[]>([]);
  /** What the list on the screen displays ... */
  readonly items = signal<readonly T[]>([]);
  /** ... as its rows are built: a step at a time, so a long search result never takes one task. */
  readonly shown = shownInSteps(this.items);
  /** Index in `kept` of the last item shown. */
  readonly count = signal(0);
  readonly totalcount = computed(() => this.kept().length);
  /** True while a search result, not the paged list, is shown. */
  private readonly searched = signal(false);
  /** Whether the infinite scroll is offered: items beyond the last one shown, and no search result shown. */
  readonly more = computed(() => !this.searched() && this.count() < this.totalcount() - 1);

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** @param destroyRef the page's: a step still waiting when the page goes is dropped */
  constructor(
    readonly row: PagingRow,
    destroyRef?: DestroyRef,
  ) {
    destroyRef?.onDestroy(() => this.timers.forEach(clearTimeout));
  }

  /**
   * The first step, on a successful fetch: keeps the list (null entries skipped) and shows its first
   * N + 1 items. The page hands over a checked reply (`listOf`); anything else is a reply of the
   * wrong shape, which changes nothing.
   */
  show(reply: readonly (T | null | undefined)[]): void {
    if (!Array.isArray(reply)) throw new UnexpectedReply('not a list');
    const list = reply.filter((item): item is T => item != null);
    if (this.row.order === 'reversed') list.reverse();
    this.kept.set(list);
    this.searched.set(false);
    const last = Math.min(this.row.step, list.length - 1);
    this.items.set(last >= 0 ? list.slice(0, last + 1) : []);
    this.count.set(Math.max(last, 0));
  }

  /** A scroll step: after T ms the next N kept items (never past the last) are added, then the step completes. */
  doInfinite(event: InfiniteStep): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const count = this.count();
      const last = Math.min(count + this.row.step, this.totalcount() - 1);
      if (count < last) {
        const next = this.kept().slice(count + 1, last + 1);
        this.items.update((shown) => [...shown, ...next]);
        this.count.set(last);
      }
      event.target.complete();
    }, this.row.delayMs);
    this.timers.add(timer);
  }

  /**
   * Shows the kept items whose text (by `field`) holds `text`, in any case and at any position,
   * also those not yet paged in (a value that is no text by its text form); an empty text shows every kept item; blanks alone change nothing.
   * The paging counters stay, and the infinite scroll is hidden until the next fetch.
   */
  search(text: string, field: (item: T) => unknown): void {
    if (text !== '' && text.trim() === '') return;
    const wanted = text.toLowerCase();
    const kept = this.kept();
    // A reply may hold anything where a text is expected: its text form is compared.
    const holds = (item: T) =>
      String(field(item) ?? '')
        .toLowerCase()
        .includes(wanted);
    this.items.set(text === '' ? kept : kept.filter(holds));
    this.searched.set(true);
  }
}

/** A page's paged list, with the page's row; create it in a field initializer. */
export function clientPaging<T>(row: PagingRow): ClientPaging<T> {
  return new ClientPaging<T>(row, inject(DestroyRef));
}
