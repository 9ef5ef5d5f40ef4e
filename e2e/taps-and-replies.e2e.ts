/*
 * Forces timing that is hard to hit by hand: replies that come in after the user has moved on, an
 * event tapped before its id is known, and taps that land twice. For late replies, a route handler
 * parks the requests until the test lets them go, so the order is fixed and not left to chance.
 * For repeated taps, clicks are fired faster than a page can open. Where a test expects that
 * nothing further happens, it first lets the page draw and then checks again, as an immediate
 * check could pass too early.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { CHILD, EVENTS, addEventOn, dayEvents, eventRequests, openCalendar } from './calendar-helpers';
import {
  answerAlert,
  choose,
  expect,
  openScreenGreeted,
  settled,
  shownAlert,
  startSignedIn,
  test,
  topPage,
} from './fixtures';
import { answerTerms, dashboard, openDashboard } from './home-helpers';

/**
 * Holds back the replies to GET requests matching `url` until `release()`; they then go on to the back
 * end, or are answered with `reply`. Other methods go through.
 */
async function holdReplies(page: Page, url: string, reply?: unknown) {
  // Requests parked here stay pending in the page until release() settles them.
  const held: Route[] = [];
  let released = false;
  // A placeholder that satisfies the compiler. The promise below runs its function at once, so the
  // real resolver is in place before the route is registered.
  let arrived: () => void = () => undefined;
  const first = new Promise<void>((resolve) => (arrived = resolve));
  await page.route(url, async (route) => {
    // After the release, later GET requests also go to the back end, even when a fixed reply was
    // given; that reply is only for requests that were held.
    if (released || route.request().method() !== 'GET') return route.continue();
    held.push(route);
    arrived();
  });
  return {
    /** Resolves once a request was held. */
    arrived: () => first,
    release: async () => {
      // Set before the loop, so a request that comes in while the held ones are being settled is
      // not parked with nobody left to free it. Taking the routes out with splice(0) keeps a
      // second call from settling the same route twice.
      released = true;
      for (const route of held.splice(0))
        await (reply === undefined ? route.continue() : route.fulfill({ json: reply }));
    },
  };
}

