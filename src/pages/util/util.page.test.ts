/*
 * Exercises the page of tips, trivia and link cards from its fetches to its slides, and from taps
 * to requests, shares, dialogs and navigation. `open` must run first: it creates the fake card
 * drawing, opens the page for child 1 and fills the shared variables that the lookup helpers read.
 * Entering the page already logs two events, "UtilPage" and "RefreshTrivia", so the expected event
 * lists start with those. The last group opens the page without a current child, where the list of
 * children is fetched instead.
 */
import type { ComponentFixture } from '@angular/core/testing';
import type { Tip, TriviaItem } from '../../providers/recommend/recommend.records';
import { fakeCardDrawing } from '../../testing/card-drawing';
import { failWith, respond } from '../../testing/replies';
import {
  cleanUpAfterEach,
  nextAlert,
  openAlerts,
  pageHooks,
  settle,
  tapAlertButton,
  textOf,
  toastTexts,
  type FakeNavigation,
} from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { UtilPage, UTIL_CHILD } from './util.page';
import { describeChildRow } from '../../testing/child-rows';

/**
 * Both help texts are written out here, so a change of wording in the page fails the test.
 */
const TIP_HELP =
  'Click here for Positive tips on Parenting.Want to add one of your own too ? Just  click on the add symbol to the left and type away. Once it is formally approved, we’ll upload it here!';
const TRIVIA_HELP =
  'Want to set your child thinking? Here’s an inexhaustible source of interesting questions with answers for your child! You can add your own trivia by clicking on the add symbol to the left and typing in your contribution. On being formally approved, it will be uploaded to the ever growing collection of trivia!';

const P = `${TEST_API}/parents/7`;
/**
 * The number sets text, id and rating together: tip(2) has id 12 and a rating of 2, trivia(2) has
 * id 22. Tests rely on this when they count stars or expect an id in an address.
 */
const tip = (n: number): Tip => ({ id: 10 + n, tip: `Tip ${n}`, averageratings: n });
const trivia = (n: number): TriviaItem => ({
  id: 20 + n,
  tip: `Question ${n}?`,
  answer: `Answer ${n}`,
  averageratings: 2.5,
});
const TIPS = [tip(1), tip(2), tip(3)];
const TRIVIA = [trivia(1), trivia(2)];

