/*
 * Runs the happenings page against a fake HTTP backend and checks what it shows, requests, logs
 * and shares. Each test normally mounts the page with `open`, then answers the pending child, tips
 * and trivia requests with `entered`, and only then clicks and reads the DOM. The variables set by
 * `open` are shared by the helpers, so a helper called before it has no page to look at. The two
 * calls at the end run common suites for child switching and info alerts against the rows the page
 * exports.
 */
import type { TestRequest } from '@angular/common/http/testing';
import type { ComponentFixture } from '@angular/core/testing';
import type { Tip, TriviaItem } from '../../providers/recommend/recommend.records';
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
import { HappeningsPage, HAPPENINGS_CHILD, HAPPENINGS_INFO } from './happenings.page';
import { describeChildRow } from '../../testing/child-rows';
import { describeInfoRows } from '../../testing/info-rows';

/**
 * Compared as a whole with the alert's message, so even the double space before "click" has to
 * match.
 */
const TIP_HELP =
  'Click here for Positive tips on Parenting.Want to add one of your own too ? Just  click on the add symbol to the left and type away. Once it is formally approved, we’ll upload it here!';
const TRIVIA_HELP =
  'Want to set your child thinking? Here’s an inexhaustible source of interesting questions with answers for your child! You can add your own trivia by clicking on the add symbol to the left and typing in your contribution. On being formally approved, it will be uploaded to the ever growing collection of trivia!';

/**
 * A separate copy of the text, not the page's export of the same name: a change to the page's
 * wording fails the greeting test until both agree.
 */
const HAPPENINGS_FIRST_VISIT =
  'Want to know what exciting events are happening in your city for your child? Good movies? Recommended books/toys for your child? And other tips and trivia that can make parenting an enriching experience?';

const P = `${TEST_API}/parents/7`;
const tipsUrl = (child: string) => `${P}/tips/${child}`;
const triviaUrl = (child: string) => `${P}/trivia/${child}`;
const childUrl = (child: string) => `${P}/children/${child}`;
/**
 * Values are strings, as the session stores them; child '1' is also the default child that
 * `entered` answers for.
 */
const STORAGE = { spouseLogin: 'false', child: '1', childName: 'Anu' };

/**
 * The id appears in the text, so a slide's text tells which item it shows; the rating of 4 is what
 * the first test reads back as "Rated 4 of 5".
 */
const tip = (id: number): Tip => ({ id, tip: `Tip ${id}`, averageratings: 4 });
const trivia = (id: number): TriviaItem => ({
  id,
  tip: `Question ${id}?`,
  answer: `Answer ${id}`,
  averageratings: 2.5,
});

