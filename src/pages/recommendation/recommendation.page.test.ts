/*
 * Drives the recommendation page through its DOM while HTTP requests stay pending until a test
 * answers them, so each test decides the order and outcome of the replies. Most tests call `open`,
 * let `entered` answer the child record and the first list, then tap something and check the
 * titles, toasts, alerts or requests. `open` assigns the variables that the helpers read, so it
 * has to run before them. The two calls at the end pass the page's own configuration rows to
 * shared test suites together with the results expected from them.
 */
import type { TestRequest } from '@angular/common/http/testing';
import type { ComponentFixture } from '@angular/core/testing';
import type { Recommendation } from '../../providers/recommend/recommend.records';
import { fakeCardDrawing } from '../../testing/card-drawing';
import {
  answerAlert,
  cleanUpAfterEach,
  nextAlert,
  openAlerts,
  sentRequest,
  settle,
  tapAlertButton,
  textOf,
  toastTexts,
  type NavStep,
} from '../../testing/page-test';
import { answerFetches, pageUnderTest } from '../../testing/page-under-test';
import { respond } from '../../testing/replies';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { RecommendationPage, RECOMMENDATION_CHILD, RECOMMENDATION_INFO_ROWS } from './recommendation.page';
import { describeChildRow } from '../../testing/child-rows';
import { describeInfoRows } from '../../testing/info-rows';

/**
 * Written out here instead of imported from the page, so a change to the page's wording fails the
 * alert tests until this copy is changed too.
 */
const RECOMMENDATION_INFO =
  'Want our recommendations for books? Movies? Toys? Which are age appropriate as well? Select from the lists given here.Click on the "+" sign to the left of the screen to add your own recommendations to Books/Movies/toys.';

const P = `${TEST_API}/parents/7`;
/**
 * `listUrl('1', 'movie')` gives the parent's path followed by `/recommendations/1/type/movie`.
 */
const listUrl = (child: string, kind: string) => `${P}/recommendations/${child}/type/${kind}`;
const childUrl = (child: string) => `${P}/children/${child}`;
const STORAGE = { spouseLogin: 'false', child: '1', childName: 'Anu' };
/**
 * The child record is answered as an array of one; its age of 5 becomes "5 Years" on the card.
 */
const ANU = [{ id: 1, nickName: 'Anu', age: 5 }];

/**
 * The id runs through the title, details and picture, so a test can tell from a title alone which
 * record a card shows.
 */
const item = (id: number, type: Recommendation['type'] = 'movie'): Recommendation => ({
  id,
  type,
  title: `Title ${id}`,
  details: `Details ${id}`,
  image: `/demo/${id}.png`,
  averageratings: 3.5,
  nickName: 'Anu',
});

