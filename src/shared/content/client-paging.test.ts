/*
 * Pins down how a fetched list is paged on the client, first on `ClientPaging` alone under fake
 * timers, then through the rendered `PagingScroll`. A fetch goes in by `show`; a scroll step goes
 * in by `doInfinite`, which adds items and completes the event's target once the row's delay has
 * passed; `search` filters the kept list instead. The first page holds one item more than the
 * step, so the sizes to watch are 11 for a step of 10 and 6 for a step of 5.
 */
import { TestBed } from '@angular/core/testing';
import { renderPage } from '../../testing/page-test';
import { setupTestApp } from '../../testing/test-app';
import { UnexpectedReply } from '../../providers/rest/replies';
import { ClientPaging, type PagingRow } from './client-paging';
import { PagingScroll } from './paging-scroll';

const TEN: PagingRow = { step: 10, delayMs: 500, order: 'asFetched' };
const TEN_REVERSED: PagingRow = { step: 10, delayMs: 500, order: 'reversed' };
const FIVE_SLOW: PagingRow = { step: 5, delayMs: 2000, order: 'reversed', spinner: 'bubbles', text: 'Loading more...' };
const ROWS = { TEN, TEN_REVERSED, FIVE_SLOW };
type RowName = keyof typeof ROWS;

const list = (n: number, prefix = 'i') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

/** A paged list of `page`, with each scroll step run to its end; returns what each step showed. */
function scrollToEnd(paging: ClientPaging<string>): number[] {
  // The first entry is the size before any scrolling, so 25 items at a step of 10 give [11, 21,
  // 25]. The loop ends only when `more()` turns false, so a step that adds nothing while `more()`
  // stays true would keep it running.
  const shown = [paging.items().length];
  while (paging.more()) {
    let completed = false;
    paging.doInfinite({ target: { complete: () => (completed = true) } });
    vi.advanceTimersByTime(paging.row.delayMs);
    expect(completed).toBe(true);
    shown.push(paging.items().length);
  }
  return shown;
}

