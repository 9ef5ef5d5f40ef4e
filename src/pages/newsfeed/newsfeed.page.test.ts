/*
 * Drives the news feed page against a fake back end and reads the result from the rendered rows.
 * `open` stores a current child, prepares the reply for that child's address and enters the page;
 * the helpers then query the DOM afresh on each call, so they can be used again after a change.
 * The cases follow a feed through reversal, paging in steps, title search, a child switch,
 * overlapping fetches and failures. Two shared suites at the end run against the settings the page
 * itself exports.
 */
import type { ComponentFixture } from '@angular/core/testing';
import type { NewsFeedItem } from '../../providers/newsfeed/newsfeed.records';
import { failWith, respond } from '../../testing/replies';
import {
  cleanUpAfterEach,
  nextAlert,
  pageHooks,
  sentRequest,
  settle,
  tapAlertButton,
  textOf,
  toastTexts,
} from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { NewsfeedPage, NEWSFEED_CHILD, NEWSFEED_INFO } from './newsfeed.page';
import { describeChildRow } from '../../testing/child-rows';
import { describeInfoRows } from '../../testing/info-rows';

/**
 * A second copy of the wording, not the page's own constant, so a change of the text in the page
 * makes the help case fail.
 */
const NEWSFEED_HELP =
  'Want to catch up on news/updates in the world of children? Just click on ‘Newsfeed’ to catch up with the latest news! ';

const FEED = (child: string) => `${TEST_API}/parents/7/NewsFeed/${child}`;

/**
 * `fields` is spread last, so a case overrides just what it is about and the number `n` keeps the
 * rest distinguishable.
 */
const item = (n: number, fields: Partial<NewsFeedItem> = {}): NewsFeedItem => ({
  title: `News ${n}`,
  image: `https://pics.test/${n}.png`,
  provider: `Source ${n}`,
  details: `Details ${n}`,
  links: `https://news.test/${n}`,
  ...fields,
});
/** Items 1 to `n` as the service sends them; the page shows them last first. */
const feed = (n: number) => Array.from({ length: n }, (_, i) => item(i + 1));