/** Lets the page handle what has arrived and draw it: two animation frames. */
async function drawn(page: Page): Promise<void> {
  // A frame callback runs before that frame is painted, so it takes the second one to know that
  // the first has been drawn.
  for (let i = 0; i < 2; i++) await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

/** Switches the current child from a page's header button. */
async function switchChild(page: Page, screen: Locator, nickName: string): Promise<void> {
  // The avatar button opens a choice of children, and the switch takes effect only when it is
  // confirmed with OK.
  await screen.locator('ion-header app-child-avatar').click();
  await shownAlert(page).locator('button', { hasText: nickName }).click();
  await answerAlert(page, 'OK');
}

const news = (title: string) => [{ title, image: '', details: `${title} in detail`, links: 'https://example.org/' }];

test.describe('only the latest reply counts', () => {
  test('dashboard: a slow feed of a child switched away from never replaces the current child’s', async ({
    page,
    backend,
  }) => {
    // Child 2 is Ravi, whose feed is parked, and child 3 is Mia, whose feed is answered at once.
    // The invented titles show whose reply ended up on the page.
    const ravi = await holdReplies(page, '**/api/parents/101/NewsFeed/2', news('For Ravi'));
    await page.route('**/api/parents/101/NewsFeed/3', (route) => route.fulfill({ json: news('For Mia') }));
    await openDashboard(page, backend, CHILD);
    const home = dashboard(page);
    const titles = home.locator('.news .news-title');

    await switchChild(page, home, 'Ravi');
    // Without this wait the second switch could come before Ravi's feed was even asked for, and no
    // late reply would exist to test.
    await ravi.arrived();
    await switchChild(page, home, 'Mia');
    await expect(titles).toHaveText(['For Mia']);
    await ravi.release();
    await page.waitForResponse('**/api/parents/101/NewsFeed/2');
    await drawn(page);
    // The same check as before the release; it now shows that the late feed left the list alone.
    await expect(titles).toHaveText(['For Mia']);
    await expect(home.locator('app-child-avatar')).toContainText('Mia');
  });

  test('calorie page: needs and food groups asked for a child switched away from never show', async ({
    page,
    backend,
  }) => {
    // Child 1 is Anu. Both replies carry values chosen to stand out, 9999 calories and a "Stale
    // group", so they would be noticed if they reached Ravi's page.
    const anuNeed = await holdReplies(page, '**/children/1/calories/Active', [{ caloriesNeeded: 9999 }]);
    const anuGroups = await holdReplies(page, '**/children/1/food/Active', [
      { foodGroup: 'Stale group', foodLevel: 'for Anu', image: '' },
    ]);
    await startSignedIn(page, backend, CHILD);
    const calories = await openScreenGreeted(page, 'CaloriesPage', 'page-calories');
    await choose(page, calories.locator('ion-select'), 'Very Active');
    await calories.getByRole('button', { name: 'Calories' }).click();
    // Both requests must be under way before the switch, because each of them is tested as a late
    // reply.
    await Promise.all([anuNeed.arrived(), anuGroups.arrived()]);

    await switchChild(page, calories, 'Ravi');
    await expect(calories.locator('app-child-card')).toContainText('Ravi');
    // The activity is chosen again for Ravi, whose requests have a different child number in the
    // address and so are not held.
    await choose(page, calories.locator('ion-select'), 'Very Active');
    await calories.getByRole('button', { name: 'Calories' }).click();
    const needs = calories.locator('.needs');
    await expect(needs).toHaveText(/^\s*Ravi needs \d+ calories per day$/);
    const groups = calories.locator('.results ion-item h2');
    await expect(groups).not.toHaveCount(0);
    // Ravi's results come from the back end and are not known beforehand, so they are noted here
    // and compared after Anu's replies are let go.
    const [ravisNeed, ravisGroups] = [await needs.textContent(), await groups.allTextContents()];

    await Promise.all([anuNeed.release(), anuGroups.release()]);
    await Promise.all([
      page.waitForResponse('**/children/1/calories/Active'),
      page.waitForResponse('**/children/1/food/Active'),
    ]);
    await drawn(page);
    // textContent may be null by type, which the fallback covers; the pattern matched above means
    // that a text was there.
    await expect(needs).toHaveText(ravisNeed ?? '');
    await expect(groups).toHaveText(ravisGroups);
  });
});

test.describe('an event tapped before its id has come back', () => {
  // Fixes the browser's time zone, so the dates in the calendar do not vary with the machine that
  // runs the test.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('the edit waits under the loader for the list that carries the id, and Modify sends the change', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend, CHILD);
    // Opened before the hold is set up, so that list requests made while opening are answered
    // normally.
    const calendar = await openCalendar(page);
    // Held from here: the list fetched again after the creation.
    const refetch = await holdReplies(page, `**${EVENTS}`);
    await addEventOn(page, calendar, 15, (form) => form.locator('ion-input input').fill('Picnic'));
    // The new event is already listed although the list fetched after its creation is still held,
    // so at this point it can be tapped without an id.
    await expect(dayEvents(calendar)).toHaveText([/Picnic/]);
    await refetch.arrived();

    await dayEvents(calendar).first().click();
    await expect(page.locator('ion-loading')).toBeVisible();
    // The edit page must not open yet; the loader covers the wait until the held list is released.
    await expect(page.locator('page-event-edit')).toHaveCount(0);
    await refetch.release();

    await settled(page);
    const edit = topPage(page, 'page-event-edit');
    await expect(edit.locator('ion-input input')).toHaveValue('Picnic');
    await edit.locator('ion-input input').fill('Picnic by the lake');
    await edit.getByRole('button', { name: 'Modify' }).click();
    await expect(page.locator('page-event-edit')).toHaveCount(0);
    // Takes the first recorded change. Its address ends in the event's id, 6, which shows that the
    // edit waited for the id and did not send the change without one.
    const [updated] = await eventRequests(backend, 'PUT');
    expect(updated.url).toBe(`${EVENTS}/6`);
    expect(JSON.parse(updated.body ?? '')).toMatchObject({ title: 'Picnic by the lake' });
  });
});

