/*
 * Checks the health page: home remedies and the child's daily tip as slides, the tool cards that
 * open other screens, the help texts and the ratings. open creates the page without entering it;
 * enter then runs the entering hook by hand and answers the two requests it sends. Calling enter
 * again stands for coming back to the page, which is how the tests check that failures keep
 * earlier content. The last call runs the shared alert suite against HEALTH_INFO.
 */
import type { ComponentFixture } from '@angular/core/testing';
import {
  cleanUpAfterEach,
  nextAlert,
  openAlerts,
  sentRequest,
  settle,
  tapAlertButton,
  textOf,
  toastTexts,
  type FakeNavigation,
} from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { NOT_A_LIST, NOT_A_RECORD } from '../../testing/malformed-replies';
import { failWith, respond } from '../../testing/replies';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { HealthPage, HEALTH_INFO } from './health.page';
import { describeInfoRows } from '../../testing/info-rows';

/**
 * Written out here so that a change to the page's wording fails a test; the same text serves the
 * first-visit alert and the DISCLAIMER link.
 */
const DISCLAIMER =
  'These Home Remedies have been compiled with your best interests at heart. However to be on the safe side, we suggest you discuss these remedies with your doctor before using them. Kindly note that using these remedies is at your own risk.';
const REMEDY_HELP =
  'It is not easy if your child is sick. The most common health problems like the common cold, coughs, diaper rashes, ear infections, cold sores, asthma, diarrhea, toothaches, stomachaches and skin rashes are not serious. You can rely on some home remedies to treat many of these health issues. But consult a doctor right away if you suspect a serious illness!';

const P = `${TEST_API}/parents/7`;
const REMEDIES = [
  { id: 1, title: 'Honey', remedy: 'A spoon of honey', averageratings: 3.5 },
  { id: 2, title: 'Saline', remedy: 'Two drops', averageratings: 4 },
];
/**
 * Its id differs from those of the remedies, so a rating request shows by its address which card
 * was rated.
 */
const TIP = { id: 101, title: 'Tummy time', remedy: 'Minutes on the tummy', averageratings: 2 };