describe('NewsfeedPage', () => {
  let app: TestApp;
  let fixture: ComponentFixture<NewsfeedPage>;
  let hooks: ReturnType<typeof pageHooks>;

  // The prepared reply is keyed by the child that ends up in `stored`, so a case that overrides
  // `child` moves the reply to the matching address as well. `hooks` lets a case enter the page
  // again later.
  async function open(reply: unknown = feed(3), storage: Record<string, string> = {}): Promise<void> {
    const stored = { child: '1', childName: 'Anu', '1': 'data:image/jpeg;base64,QQ==', ...storage };
    ({ app, fixture, hooks } = await pageUnderTest(NewsfeedPage, {
      storage: stored,
      lifecycle: 'entered',
      replies: { [FEED(stored.child)]: reply },
    }));
  }
  const root = () => fixture.nativeElement as HTMLElement;
  const titles = () => [...root().querySelectorAll('.news-title')].map((t) => t.textContent);
  const rows = () => [...root().querySelectorAll<HTMLElement>('.news-row')];
  // Null once nothing is left to page in; the cases use this to tell a finished list from one that
  // can still grow.
  const scroll = () => root().querySelector('ion-infinite-scroll');
  // The value has to be set before the key event, because the page reads the text from the event's
  // target when the search is submitted.
  async function search(text: string): Promise<void> {
    const bar = root().querySelector('ion-searchbar') as HTMLIonSearchbarElement;
    bar.value = text;
    bar.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await settle(fixture);
  }

  cleanUpAfterEach(() => app);

  it('asks for the stored child\'s feed and shows it last item first, with "Produced By:" only for a source', async () => {
    await open([item(1), item(2, { provider: '' }), item(3, { provider: null })]);
    expect(app.analytics.names()).toEqual(['NewsFeedEnter']);
    expect(titles()).toEqual(['News 3', 'News 2', 'News 1']);
    // The order is reversed, so the item with a source, sent first, is the last row; the null and
    // the empty provider above it show no label at all.
    expect(rows().map((row) => textOf(row.querySelector('.provider')))).toEqual(['', '', 'Produced By:Source 1']);
    const last = rows()[2];
    expect(last.querySelector('img')?.getAttribute('src')).toBe('https://pics.test/1.png');
    expect(textOf(last.querySelector('.details'))).toBe('Details 1');
    expect(textOf(last.querySelector('.more'))).toBe('Find Out More');
  });

  // No reply is prepared, so the request stays open and its headers can be read before it is
  // answered by hand.
  it('sends the Accept header and the token, and asks with the empty id when no child is current', async () => {
    ({ app, fixture } = await pageUnderTest(NewsfeedPage, {
      native: false,
      storage: { child: '' },
      lifecycle: 'entered',
    }));
    const request = app.http.expectOne(`${TEST_API}/parents/7/NewsFeed/`);
    expect(request.request.headers.keys().sort()).toEqual(['Accept', 'X-AUTH-TOKEN']);
    expect(request.request.headers.get('Accept')).toBe('application/json');
    respond(request, [item(1)]);
    await settle(fixture);
    expect(titles()).toEqual(['News 1']);
  });

  it('shows 11 of 12 items; a scroll step adds the twelfth, and then there is no scroll', async () => {
    await open(feed(12));
    // The reversed list runs from News 12 to News 1, and the first showing stops at News 2,
    // leaving one item for the scroll step.
    expect(titles()).toHaveLength(11);
    expect(titles()[0]).toBe('News 12');
    const content = root().querySelector('ion-infinite-scroll-content') as HTMLIonInfiniteScrollContentElement;
    expect([content.loadingText, content.loadingSpinner === 'bubbles']).toEqual([undefined, false]);
    const complete = vi.fn();
    // A bare object with `target.complete` stands for the scroll event; calling the paging
    // directly avoids having to scroll a real element.
    fixture.componentInstance.paging.doInfinite({ target: { complete } });
    await settle(fixture);
    // The step is delayed by the page's `delayMs`, so the count is still 11 straight after the
    // call. The twelfth item may be looked for only after `complete` has been called.
    expect(titles()).toHaveLength(11);
    await waitFor(() => complete.mock.calls.length === 1);
    await settle(fixture);
    expect(titles().at(-1)).toBe('News 1');
    expect(scroll()).toBeNull();
  });

  describe('the title search, on submit', () => {
    // Items 1 to 25, shown from 25 down; only 25 to 15 are paged in at first.
    const titled = (n: number) =>
      item(n, { title: n === 3 ? 'Good SLEEP for toddlers' : n === 20 ? 'Sleepless nights' : ` Play ${n} ` });

    // Blanks take part in the match: ' sleep' finds 'Good SLEEP for toddlers', where a blank
    // precedes the word, but not 'Sleepless nights', which starts with it. Trimming the text would
    // return both. Item 3 lies outside the first 11 rows, so finding it shows that the whole feed
    // is searched and not just what is on screen.
    it.each([
      ['capitals, matching titles not yet paged in', 'SLEEP', ['Sleepless nights', 'Good SLEEP for toddlers']],
      ['lower case anywhere in the title', 'sleep', ['Sleepless nights', 'Good SLEEP for toddlers']],
      ['untrimmed text whose blanks must match too', ' sleep', ['Good SLEEP for toddlers']],
      ['a text that ends in a blank', 'play 5 ', [' Play 5 ']],
      ['no match', 'dragons', []],
    ])('%s', async (_case, text, expected) => {
      await open(Array.from({ length: 25 }, (_, i) => titled(i + 1)));
      await search(text);
      expect(titles()).toEqual(expected);
      // A search result stands alone: no step appends unmatched items under it.
      expect(scroll()).toBeNull();
    });

    it('an empty text shows every kept item, paged in or not, in feed order; blanks alone change nothing', async () => {
      await open(feed(25));
      await search('News 2');
      // 'News 2' is matched as part of a title, so it finds 20 to 25 as well as 2: seven rows.
      expect(titles()).toEqual(['News 25', 'News 24', 'News 23', 'News 22', 'News 21', 'News 20', 'News 2']);
      // No title contains three blanks, so a real search for them would empty the list; the seven
      // rows staying shows that the text was ignored.
      await search('   ');
      expect(titles()).toHaveLength(7);
      await search('');
      // A long result comes on screen in steps.
      await waitFor(() => titles().length === 25);
      expect(titles()).toEqual(
        feed(25)
          .reverse()
          .map((i) => i.title),
      );
    });

    // The search text is left in the bar but is not applied to the new feed: 'News 1' would match
    // one of the four titles, yet all four are listed.
    it("the child switch brings the new child's feed from its first step, and the searchbar keeps its text", async () => {
      await open(feed(25), { child: '1' });
      await search('News 1');
      const bar = root().querySelector('ion-searchbar') as HTMLIonSearchbarElement;
      // The switch is not awaited yet, since it can't finish until the list of children has been
      // answered below.
      const switched = fixture.componentInstance.current.changeChild();
      respond(app.http.expectOne(`${TEST_API}/parents/7/children`), [
        { id: 1, nickName: 'Anu' },
        { id: 2, nickName: 'Ravi' },
      ]);
      // The request for child 2's address shows that the new child was stored before the page was
      // entered again, because the page takes the id from the session on entering. That second
      // entering also accounts for the second 'NewsFeedEnter'.
      respond(await sentRequest(app.http, FEED('2')), feed(4));
      await switched;
      await settle(fixture);
      expect(titles()).toEqual(['News 4', 'News 3', 'News 2', 'News 1']);
      expect(bar.value).toBe('News 1');
      expect(app.analytics.names()).toEqual(['NewsFeedEnter', 'NewsFeedEnter']);
    });
  });

  it('a feed asked for before a switch does not replace the newer one when it answers last', async () => {
    await open(feed(2));
    hooks.enter();
    hooks.enter();
    // `match` returns both open requests in the order they were sent. Answering them the other way
    // round puts the outdated reply last, where it would overwrite News 9 if the page took
    // whichever answer came latest.
    const [older, newer] = app.http.match(FEED('1'));
    respond(newer, [item(9)]);
    respond(older, feed(5));
    await settle(fixture);
    expect(titles()).toEqual(['News 9']);
  });

  it.each([
    [0, 'No internet connection'],
    [401, 'Your session has expired, please logout and login'],
    [500, 'Sorry!! Something went wrong.'],
  ])('a failed fetch (%s) shows "%s" and keeps the list', async (status, text) => {
    // The first feed has to load, so that there is a list the failed second fetch could wrongly
    // clear.
    await open(feed(2));
    hooks.enter();
    failWith(app.http.expectOne(FEED('1')), status);
    expect(await waitFor(() => toastTexts()[0])).toBe(text);
    expect(titles()).toEqual(['News 2', 'News 1']);
  });

  // The request itself succeeds here; it is the shape of the body, an object where a list is
  // expected, that makes it count as a failure.
  it('a reply that is not a list shows "Sorry!! Something went wrong." and lists nothing', async () => {
    await open({ items: [] });
    expect(await waitFor(() => toastTexts()[0])).toBe('Sorry!! Something went wrong.');
    expect(titles()).toEqual([]);
  });

  it.each([
    ['https://news.test/a', ['https://news.test/a']],
    ['http://news.test/b', ['http://news.test/b']],
    ['javascript:alert(1)', []],
    ['/relative/article', []],
  ])('a tap on a row linking %s logs "NewsFeedClick" and opens only web addresses', async (links, opened) => {
    await open([item(1, { links })]);
    rows()[0].click();
    // The tap is logged before the address is checked, so the click event appears for the refused
    // links too.
    expect(app.analytics.names()).toEqual(['NewsFeedEnter', 'NewsFeedClick']);
    expect(app.browser.opened).toEqual(opened);
  });

  it('the help button shows its text with "Got it!"', async () => {
    await open([]);
    root().querySelector<HTMLElement>('ion-header ion-button')?.click();
    const help = await nextAlert();
    expect([help.header, help.message, help.buttons]).toEqual(['Info', NEWSFEED_HELP, ['Got it!']]);
    await tapAlertButton(help, 'Got it!');
  });
});

// The row passed in is the same object the page gives to `currentChild`, so a changed setting
// there is measured against these expected texts.
describeChildRow('NewsfeedPage', NEWSFEED_CHILD, {
  label: ['', 'Anu', 'Anu'],
  switch: {
    none: ['Profile Change', 'Please add children details. You dont have any children entered.'],
    one: 'Your have only one Child Anu.',
    failure: ['Sorry!! Something went wrong.', 8000],
  },
});

// Only the title and the button are expected here; the message is covered by the help case above.
describeInfoRows('NewsfeedPage', NEWSFEED_INFO, {
  help: { newsfeedInfo: { title: 'Info', button: 'Got it!' } },
});