describe('UtilPage', () => {
  let app: TestApp;
  let navigation: FakeNavigation;
  let fixture: ComponentFixture<UtilPage>;
  let cards: ReturnType<typeof fakeCardDrawing>;
  let hooks: ReturnType<typeof pageHooks>;

  /** Opens the page with a current child; tips and trivia are answered unless given as undefined. */
  async function open(
    replies: { tips?: unknown; trivia?: unknown } = { tips: TIPS, trivia: TRIVIA },
    storage: Record<string, string> = { child: '1', childName: 'Anu', '1': 'data:,' },
  ): Promise<void> {
    // Made before the page opens, because its providers have to be part of the page's setup.
    cards = fakeCardDrawing();
    // The reply addresses are fixed to child 1, so a test with another child answers its requests
    // itself.
    ({ app, navigation, fixture, hooks } = await pageUnderTest(UtilPage, {
      storage,
      providers: cards.providers,
      lifecycle: 'entered',
      replies: { [`${P}/tips/1`]: replies.tips, [`${P}/trivia/1`]: replies.trivia },
    }));
  }
  const root = () => fixture.nativeElement as HTMLElement;
  // Gives one inner list per slide, with the texts of a block's children joined by a blank, such
  // as "Question 1? Answer 1".
  const slides = () =>
    [...root().querySelectorAll('swiper-slide')].map((slide) =>
      [...slide.querySelectorAll('.share-block')].map((block) => [...block.children].map(textOf).join(' ')),
    );
  // The index counts cards of one kind across the whole page, not within a slide.
  const card = (kind: 'tip' | 'trivia', index: number) =>
    root().querySelectorAll<HTMLElement>(`.content-card[data-kind=${kind === 'tip' ? 'Tip' : 'Trivia'}]`)[index];
  // The text must match exactly. The cast hides a missing button from the compiler, so a wrong
  // caption fails when the result is used.
  const button = (within: HTMLElement, text: string) =>
    [...within.querySelectorAll<HTMLElement>('button, ion-button')].find((b) => textOf(b) === text) as HTMLElement;
  const byLabel = (within: HTMLElement, label: string) =>
    within.querySelector<HTMLElement>(`[aria-label="${label}"]`) as HTMLElement;
  // Suggest is the first header icon and help the last, so neither lookup depends on how many
  // icons lie between them.
  const headerButtons = (within: HTMLElement) => [...within.querySelectorAll<HTMLElement>('.card-header .icon-button')];
  const suggestButton = (within: HTMLElement) => headerButtons(within)[0];
  const helpButton = (within: HTMLElement) => headerButtons(within).at(-1) as HTMLElement;

  cleanUpAfterEach(() => app);
  afterEach(() => vi.restoreAllMocks());

  it("shows the child's tips on the first slide and one trivia per slide after it, each with its stars", async () => {
    await open();
    expect(slides()).toEqual([['Tip 1', 'Tip 2', 'Tip 3'], ['Question 1? Answer 1'], ['Question 2? Answer 2']]);
    // Index 1 is Tip 2, whose rating of 2 must give two full stars and three outlines.
    const stars = [...card('tip', 1).querySelectorAll('app-star-rating [data-icon]')].map((i) =>
      i.getAttribute('data-icon'),
    );
    expect(stars).toEqual(['star', 'star', 'star-outline', 'star-outline', 'star-outline']);
    expect(app.analytics.names()).toEqual(['UtilPage', 'RefreshTrivia']);
  });

  // The kinds differ on purpose: a failed trivia fetch with status 500 stays silent, while a
  // failed tips fetch with the same status shows a toast.
  it.each([
    ['tips', 0, ['No internet connection']],
    ['tips', 500, ['Sorry!! Something went wrong.']],
    ['trivia', 0, ['No internet connection']],
    ['trivia', 500, []],
  ] as const)('a failed %s fetch (%s) shows %j and keeps the cards', async (kind, status, toasts) => {
    await open();
    const refresh = byLabel(
      card(kind === 'tips' ? 'tip' : 'trivia', 0),
      kind === 'tips' ? 'Refresh Tips' : 'Refresh Trivia',
    );
    refresh.click();
    failWith(app.http.expectOne(`${P}/${kind}/1`), status);
    await settle(fixture);
    // Waiting for a toast makes sense only where one is expected; in the silent case the wait
    // could not succeed.
    if (toasts.length) await waitFor(() => toastTexts().length > 0);
    expect(toastTexts()).toEqual(toasts);
    // The 3 tips and 2 trivia of the first load are still there, so a failed refresh does not
    // empty the lists.
    expect(slides().flat()).toHaveLength(5);
  });

  it('the refresh icon of any card reloads its whole list for the current child', async () => {
    await open();
    byLabel(card('tip', 2), 'Refresh Tips').click();
    respond(app.http.expectOne(`${P}/tips/1`), [tip(7)]);
    byLabel(card('trivia', 1), 'Refresh Trivia').click();
    // An empty reply is a valid one and replaces the old list, so both trivia slides vanish and
    // the single tips slide stays.
    respond(app.http.expectOne(`${P}/trivia/1`), []);
    await settle(fixture);
    expect(slides()).toEqual([['Tip 7']]);
    // The second "RefreshTrivia" belongs to the tap on the trivia card; the tap that refreshed the
    // tips logged nothing.
    expect(app.analytics.names()).toEqual(['UtilPage', 'RefreshTrivia', 'RefreshTrivia']);
  });

  it('"Share" on the third tip draws that card\'s block and shares its text', async () => {
    await open();
    button(card('tip', 2), 'Share').click();
    // The card is drawn before the share request goes out, so the test waits for the request and
    // then looks back at what was drawn.
    await waitFor(() => app.share.requests.length > 0);
    // Expects the block of the tapped card alone, which catches a share that draws the first card
    // or several of them.
    expect(cards.drawn).toEqual([card('tip', 2).querySelector('.share-block')]);
    expect(app.share.requests[0]).toMatchObject({ text: 'Tip: Tip 3', subject: 'Sunnytotz Tip' });
    button(card('trivia', 1), 'Share').click();
    await waitFor(() => app.share.requests.length > 1);
    expect(app.share.requests[1]).toMatchObject({ text: 'Trivia: Question 2? Answer: Answer 2' });
    // Cuts off the two entry events.
    expect(app.analytics.names().slice(2)).toEqual(['ShareUtils', 'ShareUtils']);
  });

  describe('"Rate it"', () => {
    // Rates the second trivia with 4 and answers with the given status: 200 accepts the rating,
    // any other value fails it.
    async function rate(status: number): Promise<void> {
      await open();
      button(card('trivia', 1), 'Rate it').click();
      const dialog = await nextAlert();
      expect(dialog.header).toBe('Rate It');
      await tapAlertButton(dialog, '4');
      await tapAlertButton(dialog, 'Submit');
      // Index 1 is trivia(2), hence id 22 in the address.
      const request = app.http.expectOne(`${P}/rating/22/trivia`);
      // The body is a JSON string with its quotes, not the bare number 4.
      expect(request.request.body).toBe('"4"');
      if (status === 200) respond(request, {});
      else failWith(request, status);
      await settle(fixture);
    }

    it('thanks only once the rating was accepted', async () => {
      await rate(200);
      // Found by its header, so a rating dialog still in the document is not mistaken for it.
      const thanks = await waitFor(() => openAlerts().find((a) => a.header === 'Thank you!!!'));
      expect([thanks?.message, thanks?.buttons]).toEqual(['Thanks for the rating!!!', ['Ok']]);
      expect(app.analytics.names()).toEqual(['UtilPage', 'RefreshTrivia']);
    });

    it('a failed rating shows "Sorry!! Something went wrong." and no thanks', async () => {
      // Status 0 gives the general text here, not the "No internet connection" that the fetches
      // show.
      await rate(0);
      expect(await waitFor(() => toastTexts()[0])).toBe('Sorry!! Something went wrong.');
      expect(openAlerts().map((a) => a.header)).not.toContain('Thank you!!!');
    });
  });

  it('the suggest buttons open the suggestion form for a tip (logging "addhappenings") or a trivia', async () => {
    await open();
    // Trivia goes first and adds no event; the single "addhappenings" at the end comes from the
    // tip's button.
    suggestButton(card('trivia', 0)).click();
    suggestButton(card('tip', 0)).click();
    expect(navigation.steps).toEqual([
      { stack: 'own', op: 'push', screen: 'AddhappeningsPage', params: { value: 'Trivia' } },
      { stack: 'own', op: 'push', screen: 'AddhappeningsPage', params: { value: 'Tips' } },
    ]);
    expect(app.analytics.names()).toEqual(['UtilPage', 'RefreshTrivia', 'addhappenings']);
  });

  it.each([
    ['tip', TIP_HELP],
    ['trivia', TRIVIA_HELP],
  ] as const)('the help button of a %s card explains it', async (kind, text) => {
    await open();
    helpButton(card(kind, 0)).click();
    const help = await nextAlert();
    expect([help.header, help.message, help.buttons]).toEqual(['Info', text, ['Got it!']]);
  });

  it('every arrow and tile opens its page, only the recommendation tiles with a tab', async () => {
    // Empty lists leave the link cards as the subject of the test.
    await open({ tips: [], trivia: [] });
    const linkCards = [...root().querySelectorAll<HTMLElement>('ion-card.link-card')];
    expect(linkCards.map((c) => textOf(c.querySelector('h2')))).toEqual(['We Recommend', 'Health', 'Fun', 'Briefcase']);
    // Taps a card's arrow and then its tiles, which fixes the order of the steps expected below.
    // The optional call passes over a card without an arrow: 11 tiles and 3 arrows make the 14
    // steps, and Briefcase has just its tile.
    for (const linkCard of linkCards) {
      linkCard.querySelector<HTMLElement>('.link-head ion-button')?.click();
      linkCard.querySelectorAll<HTMLElement>('button.tile').forEach((tile) => tile.click());
    }
    const captions = [...root().querySelectorAll('button.tile')].map((tile) =>
      [...tile.querySelectorAll('.caption')].map(textOf).join(' '),
    );
    expect(captions).toEqual([
      'Books',
      'Movies',
      'Toys',
      'Height & Weight Calculator',
      'Food Analyzer',
      'Vaccine Information',
      'Health Videos',
      'Food Recommendation',
      'BedTime Stories',
      'Video Stories',
      'Briefcase',
    ]);
    // A step without params becomes a one-element row, so a tab passed by mistake to another page
    // would fail the comparison.
    expect(navigation.steps.map(({ screen, params }) => (params ? [screen, params] : [screen]))).toEqual([
      ['RecommendationPage'],
      ['RecommendationPage', { activeTab: 'books' }],
      ['RecommendationPage', { activeTab: 'movie' }],
      ['RecommendationPage', { activeTab: 'toys' }],
      ['HealthPage'],
      ['HeightweightcalculatorPage'],
      ['FoodAnalyzerPage'],
      ['VaccinationPage'],
      ['HealthVideosPage'],
      ['CaloriesPage'],
      ['FunPage'],
      ['StorytellerPage'],
      ['VideoStoryPage'],
      ['BriefcasePage'],
    ]);
    expect(app.analytics.names()).toEqual(['UtilPage', 'RefreshTrivia']);
  });

  describe('with no current child', () => {
    const CHILDREN = `${P}/children`;

    it('makes the first child current without loading tips or trivia, and shows no alert', async () => {
      // Explicit empty objects, because leaving the arguments out would bring back child 1 and its
      // replies.
      await open({}, {});
      respond(app.http.expectOne(CHILDREN), [
        { id: 4, nickName: 'Zoe' },
        { id: 5, nickName: 'Max' },
      ]);
      await settle(fixture);
      // The first child of the list is taken, and its numeric id 4 is stored as the text "4".
      expect([app.session.get('child'), app.session.get('childName')]).toEqual(['4', 'Zoe']);
      // One slide without cards: the tips slide is drawn even when empty, while trivia slides
      // exist only per entry.
      expect(slides()).toEqual([[]]);
      expect(openAlerts()).toEqual([]);
      // The cards' lists load at the next entering.
      hooks.enter();
      // The addresses now end in 4, which shows that entering reads the newly stored child.
      respond(app.http.expectOne(`${P}/tips/4`), [tip(1)]);
      respond(app.http.expectOne(`${P}/trivia/4`), []);
      await settle(fixture);
      expect(slides()).toEqual([['Tip 1']]);
    });

    // Both rows end alike: no child is stored and neither an alert nor a toast appears, even for
    // status 500.
    it.each([
      ['an empty list', (request: Parameters<typeof respond>[0]) => respond(request, [])],
      ['a failed list', (request: Parameters<typeof respond>[0]) => failWith(request, 500)],
    ])('%s changes and shows nothing; the link cards still work', async (_case, answer) => {
      await open({}, {});
      answer(app.http.expectOne(CHILDREN));
      await settle(fixture);
      expect(app.session.get('child')).toBeNull();
      expect([openAlerts(), toastTexts()]).toEqual([[], []]);
      // Navigation by tile needs no current child, so the first tile must still add its one step.
      root().querySelector<HTMLElement>('button.tile')?.click();
      expect(navigation.steps).toHaveLength(1);
    });
  });
});

// Runs the shared suite on the page's own row. Its `reEnters: false` agrees with the test above,
// where the lists wait for the next entering after a child was chosen.
describeChildRow('UtilPage', UTIL_CHILD, {
  label: ['', 'Anu', 'Anu'],
  fallback: { reEnters: false, failed: [] },
});