test.describe('one tap, one effect', () => {
  test('the bell opens one popover; two taps on its accepted requests mark one and push one page', async ({
    page,
    backend,
  }) => {
    await openDashboard(page, backend);
    // The double click gives the bell two taps in quick succession.
    await dashboard(page).locator('#notification-button').dblclick();
    const popover = page.locator('ion-popover');
    await expect(popover).toHaveCount(1);
    const requests = popover.locator('ion-item.request');
    await expect(requests).toHaveCount(2);
    await drawn(page);
    // Checked a second time after drawing, since a second popover could appear a little later than
    // the first.
    await expect(popover).toHaveCount(1);

    // Two taps, on two rows, before the first has opened anything.
    await requests.evaluateAll((rows) => rows.forEach((row) => (row as HTMLElement).click()));
    // The popover has to close before the terms are answered and the request page comes up.
    await expect(popover).toHaveCount(0);
    await answerTerms(page, 'Accept');
    await expect(topPage(page, 'page-counselling')).toBeVisible();
    await drawn(page);
    // Counts the pages in the whole document, including any that lie hidden under the top one, so
    // a second push cannot go unseen.
    await expect(page.locator('page-counselling')).toHaveCount(1);
    const viewed = (await backend.requests()).filter(
      (r) => r.method === 'PUT' && /\/request\/\d+\/viewed$/.test(r.url),
    );
    // Two rows were tapped but only one request may be marked as viewed, so the second tap must
    // have no effect on the back end either.
    expect(viewed).toHaveLength(1);
  });

  test('"Show all" pushes the request list once', async ({ page, backend }) => {
    await openDashboard(page, backend);
    await dashboard(page).getByRole('button', { name: 'Show all' }).dblclick();
    await answerTerms(page, 'Accept');
    await expect(topPage(page, 'page-counselling')).toBeVisible();
    await drawn(page);
    // A visible top page alone would not reveal a duplicate beneath it, hence the count.
    await expect(page.locator('page-counselling')).toHaveCount(1);
  });

  test('"View Previous Request " pushes once; an instructor card opens one "Select schedule type" alert', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend);
    const add = await openScreenGreeted(page, 'CounsellingAddPage', 'page-counselling-add');
    const card = add.locator('.instructor').first();
    await expect(card).toBeVisible();
    await card.dblclick();
    await expect(shownAlert(page).locator('.alert-title')).toHaveText('Select schedule type');
    await drawn(page);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // Closes the alert, which would otherwise cover the button used next.
    await answerAlert(page, 'Cancel');

    await add.getByRole('button', { name: 'View Previous Request' }).dblclick();
    await expect(topPage(page, 'page-counselling')).toBeVisible();
    // Waits for the page change to finish and be drawn before counting, so that a second push
    // would have had time to show.
    await settled(page);
    await drawn(page);
    await expect(page.locator('page-counselling')).toHaveCount(1);
  });

  test('the fun page’s entries push one page, even when two taps hit both entries', async ({ page, backend }) => {
    await startSignedIn(page, backend, CHILD);
    const fun = await openScreenGreeted(page, 'FunPage', 'page-fun');
    const entries = fun.locator('ion-item[button]');
    await expect(entries).toHaveCount(2);
    await entries.first().dblclick();
    await expect(topPage(page, 'page-storyteller')).toBeVisible();
    await settled(page);
    await drawn(page);
    await expect(page.locator('page-storyteller')).toHaveCount(1);
    // The story page greets its first visit with an alert, which has to be closed before the back
    // button can be used.
    await answerAlert(page, 'Got it!');
    await topPage(page, 'page-storyteller').locator('app-back-button').click();
    await settled(page);

    // Both clicks run within one call in the page, so the second comes before the first has
    // finished opening its page. The first entry wins, which is why the bedtime stories are
    // expected.
    await entries.evaluateAll((rows) => rows.forEach((row) => (row as HTMLElement).click()));
    await expect(topPage(page, 'page-storyteller')).toBeVisible();
    await settled(page);
    await drawn(page);
    // Counts both kinds of page together, so it also fails when each entry has pushed its own.
    expect(await page.locator('page-storyteller, page-video-story').count()).toBe(1);
  });
});