describe('RecommendationPage', () => {
  let app: TestApp;
  let fixture: ComponentFixture<RecommendationPage>;
  let steps: NavStep[];
  let cards: ReturnType<typeof fakeCardDrawing>;

  /** Opens the page with its first-visit alert acknowledged; the entering steps run on the element's event. */
  async function open(params: Record<string, unknown> = {}, storage: Record<string, string> = STORAGE) {
    // Made before the page because its providers go into the page's setup; `drawn` later tells
    // which element was handed over for the picture.
    cards = fakeCardDrawing();
    // The outer parentheses are needed: a statement starting with a brace would be parsed as a
    // block, not as an assignment to the variables above. Listing the page in `viewedPages` keeps
    // the first-visit alert from covering the page.
    ({ app, fixture, steps } = await pageUnderTest(RecommendationPage, {
      storage,
      inputs: params,
      providers: cards.providers,
      variables: { viewedPages: 'RecommendationPage' },
      lifecycle: 'entered',
    }));
  }
  // `root` is declared further down, which works because it is read only when `enter` is called.
  const enter = () => root().dispatchEvent(new CustomEvent('ionViewWillEnter'));
  /** Answers the child record and the list of the entering steps. */
  const entered = (list: unknown, kind = 'movie', child = '1') =>
    answerFetches(app, fixture, { [childUrl(child)]: ANU, [listUrl(child, kind)]: list });
  // A numeric body stands for a failing status, with 0 for no connection; anything else is the
  // reply's content.
  const reply = (url: string, body: unknown) => answerFetches(app, fixture, { [url]: body });

  // Passed as a function because `app` has no value until a test has opened the page.
  cleanUpAfterEach(() => app);
  afterEach(() => vi.restoreAllMocks());
  const root = () => fixture.nativeElement as HTMLElement;
  const titles = () => [...root().querySelectorAll('.share-block h2')].map(textOf);
  const button = (name: string) => root().querySelector<HTMLElement>(`ion-content button[aria-label="${name}"]`)!;
  const segment = () => root().querySelector('ion-segment')!;
  // Matches come in card order, so index 1 of "Rate it" belongs to the second card.
  const buttonsNamed = (text: string) =>
    [...root().querySelectorAll<HTMLElement>('article.recommendation button')].filter((b) => textOf(b) === text);
  // Sets the property and also sends the event, both with the same value, so the element's state
  // and the page's handler agree as they would after a tap.
  function chooseSegment(value: string): void {
    (segment() as HTMLIonSegmentElement).value = value;
    segment().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  }

  it('opened without a kind shows movies: each card with the child, its age, the kind, the picture and the stars', async () => {
    await open();
    expect((segment() as HTMLIonSegmentElement).value).toBe('movie');
    // Four entries give two cards: the null and the record without an id are dropped, since the
    // page requires `id` of each entry.
    await entered([item(31), null, { title: 'no id' }, item(32)]);
    expect(titles()).toEqual(['Title 31', 'Title 32']);
    const card = root().querySelector('article.recommendation')!;
    expect([...card.querySelectorAll('.child-row h2, .child-row p')].map(textOf)).toEqual([
      'Anu',
      '5 Years',
      'Recommended movie',
    ]);
    expect(card.querySelector('.share-block img')?.getAttribute('src')).toBe('/demo/31.png');
    expect(textOf(card.querySelector('.share-block p'))).toBe('Details 31');
    expect(card.querySelector('app-star-rating [role=img]')?.getAttribute('aria-label')).toBe('Rated 3.5 of 5');
    // The name must match the page's log call letter for letter.
    expect(app.analytics.names()).toEqual(['RecommeendationEnter']);
  });

  it('a segment change lists that kind; entering again goes back to the kind it was opened with', async () => {
    await open({ activeTab: 'books' });
    await entered([item(1, 'books')], 'books');
    chooseSegment('toys');
    await reply(listUrl('1', 'toys'), [item(7, 'toys')]);
    expect(titles()).toEqual(['Title 7']);
    // Back from the add page.
    enter();
    // Lets the reset kind reach the segment element before it is read; the list's reply is still
    // pending, so the segment goes back without waiting for it.
    await settle(fixture);
    expect((segment() as HTMLIonSegmentElement).value).toBe('books');
    await entered([item(2, 'books')], 'books');
    expect(titles()).toEqual(['Title 2']);
  });

  it('after quick segment changes shows the kind selected last, whichever reply comes last', async () => {
    await open();
    await entered([item(1)]);
    chooseSegment('books');
    chooseSegment('toys');
    // Taken but left unanswered, so that the older books reply arrives after the newer toys one
    // and has to be ignored.
    const books = await sentRequest(app.http, listUrl('1', 'books'));
    respond(await sentRequest(app.http, listUrl('1', 'toys')), [item(9, 'toys')]);
    respond(books, [item(5, 'books')]);
    await settle(fixture);
    expect(titles()).toEqual(['Title 9']);
  });

  // Only a lost connection is announced for the list; a server error or a reply of the wrong shape
  // stays silent, and in all three cases the earlier card remains.
  it.each([
    [0, ['No internet connection']],
    [500, []],
    ['a reply that is no list', []],
  ])('a failed list (%s) shows %j and keeps the cards', async (failure, texts) => {
    await open();
    await entered([item(1)]);
    button('Refresh').click();
    await reply(listUrl('1', 'movie'), typeof failure === 'number' ? failure : { id: 1 });
    // A toast shows a few ticks after the reply; on a busy machine more than `settle` waits.
    if (texts.length) await waitFor(() => toastTexts().length > 0);
    expect(toastTexts()).toEqual(texts);
    expect(titles()).toEqual(['Title 1']);
  });

  // Unlike the list, the child record announces each of these failures. The page sends both
  // requests without one waiting for the other, so the list still fills.
  it.each([
    [0, 'No internet connection'],
    [401, 'Your session has expired, please logout and login'],
    [500, 'Sorry!! Something went wrong.'],
  ])('a failed child record (%i) says %j; the list comes all the same', async (status, text) => {
    await open();
    respond(await sentRequest(app.http, childUrl('1')), status);
    await reply(listUrl('1', 'movie'), [item(1)]);
    expect(await waitFor(() => toastTexts()[0])).toBe(text);
    expect(titles()).toEqual(['Title 1']);
  });

  it('with no child stored asks for "null", then makes the first child current and lists for it', async () => {
    // Takes the two child keys out, leaving only `spouseLogin` in storage.
    const { child: _c, childName: _n, ...storage } = STORAGE;
    await open({}, storage);
    // The missing id is written into the path as the text "null"; the failed answer then leads to
    // the request for all children, whose first entry, id 4, becomes current.
    respond(await sentRequest(app.http, childUrl('null')), 404);
    respond(await sentRequest(app.http, `${P}/children`), [
      { id: 4, nickName: 'Tara' },
      { id: 5, nickName: 'Zed' },
    ]);
    // Once by the fallback, once by the entering steps it runs again.
    const lists: TestRequest[] = [];
    // `match` removes what it returns from the open requests, so polling never counts one twice.
    // `push` returns the new length, so the wait ends when two requests have been collected, even
    // if they arrive in separate polls.
    await waitFor(() => lists.push(...app.http.match(listUrl('4', 'movie'))) === 2);
    lists.forEach((r) => respond(r, [item(8)]));
    await reply(childUrl('4'), [{ id: 4, nickName: 'Tara', age: 3 }]);
    expect(titles()).toEqual(['Title 8']);
    expect(textOf(root().querySelector('.child-row p'))).toBe('3 Years');
    expect(app.analytics.names()).toEqual(['RecommeendationEnter', 'RecommeendationEnter']);
  });

  it('with no child stored and no children, nothing more happens', async () => {
    await open({}, {});
    // An empty list has the same effect as the 404 above: the children are asked for next.
    respond(await sentRequest(app.http, childUrl('null')), []);
    await reply(`${P}/children`, []);
    // The predicate covers every child id and kind, and it runs after the children's reply has
    // been handled, when a list request would already have been sent.
    app.http.expectNone((r) => r.url.includes('/recommendations/'));
    expect(titles()).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    ['books', 'books'],
    ['movie', 'movie'],
  ])('rates a card of the %s segment as %s', async (segmentValue, kind) => {
    await open({ activeTab: segmentValue });
    await entered([item(1), item(2)], segmentValue);
    // Index 1 is the card with id 2, hence `/rating/2/` in the path below; the last part of the
    // path is the kind the segment shows.
    buttonsNamed('Rate it')[1].click();
    const alert = await nextAlert();
    await tapAlertButton(alert, '4');
    await answerAlert(alert, 'Submit');
    const rating = await sentRequest(app.http, `${P}/rating/2/${kind}`);
    // The body is a JSON string, quotes included, not the number 4.
    expect(rating.request.body).toBe('"4"');
    respond(rating, 500);
    await waitFor(() => toastTexts().length > 0);
    expect(toastTexts()).toEqual(['Sorry!! Something went wrong.']);
    expect(app.analytics.names()).toContain('RatingClick');
  });

  // A lost connection gets the same general text as a server error here, unlike the list, which
  // names the connection.
  it.each([
    [0, ['Sorry!! Something went wrong.']],
    [200, []],
  ])('a rating answered %i shows %j and no thanks', async (status, toasts) => {
    await open({ activeTab: 'books' });
    await entered([item(1)], 'books');
    buttonsNamed('Rate it')[0].click();
    const alert = await nextAlert();
    await tapAlertButton(alert, '2');
    await answerAlert(alert, 'Submit');
    respond(await sentRequest(app.http, `${P}/rating/1/books`), status === 200 ? {} : status);
    // Waits only when a toast is due; for the successful rating, `settle` gives an unwanted toast
    // or alert time to appear before both are checked.
    if (toasts.length) await waitFor(() => toastTexts().length > 0);
    await settle(fixture);
    expect([toastTexts(), openAlerts()]).toEqual([toasts, []]);
  });

  it('shares the picture block and the text of the card whose Share was tapped', async () => {
    await open();
    await entered([item(1), item(2), item(3)]);
    // The page draws two cards per step, so the third exists only once a second step has run;
    // choosing it also shows that the share follows the tapped card and not the first.
    buttonsNamed('Share')[2].click();
    await waitFor(() => app.share.requests.length > 0);
    expect(cards.drawn).toEqual([root().querySelectorAll('.share-block')[2]]);
    expect(app.share.requests[0]).toMatchObject({
      text: 'Recommended: Title 3 Details 3',
      subject: 'Sunnytotz Recommended',
    });
    expect(app.analytics.names()).toEqual(['RecommeendationEnter', 'RecomendationShare']);
  });

  it('"+" opens the add page; the help button repeats the first-visit text', async () => {
    await open();
    await entered([]);
    button('Add a recommendation').click();
    expect(steps).toEqual([{ stack: 'own', op: 'push', screen: 'AddRecommendationPage' }]);
    button('Help').click();
    const alert = await nextAlert();
    expect([alert.header, alert.message, (alert.buttons as string[])[0]]).toEqual([
      'Info',
      RECOMMENDATION_INFO,
      'Got it!',
    ]);
  });

  it.each([
    ['only other pages', 'LearnPage,HappeningsPage', true],
    ['this page', 'LearnPage,RecommendationPage', false],
  ])('greets a first visit when the acknowledged keys hold %s', async (_name, viewed, greeted) => {
    // Skips `open`, which always lists this page as viewed and so could never show the greeting.
    ({ app, fixture } = await pageUnderTest(RecommendationPage, {
      native: false,
      storage: STORAGE,
      variables: { viewedPages: viewed },
    }));
    await settle(fixture);
    const alerts = [...document.querySelectorAll('ion-alert')].map((a) => a.message);
    expect(alerts).toEqual(greeted ? [RECOMMENDATION_INFO] : []);
  });
});

// Runs outside the block above and therefore shares none of its variables. `reEnters` corresponds
// to the entering event being logged twice when no child was stored.
describeChildRow('RecommendationPage', RECOMMENDATION_CHILD, {
  label: ['', 'Anu', ''],
  switch: {
    none: ['Profile Change', 'Please Add Child Details'],
    one: 'Profile changed to Child Anu.',
    failure: ['Sorry!! Something went wrong.', 8000],
  },
  fallback: { reEnters: true, failed: ['No internet connection'] },
});

// The key in the page's `firstVisit` row is what `sends` expects as the value of `svisitedPages`,
// so renaming it there means changing it here.
describeInfoRows('RecommendationPage', RECOMMENDATION_INFO_ROWS, {
  firstVisit: { title: 'Info', sends: ['spageName', '{"svisitedPages":"RecommendationPage"}'], appends: true },
  help: { recommendInfo: { title: 'Info', button: 'Got it!' } },
});