describe('HappeningsPage', () => {
  let app: TestApp;
  let fixture: ComponentFixture<HappeningsPage>;
  let steps: NavStep[];
  let cards: ReturnType<typeof fakeCardDrawing>;

  /** Opens the page with its first-visit alert acknowledged; the entering steps run on the element's event. */
  async function open(storage: Record<string, string> = STORAGE) {
    // Made before the page, because its providers have to be passed in when the page is created.
    cards = fakeCardDrawing();
    // Listing the page in `viewedPages` keeps the first-visit alert away, which would otherwise be
    // in front of the alerts the tests wait for.
    ({ app, fixture, steps } = await pageUnderTest(HappeningsPage, {
      storage,
      providers: cards.providers,
      variables: { viewedPages: 'HappeningsPage' },
      lifecycle: 'entered',
    }));
  }
  /** Answers the child record, the tips and the trivia of one entering. */
  async function entered(tips: unknown, triviaList: unknown, child = '1', age = 5): Promise<void> {
    // The child goes into the URLs as text and into the record as a number: child '2' is answered
    // at /children/2 with id 2. The lists are `unknown` so that a test can also pass odd entries
    // such as null.
    await answerFetches(app, fixture, {
      [childUrl(child)]: [{ id: Number(child), nickName: 'Anu', age }],
      [tipsUrl(child)]: tips,
      [triviaUrl(child)]: triviaList,
    });
  }

  // Passed as a function because `app` is assigned only once a test has opened the page.
  cleanUpAfterEach(() => app);
  afterEach(() => vi.restoreAllMocks());
  const root = () => fixture.nativeElement as HTMLElement;
  /** The texts of each slide's cards, slide by slide. */
  const slides = () =>
    [...root().querySelectorAll('swiper-slide')].map((slide) =>
      [...slide.querySelectorAll('.share-block')].map((block) =>
        [...block.querySelectorAll('p')].map(textOf).join(' / '),
      ),
    );
  // Buttons come in page order, tips before trivia, so with one tip and two trivia index 2 is the
  // second trivia's button.
  const cardButtons = (text: string) =>
    [...root().querySelectorAll<HTMLElement>('.card-actions button')].filter((b) => textOf(b) === text);
  /** The buttons whose accessible name starts with `name`. */
  const iconButtons = (name: string) => [...root().querySelectorAll<HTMLElement>(`button[aria-label^="${name}"]`)];

  // The null between the two tips is dropped: three entries in the reply give two cards.
  it('shows the child row, every tip on the first slide, then a slide per trivia', async () => {
    await open();
    await entered([tip(1), null, tip(2)], [trivia(11), trivia(12)]);
    expect([...root().querySelectorAll('.child-row > span')].map(textOf)).toEqual(['Anu', '(5 Years)']);
    expect(slides()).toEqual([['Tip 1', 'Tip 2'], ['Question 11? / Answer 11'], ['Question 12? / Answer 12']]);
    expect([...root().querySelectorAll('.content-card h2')].map(textOf)).toEqual(['Tips', 'Tips', 'Trivia', 'Trivia']);
    expect(root().querySelector('app-star-rating [role=img]')?.getAttribute('aria-label')).toBe('Rated 4 of 5');
    expect(app.analytics.names()).toEqual(['HappeningsEntered']);
  });

  // The first slide belongs to the tips and stays, empty, when there are none; without trivia no
  // further slide is added.
  it.each([
    ['no tips', [], [trivia(11)], [[], ['Question 11? / Answer 11']]],
    ['no trivia', [tip(1)], [], [['Tip 1']]],
  ])('with %s the other cards still show', async (_name, tips, triviaList, shown) => {
    await open();
    await entered(tips, triviaList);
    expect(slides()).toEqual(shown);
  });

  // Only status 0, a request that never got a reply, is told to the user; a 500 or a reply of the
  // wrong shape passes silently.
  it.each([
    [0, ['No internet connection']],
    [500, []],
    ['a reply that is no list', []],
  ])('a failed tip or trivia fetch (%s) shows %j and keeps the cards', async (failure, texts) => {
    await open();
    await entered([tip(1)], [trivia(11)]);
    // One Refresh button fetches both lists again, so both requests must be answered below.
    iconButtons('Refresh')[0].click();
    // A number is sent as a failing status; the text row instead becomes a successful reply
    // holding an object where a list is expected.
    const failed = typeof failure === 'number' ? failure : { tip: 'x' };
    respond(await sentRequest(app.http, tipsUrl('1')), failed);
    respond(await sentRequest(app.http, triviaUrl('1')), failed);
    await settle(fixture);
    // A toast is made a little after the reply: on a busy machine, after the view has settled.
    if (texts.length) await waitFor(() => toastTexts().length > 0);
    // Both requests fail, so the same text may appear twice; the set reduces it to one.
    expect([...new Set(toastTexts())]).toEqual(texts);
    expect(slides()).toEqual([['Tip 1'], ['Question 11? / Answer 11']]);
  });

  it("a late reply for the child switched from never shows over the new child's tips", async () => {
    await open();
    respond(await sentRequest(app.http, childUrl('1')), [{ id: 1, nickName: 'Anu', age: 5 }]);
    // Child 1's two requests are held open here and answered only after child 2's cards have
    // arrived.
    const anuTips = await sentRequest(app.http, tipsUrl('1'));
    const anuTrivia = await sentRequest(app.http, triviaUrl('1'));
    root().querySelector<HTMLElement>('app-child-avatar ion-button')!.click();
    respond(await sentRequest(app.http, `${P}/children`), [
      { id: 1, nickName: 'Anu' },
      { id: 2, nickName: 'Ravi' },
    ]);
    await entered([tip(5)], [trivia(15)], '2', 9);
    respond(anuTips, [tip(1)]);
    respond(anuTrivia, [trivia(11)]);
    await settle(fixture);
    expect(slides()).toEqual([['Tip 5'], ['Question 15? / Answer 15']]);
    await tapAlertButton(await nextAlert(), 'OK');
  });

  // Without a stored child the entering steps ask for /children/null and skip the lists. The
  // fallback then makes child 4 current and fetches its lists, and entering again fetches them
  // once more: 2 + 2 = 4 requests.
  it('with no child stored makes the first child current and fetches its tips and trivia twice', async () => {
    await open({});
    respond(await sentRequest(app.http, childUrl('null')), 404);
    respond(await sentRequest(app.http, `${P}/children`), [
      { id: 4, nickName: 'Tara' },
      { id: 5, nickName: 'Zed' },
    ]);
    const fetched: TestRequest[] = [];
    // `match` takes the requests it finds out of the queue, so each poll adds only new ones, and
    // `push` returns the running total.
    await waitFor(() => fetched.push(...app.http.match((r) => /\/(tips|trivia)\/4$/.test(r.url))) === 4);
    fetched.forEach((r) => respond(r, r.request.url.includes('/tips/') ? [tip(4)] : []));
    respond(await sentRequest(app.http, childUrl('4')), [{ id: 4, nickName: 'Tara', age: 2 }]);
    await settle(fixture);
    expect(slides()).toEqual([['Tip 4']]);
    expect(app.analytics.names()).toEqual(['HappeningsEntered', 'HappeningsEntered']);
    // The 404 for the child record is the one failing reply here, hence a single toast.
    expect(toastTexts()).toEqual(['Sorry!! Something went wrong.']);
  });

  it('with no child stored and no children fetches nothing more; the news feed card still opens', async () => {
    await open({});
    respond(await sentRequest(app.http, childUrl('null')), []);
    respond(await sentRequest(app.http, `${P}/children`), []);
    await settle(fixture);
    // With an empty children list there is no id to fetch for, so neither list may be requested.
    app.http.expectNone((r) => /\/(tips|trivia)\//.test(r.url));
    expect(slides()).toEqual([[]]);
    root().querySelector<HTMLElement>('button.newsfeed-card')!.click();
    expect(steps).toEqual([{ stack: 'own', op: 'push', screen: 'NewsfeedPage' }]);
    expect(textOf(root().querySelector('.newsfeed-card'))).toBe('News feed');
  });

  it('the suggest buttons open the suggestion form for tips and for trivia', async () => {
    await open();
    await entered([tip(1)], [trivia(11)]);
    const [onTip, onTrivia] = iconButtons('Suggest');
    onTip.click();
    onTrivia.click();
    expect(steps).toEqual([
      { stack: 'own', op: 'push', screen: 'AddhappeningsPage', params: { value: 'Tips' } },
      { stack: 'own', op: 'push', screen: 'AddhappeningsPage', params: { value: 'Trivia' } },
    ]);
    expect(app.analytics.names()).toEqual(['HappeningsEntered', 'AddTipsClicked', 'AddTriviaClicked']);
  });

  // With one tip and one trivia, each card has its own help button: index 0 is the tip's, index 1
  // the trivia's.
  it.each([
    [0, 'Tip', TIP_HELP],
    [1, 'Trivia', TRIVIA_HELP],
  ])('the help button of card %i (%s) explains it with "Got it!"', async (index, _kind, text) => {
    await open();
    await entered([tip(1)], [trivia(11)]);
    iconButtons('Help on')[index].click();
    const alert = await nextAlert();
    expect([alert.header, alert.message, (alert.buttons as string[])[0]]).toEqual(['Info', text, 'Got it!']);
  });

  // Card 2 follows tip 1 and trivia 11, so its rating must go to trivia 12.
  it.each([
    [0, 'tips', 1],
    [2, 'trivia', 12],
  ])('"Rate it" on card %i rates it as %s', async (index, kind, id) => {
    await open();
    await entered([tip(1)], [trivia(11), trivia(12)]);
    cardButtons('Rate it')[index].click();
    const alert = await nextAlert();
    await tapAlertButton(alert, '5');
    await answerAlert(alert, 'Submit');
    const rating = await sentRequest(app.http, `${P}/rating/${id}/${kind}`);
    // The chosen rating is sent as a JSON string, so the body includes the quotes.
    expect(rating.request.body).toBe('"5"');
    respond(rating, {});
    await settle(fixture);
    expect(toastTexts()).toEqual([]);
    expect(app.analytics.names()).toEqual(['HappeningsEntered', 'HappeningRating']);
  });

  // Unlike a failed tips fetch, a failed rating shows the same text for status 0 as for 500.
  it.each([
    [0, ['Sorry!! Something went wrong.']],
    [500, ['Sorry!! Something went wrong.']],
  ])('a rating that fails with %i shows %j, whatever the failure, and no thanks', async (status, toasts) => {
    await open();
    await entered([tip(1)], []);
    cardButtons('Rate it')[0].click();
    const alert = await nextAlert();
    await tapAlertButton(alert, '2');
    await answerAlert(alert, 'Submit');
    respond(await sentRequest(app.http, `${P}/rating/1/tips`), status);
    await waitFor(() => toastTexts().length > 0);
    await settle(fixture);
    expect([toastTexts(), openAlerts()]).toEqual([toasts, []]);
  });

  // With two tips at 0 and 1, index 3 is the second trivia, whose shared text carries both
  // question and answer.
  it.each([
    [1, 'Tip', 'Tip: Tip 2'],
    [3, 'Trivia', 'Trivia: Question 12? Answer: Answer 12'],
  ])('"Share" on card %i shares that card\'s own block as a %s', async (index, kind, text) => {
    await open();
    await entered([tip(1), tip(2)], [trivia(11), trivia(12)]);
    cardButtons('Share')[index].click();
    await waitFor(() => app.share.requests.length > 0);
    expect(cards.drawn).toEqual([root().querySelectorAll('.share-block')[index]]);
    expect(app.share.requests[0]).toMatchObject({ text, subject: `Sunnytotz ${kind}` });
    expect(app.analytics.names()).toEqual(['HappeningsEntered', 'HappeningShare']);
  });

  // Mounts the page without `open`, which would mark it as already viewed and suppress the alert
  // under test.
  it('greets a first visit with its text', async () => {
    ({ app, fixture } = await pageUnderTest(HappeningsPage, { native: false, storage: STORAGE }));
    const alert = await nextAlert();
    expect([alert.header, alert.message]).toEqual(['Info', HAPPENINGS_FIRST_VISIT]);
  });
});

// The re-entering expected after the fallback is the one the test without a stored child sees as a
// second 'HappeningsEntered'.
describeChildRow('HappeningsPage', HAPPENINGS_CHILD, {
  label: ['', 'Anu', ''],
  switch: {
    none: ['Profile Change', 'Please Add Child Details'],
    one: 'Profile changed to Child Anu.',
    failure: ['Sorry!! Something went wrong.', 8000],
  },
  fallback: { reEnters: true, failed: ['No internet connection'] },
});

// No help rows are listed because the page's own are empty; the cards' help buttons are tested
// above.
describeInfoRows('HappeningsPage', HAPPENINGS_INFO, {
  firstVisit: { title: 'Info', sends: ['spageName', '{"svisitedPages":"HappeningsPage"}'], appends: true },
  help: {},
});