describe('HealthPage', () => {
  let app: TestApp;
  let fixture: ComponentFixture<HealthPage>;
  let page: HealthPage;
  let navigation: FakeNavigation;
  cleanUpAfterEach(() => app);

  // The first visit is recorded under 'Disclaimer', not under the page's name, so that default
  // keeps the alert away from the other tests.
  async function open(viewedPages = 'Disclaimer'): Promise<void> {
    ({ app, navigation, fixture, page } = await pageUnderTest(HealthPage, {
      storage: { spouseLogin: 'false', child: '3' },
      variables: { viewedPages },
    }));
  }
  // Either reply can be replaced: a number such as 500 makes that request fail, while the other is
  // answered as usual. Both requests must have gone out by the time the hook returns, since they
  // are looked up straight away.
  async function enter(remedies: unknown = REMEDIES, tip: unknown = TIP): Promise<void> {
    page.ionViewWillEnter();
    const [tipRequest] = app.http.match(`${P}/healthTipsTrivia/3`);
    respond(tipRequest, tip);
    respond(app.http.expectOne(`${P}/remedy`), remedies);
    await settle(fixture);
  }
  const root = () => fixture.nativeElement as HTMLElement;
  const cards = (kind: string) => [...root().querySelectorAll(`.${kind}`)];

  it('greets a first visit with the disclaimer', async () => {
    // An empty list of viewed pages makes this the first visit.
    await open('');
    const alert = await nextAlert();
    expect([alert.header, alert.message, alert.buttons]).toEqual([
      'Disclaimer',
      DISCLAIMER,
      [expect.objectContaining({ text: 'Got it!' })],
    ]);
  });

  it('shows the remedies in the first slide and the child’s tip in the next, each card with its own header', async () => {
    await open();
    await enter();
    const remedies = cards('remedy-card');
    expect(remedies.map((card) => textOf(card.querySelector('.title')))).toEqual(['Honey', 'Saline']);
    expect(remedies.every((card) => textOf(card.querySelector('.heading')) === 'Home Remedies')).toBe(true);
    expect(textOf(remedies[0].querySelector('.disclaimer'))).toBe('DISCLAIMER');
    const [tip] = cards('tip-card');
    expect([textOf(tip.querySelector('.heading')), textOf(tip.querySelector('.body'))]).toEqual([
      'Health Tips & Trivia',
      'Minutes on the tummy',
    ]);
    // The disclaimer link belongs to the remedies alone; the tip card must not have one.
    expect(tip.querySelector('.disclaimer')).toBeNull();
    // Two remedies and one tip make two slides, because the remedies share the first one.
    expect(root().querySelectorAll('swiper-slide')).toHaveLength(2);
    expect(root().textContent).not.toContain('Share');
    expect(app.analytics.names()).toEqual(['HealthEntered', 'HealthTips', 'HomeRemidy']);
  });

  // The first slide remains even when it has no cards, so the count is two before and after. On
  // the second entering the fresh tip takes the place of the old one and is not added beside it.
  it('with no remedies the first slide is empty and the tip still follows; coming back reloads both', async () => {
    await open();
    await enter([], TIP);
    expect(cards('remedy-card')).toHaveLength(0);
    expect(root().querySelectorAll('swiper-slide')).toHaveLength(2);
    await enter(REMEDIES, { ...TIP, title: 'Fresh tip' });
    expect(cards('remedy-card')).toHaveLength(2);
    expect(cards('tip-card').map((card) => textOf(card.querySelector('.title')))).toEqual(['Fresh tip']);
    expect(app.analytics.names().filter((name) => name === 'HealthEntered')).toHaveLength(2);
  });

  it('each card’s refresh button loads its own content again', async () => {
    await open();
    await enter();
    // The button on the second card reloads the whole list, not just that card: the reply holds
    // one remedy, and one card is left.
    (cards('remedy-card')[1].querySelector('.refresh') as HTMLElement).click();
    respond(app.http.expectOne(`${P}/remedy`), [REMEDIES[0]]);
    (cards('tip-card')[0].querySelector('.refresh') as HTMLElement).click();
    respond(app.http.expectOne(`${P}/healthTipsTrivia/3`), { ...TIP, title: 'Another' });
    await settle(fixture);
    expect(cards('remedy-card')).toHaveLength(1);
    expect(textOf(cards('tip-card')[0].querySelector('.title'))).toBe('Another');
  });

  // For the remedies, 401 has a message of its own about the expired session, and 0 and 500 have
  // theirs.
  it.each([
    [0, 'No internet connection'],
    [401, 'Your session has expired, please logout and login'],
    [500, 'Sorry!! Something went wrong.'],
  ])('a failed remedy list (%i) shows "%s" and keeps the remedies shown', async (status, toast) => {
    await open();
    await enter();
    // The second entering fails for the remedies only; the two cards from the first must still be
    // there afterwards.
    await enter(status, TIP);
    await waitFor(() => toastTexts().length > 0);
    expect(toastTexts()).toEqual([toast]);
    expect(cards('remedy-card')).toHaveLength(2);
  });

  // The shared malformed replies are joined by a record that has a title but no id, which must
  // also count as a failure.
  it.each([...NOT_A_RECORD, ['an entry without an id', JSON.stringify({ title: 'x' })]])(
    'a tip entry that is %s is a failed fetch: its toast, no slide added',
    async (_case, body) => {
      await open();
      page.ionViewWillEnter();
      // Answered with flush directly so that the malformed body reaches the page as it is written.
      app.http.expectOne(`${P}/healthTipsTrivia/3`).flush(body);
      respond(app.http.expectOne(`${P}/remedy`), REMEDIES);
      await waitFor(() => toastTexts().length);
      await settle(fixture);
      expect(cards('tip-card')).toHaveLength(0);
      expect(toastTexts()).toEqual(['Sorry!! Something went wrong.']);
    },
  );

  // Unlike the remedy list, the tip has no session message: a 401 gets the same general text as a
  // 500.
  it.each([
    [0, 'No internet connection'],
    [401, 'Sorry!! Something went wrong.'],
    [500, 'Sorry!! Something went wrong.'],
  ])('a failed tip entry (%i) says %j and keeps the slide shown', async (status, text) => {
    await open();
    await enter();
    await enter(REMEDIES, status);
    await waitFor(() => toastTexts().length);
    expect(cards('tip-card')).toHaveLength(1);
    expect(toastTexts()).toEqual([text]);
  });

  // A reply of the wrong shape is treated like a failed fetch, with a toast and no cards, although
  // its status is a success.
  it.each(NOT_A_LIST)('a remedy reply that is %s shows "Sorry!! Something went wrong."', async (_case, body) => {
    await open();
    page.ionViewWillEnter();
    respond(app.http.expectOne(`${P}/healthTipsTrivia/3`), TIP);
    app.http.expectOne(`${P}/remedy`).flush(body);
    await waitFor(() => toastTexts().length > 0);
    expect(toastTexts()).toEqual(['Sorry!! Something went wrong.']);
    expect(cards('remedy-card')).toHaveLength(0);
  });

  // The third column is the analytics event; null marks the Food Analyzer card, which opens its
  // screen without logging one.
  it.each([
    ['Height & Weight Calculator', 'HeightweightcalculatorPage', 'HightWeightCalClick'],
    ['Vaccine Information', 'VaccinationPage', 'VaccinationClick'],
    ['Food Recommendation', 'CaloriesPage', 'CaloriesClicked'],
    ['Food Analyzer', 'FoodAnalyzerPage', null],
    ['Health videos', 'HealthVideosPage', 'HealthVideoClick'],
  ])('the "%s" card opens %s, logging %s first', async (title, screen, event) => {
    await open();
    const tool = [...root().querySelectorAll<HTMLElement>('.tool')].find((t) => textOf(t) === title)!;
    tool.click();
    await settle(fixture);
    expect(navigation.steps).toEqual([{ stack: 'own', op: 'push', screen }]);
    // No 'HealthEntered' appears because this test never calls enter.
    expect(app.analytics.names()).toEqual(event ? [event] : []);
  });

  it('the help buttons and the DISCLAIMER link show their texts', async () => {
    await open();
    await enter();
    // Both kinds of card share one help text; the disclaimer opened from its link differs from the
    // first-visit alert in its header and its button, 'OK' in place of 'Got it!'.
    const cases: [Element | null, string, string, string][] = [
      [cards('remedy-card')[0].querySelector('.help'), 'Info', REMEDY_HELP, 'Got it!'],
      [cards('tip-card')[0].querySelector('.help'), 'Info', REMEDY_HELP, 'Got it!'],
      [cards('remedy-card')[1].querySelector('.disclaimer'), 'DISCLAIMER', DISCLAIMER, 'OK'],
    ];
    for (const [control, header, message, button] of cases) {
      (control as HTMLElement).click();
      const alert = await nextAlert();
      expect([alert.header, alert.message, alert.buttons]).toEqual([header, message, [button]]);
      // Removed before the next round, so that nextAlert picks up the alert of the following
      // control and not this one.
      alert.remove();
    }
  });

  // Remedies and the tip are both rated under 'Remedy', so only the id tells them apart:
  // rating/1/Remedy and rating/101/Remedy. Both 200 and 201 count as success and show no toast.
  it.each([
    ['a remedy', 'remedy-card', 1, 201, []],
    ['the health tip', 'tip-card', 101, 200, []],
    ['a remedy', 'remedy-card', 1, 500, ['Sorry!! Something went wrong.']],
    ['the health tip', 'tip-card', 101, 0, ['No internet connection']],
  ])('rates %s under "Remedy" (answered %i): shows %j, reloads nothing', async (_c, kind, id, status, toasts) => {
    await open();
    await enter();
    // A function, not a value, so that the label is read again from the page after the rating.
    const stars = () => cards(kind)[0].querySelector('app-star-rating .stars')?.getAttribute('aria-label');
    const before = stars();
    expect(before).toBe(kind === 'tip-card' ? 'Rated 2 of 5' : 'Rated 3.5 of 5');
    const rate = [...cards(kind)[0].querySelectorAll<HTMLElement>('app-card-actions button')].find(
      (button) => textOf(button) === 'Rate it',
    );
    rate?.click();
    const dialog = await nextAlert();
    expect(dialog.header).toBe('Rate It');
    await tapAlertButton(dialog, '3');
    await tapAlertButton(dialog, 'Submit');
    const sent = await sentRequest(app.http, `${P}/rating/${id}/Remedy`);
    expect([sent.request.method, sent.request.body]).toEqual(['POST', '"3"']);
    // Status 0 means that no answer came at all, so it goes through failWith; the other statuses
    // are real replies with a body.
    if (status === 0) failWith(sent, 0);
    else sent.flush('{}', { status, statusText: 'answered' });
    // Waits only where a toast is due; in the successful cases there is none to wait for.
    if (toasts.length) await waitFor(() => toastTexts().length);
    await settle(fixture);
    expect(toastTexts()).toEqual(toasts);
    expect(openAlerts()).toHaveLength(0);
    app.http.expectNone(`${P}/remedy`);
    // The rating sent was 3, yet the card keeps its earlier average, 3.5 or 2: the page neither
    // reloads nor recalculates it.
    expect(stars()).toBe(before);
    // The list is the same as after entering, so rating on this page logs no event of its own.
    expect(app.analytics.names()).toEqual(['HealthEntered', 'HealthTips', 'HomeRemidy']);
  });
});

// The first visit is reported as 'Disclaimer', the same key that open uses; the three names under
// help must match those in HEALTH_INFO.
describeInfoRows('HealthPage', HEALTH_INFO, {
  firstVisit: { title: 'Disclaimer', sends: ['spageName', '{"svisitedPages":"Disclaimer"}'], appends: true },
  help: {
    remedyInformation: { title: 'Info', button: 'Got it!' },
    tipsTriviaInformation: { title: 'Info', button: 'Got it!' },
    show_Disclaimer: { title: 'DISCLAIMER', button: 'OK' },
  },
});