describe('ClientPaging', () => {
  // Steps wait 500 or 2000 ms on a timer; the fake clock lets that time pass at once. The nested
  // search tests run on it too.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const paging = (row: RowName) => TestBed.runInInjectionContext(() => new ClientPaging<string>(ROWS[row]));

  // The cases sit at the edges: 11 and 6 items fit the first page, 12 and 7 need one step for a
  // single item, and 0 gives an empty list with no scroll. With 20 items at a step of 5 the sizes
  // run 6, 11, 16, and the last step brings only the remaining 4.
  it.each([
    // row, items, shown after the first step and after each scroll step
    ['TEN', 0, [0]],
    ['TEN', 1, [1]],
    ['TEN', 11, [11]],
    ['TEN', 12, [11, 12]],
    ['TEN', 25, [11, 21, 25]],
    ['FIVE_SLOW', 6, [6]],
    ['FIVE_SLOW', 7, [6, 7]],
    ['FIVE_SLOW', 20, [6, 11, 16, 20]],
  ] as const)('%s with %i items shows %j', (row, n, steps) => {
    const p = paging(row);
    p.show(list(n));
    expect(scrollToEnd(p)).toEqual(steps);
    expect(p.items()).toEqual(row === 'FIVE_SLOW' ? list(n).reverse() : list(n));
    expect(p.more()).toBe(false);
  });

  it('keeps a reversed list last item first and another in the order it came', () => {
    const news = paging('TEN_REVERSED');
    const videos = paging('TEN');
    news.show(['a', 'b', 'c']);
    videos.show(['a', 'b', 'c']);
    expect([news.items(), videos.items()]).toEqual([
      ['c', 'b', 'a'],
      ['a', 'b', 'c'],
    ]);
  });

  it('offers the scroll only while the kept list holds items beyond the last one shown', () => {
    const p = paging('TEN_REVERSED');
    expect(p.more()).toBe(false);
    p.show(list(12));
    // `count` reads 10 while 11 items are shown, as the index of the last one does; `totalcount`
    // is the full 12.
    expect([p.count(), p.totalcount(), p.more()]).toEqual([10, 12, true]);
  });

  it('waits T before a step shows its items', () => {
    const p = paging('FIVE_SLOW');
    p.show(list(9));
    p.doInfinite({ target: { complete: () => undefined } });
    // One millisecond short of the 2000 nothing may have changed; the last one brings in the
    // remaining 3 of 9.
    vi.advanceTimersByTime(1999);
    expect(p.items()).toHaveLength(6);
    vi.advanceTimersByTime(1);
    expect(p.items()).toHaveLength(9);
  });

  it('starts afresh on each fetch: a child switch mid-list shows exactly the new feed', () => {
    const p = paging('TEN_REVERSED');
    p.show(list(30, 'anu'));
    scrollToEnd(p);
    // This feed is scrolled to 21 items first, so a position carried over into the next `show`
    // would be noticed.
    p.show(list(40, 'anu'));
    p.doInfinite({ target: { complete: () => undefined } });
    vi.advanceTimersByTime(500);
    expect(p.items()).toHaveLength(21);
    p.show(list(4, 'ravi'));
    expect(p.items()).toEqual(['ravi3', 'ravi2', 'ravi1', 'ravi0']);
    expect(p.more()).toBe(false);
  });

  it('lets a step that ends after a new list arrived work on the new list', () => {
    const p = paging('TEN');
    p.show(list(30, 'old'));
    p.doInfinite({ target: { complete: () => undefined } });
    // The new list arrives while the old step's timer is pending. It shows 11 of its 15 items, and
    // when the timer fires the step adds the last 4 of the new list, with no old item among them.
    p.show(list(15, 'new'));
    vi.advanceTimersByTime(500);
    expect(p.items()).toEqual(list(15, 'new'));
  });

  it('completes a step that finds nothing left to show, adding nothing', () => {
    const p = paging('TEN');
    p.show(list(3));
    let completed = 0;
    // The target must be completed even with nothing to add, because Ionic's infinite scroll stays
    // in its loading state until `complete` is called. A counter, unlike a flag, also catches a
    // second call.
    p.doInfinite({ target: { complete: () => completed++ } });
    vi.advanceTimersByTime(500);
    expect([completed, p.items()]).toEqual([1, list(3)]);
  });

  it.each([null, { items: [] }, 'text'])('treats a reply that is not a list (%j) as a failed fetch', (reply) => {
    const p = paging('TEN_REVERSED');
    p.show(['a', 'b']);
    // The throw has to come before the shown items are replaced: after a bad reply the previous
    // list is still there.
    expect(() => p.show(reply as never)).toThrow(UnexpectedReply);
    expect(p.items()).toEqual(['b', 'a']);
  });

  it('skips null entries of a list', () => {
    const p = paging('TEN');
    // Gaps are left out of the total as well, so it is 2 and not 4.
    p.show(['a', null, 'b', undefined]);
    expect([p.items(), p.totalcount()]).toEqual([['a', 'b'], 2]);
  });

  describe('search', () => {
    const titles = ['Sleep well', 'Food', 'Naps and sleep', 'sleepover tips', 'Play', ' sleep '];
    let p: ClientPaging<string>;
    beforeEach(() => {
      p = TestBed.runInInjectionContext(() => new ClientPaging<string>(TEN_REVERSED));
      // Sixteen items, reversed on showing: the first page is i9 down to i0 plus ' sleep '. The
      // other titles are kept but not yet shown, so finding them proves that the search looks
      // beyond the page.
      p.show([...titles, ...list(10)]);
    });

    // Case is ignored, but blanks in the text count: 'Naps and sleep' lacks the trailing blank and
    // so does not match ' sleep '.
    it.each([
      ['SLEEP', [' sleep ', 'sleepover tips', 'Naps and sleep', 'Sleep well']],
      [' sleep ', [' sleep ']],
      ['nothing like it', []],
    ])('shows the kept items whose title holds %j, not yet paged ones too, and hides the scroll', (text, expected) => {
      p.search(text, (title) => title);
      expect(p.items()).toEqual(expected);
      expect(p.more()).toBe(false);
    });

    it('shows every kept item for an empty text and keeps the list for blanks', () => {
      // Blanks alone leave the first page of 11 in place, while the empty text lists all 16. The
      // paging figures still read 10 and 16 afterwards.
      p.search('   ', (title) => title);
      expect(p.items()).toHaveLength(11);
      p.search('', (title) => title);
      expect(p.items()).toEqual(p.kept());
      expect([p.count(), p.totalcount()]).toEqual([10, 16]);
    });

    it('builds a long result a step at a time', () => {
      p.show(list(1000));
      p.search('i', (title) => title);
      const built: number[] = [];
      // `items` holds the whole result at once, `shown` only the part built so far. Each tick lets
      // Angular's effects run, and advancing by 0 fires timers that are already due, so the next
      // round can grow by 10 more.
      for (let step = 0; step < 3; step++) {
        TestBed.tick();
        built.push(p.shown().length);
        vi.advanceTimersByTime(0);
      }
      expect([p.items().length, built]).toEqual([1000, [10, 20, 30]]);
    });

    it('compares the text form of a title that is no text, and finds nothing in a missing one', () => {
      const items = [
        { title: 2024 },
        { title: { en: 'sleep' } },
        { title: null },
        {},
        { title: ['Sleep', 'naps'] },
        { title: true },
      ];
      const mixed = TestBed.runInInjectionContext(() => new ClientPaging<{ title?: unknown }>(TEN_REVERSED));
      mixed.show(items);
      const found = (text: string) => {
        mixed.search(text, (item) => item.title);
        return mixed.items();
      };
      // As text the array is 'Sleep,naps', which holds 'sleep,' once case is ignored. Searching
      // 'null' must find nothing, so a null title may not be turned into that word.
      expect([found('202'), found('sleep,'), found('TRUE'), found('null')]).toEqual([
        [items[0]],
        [items[4]],
        [items[5]],
        [],
      ]);
    });

    it('gives the scroll back with the next fetch', () => {
      p.search('sleep', (title) => title);
      p.show(list(20));
      expect(p.more()).toBe(true);
    });
  });
});

describe('PagingScroll', () => {
  beforeEach(() => setupTestApp());

  async function render(row: RowName, n: number) {
    const paging = TestBed.runInInjectionContext(() => new ClientPaging<string>(ROWS[row]));
    paging.show(list(n));
    const fixture = await renderPage(PagingScroll, { paging });
    return { paging, fixture, host: fixture.nativeElement as HTMLElement };
  }

  it('shows the row spinner and text while there is more, and goes once the last item is shown', async () => {
    const { paging, fixture, host } = await render('FIVE_SLOW', 7);
    const content = host.querySelector('ion-infinite-scroll-content') as HTMLIonInfiniteScrollContentElement;
    expect([content.loadingSpinner, content.loadingText]).toEqual(['bubbles', 'Loading more...']);
    const scroll = host.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    // The element that fires the event is also its target, so a spy on its own `complete` sees the
    // call.
    const complete = vi.spyOn(scroll, 'complete');
    // Only the 2000 ms step runs on the fake clock. `whenStable` comes after the real one is back,
    // as it could otherwise wait on timers that nobody advances.
    vi.useFakeTimers();
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    vi.advanceTimersByTime(2000);
    vi.useRealTimers();
    await fixture.whenStable();
    expect(complete).toHaveBeenCalled();
    expect(paging.items()).toHaveLength(7);
    expect(host.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('gives a row without spinner the default spinner without text, and no scroll for a list shown whole', async () => {
    // Twelve items leave one beyond the first page, so there is a scroll to inspect; eleven fit
    // whole and render none.
    const { host } = await render('TEN_REVERSED', 12);
    const content = host.querySelector('ion-infinite-scroll-content') as HTMLIonInfiniteScrollContentElement;
    expect(content.loadingText).toBeUndefined();
    expect(content.loadingSpinner).not.toBe('bubbles');
    expect((await render('TEN_REVERSED', 11)).host.querySelector('ion-infinite-scroll')).toBeNull();
  });
});
