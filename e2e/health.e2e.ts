/*
 * Walks through the health screens as a signed-in parent whose current child is Anu, checking both
 * what the screen shows and which requests reached the back end. A test starts the app, opens its
 * screen through the test door or from the hub, clears the first-visit alert if the screen has
 * one, and then works the controls. Starting the app sends requests of its own, so the request log
 * is filtered by address before it is compared. At the end the list of console errors must be
 * empty.
 */
import type { Locator, Page } from '@playwright/test';
import {
  answerAlert,
  choose,
  expect,
  openScreen,
  openScreenGreeted,
  settled,
  shownAlert,
  startSignedIn,
  test,
  topPage,
  type Backend,
} from './fixtures';

/** Anu (id 1) is the current child of these journeys. */
const CURRENT_CHILD = { child: '1', childName: 'Anu' };

/** Starts signed in, opens a health screen by name and acknowledges its first-visit alert. */
async function openHealthScreen(page: Page, backend: Backend, screen: string, element: string): Promise<Locator> {
  // Must come first: it acknowledges the Home tab's alert and waits for it to go, so the alert met
  // by the next call belongs to the health screen.
  await startSignedIn(page, backend, CURRENT_CHILD);
  return openScreenGreeted(page, screen, element);
}

/** The requests the back end received whose address starts with `path`. */
async function received(backend: Backend, path: string) {
  // The address includes the query string, and the match is from its start: a path ending in
  // healthinfo does not pick up savehealthinfo requests.
  return (await backend.requests()).filter((r) => r.url.startsWith(path));
}

test.describe('health hub', () => {
  test('shows the remedies and the child’s tip in slides and opens each tool, reloading on coming back', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    // The util page's arrow beside "Health" opens the hub.
    await startSignedIn(page, backend, CURRENT_CHILD);
    await openScreen(page, 'UtilPage');
    await settled(page);
    const util = topPage(page, 'page-util');
    await expect(util).toBeVisible();
    await util.getByRole('button', { name: 'Open Health' }).click();
    await settled(page);
    const hub = topPage(page, 'page-health');
    await expect(hub).toBeVisible();
    await expect(shownAlert(page)).toContainText('Disclaimer');
    // The alert lies over the hub and would catch the taps meant for the cards.
    await answerAlert(page, 'Got it!');
    await expect(hub.locator('.remedy-card')).toHaveCount(6);
    await expect(hub.locator('.remedy-card').first()).toContainText('Honey for a night-time cough');
    await expect(hub.locator('.tip-card')).toHaveCount(1);
    await expect(hub.locator('.tip-card')).toContainText('Growing while asleep');
    await expect(hub.getByRole('button', { name: 'Share' })).toHaveCount(0);

    await hub.locator('.remedy-card').first().getByText('DISCLAIMER').click();
    await expect(shownAlert(page)).toContainText('These Home Remedies have been compiled');
    await answerAlert(page, 'OK');

    // "Rate it" as written, and the videos' title under its play icon.
    const rate = hub.locator('.remedy-card').first().getByRole('button', { name: 'Rate it' });
    // Read from the computed style, because the text content stays the same even when a style
    // shows it in capitals.
    expect(await rate.evaluate((button) => getComputedStyle(button).textTransform)).toBe('none');
    const videos = hub.locator('.tool', { hasText: 'Health videos' });
    const iconAboveName = () =>
      videos.evaluate((tool) => {
        // Both boxes are measured in one call, so scrolling cannot shift one against the other. A
        // missing part gives undefined, which the next line turns into false.
        const [icon, name] = ['.play', '.tool-name'].map((part) => tool.querySelector(part)?.getBoundingClientRect());
        // A height above 0 rules out an icon that has not been drawn yet, and the extra pixel
        // allows for fractional layout positions.
        return !!icon && !!name && icon.height > 0 && icon.bottom <= name.top + 1;
      });
    // Polled, since the icon may get its size only after the card is shown.
    await expect.poll(iconAboveName).toBe(true);
    await rate.click();
    const dialog = shownAlert(page);
    await expect(dialog).toContainText('Rate It');
    await dialog.locator('button', { hasText: '4' }).click();
    await answerAlert(page, 'Submit');
    // The request may arrive after the alert has closed, hence the poll. Comparing the whole list
    // also proves that one tap on Submit sends exactly one rating.
    await expect
      .poll(async () => (await received(backend, '/api/parents/101/rating/')).map((r) => [r.method, r.url, r.body]))
      .toEqual([['POST', '/api/parents/101/rating/1/Remedy', '4']]);
    await expect(shownAlert(page)).toHaveCount(0);

    const tools: [string, string][] = [
      ['Height & Weight Calculator', 'page-heightweightcalculator'],
      ['Vaccine Information', 'page-vaccination'],
      ['Food Recommendation', 'page-calories'],
      ['Food Analyzer', 'page-food-analyzer'],
      ['Health videos', 'page-health-videos'],
    ];
    for (const [title, element] of tools) {
      await hub.locator('.tool', { hasText: title }).click();
      await settled(page);
      const tool = topPage(page, element);
      await expect(tool).toBeVisible();
      // The videos screen greets nobody; waiting for its button would run into the timeout.
      if (element !== 'page-health-videos') await answerAlert(page, 'Got it!');
      // A loader still on screen would cover the back button.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await tool.locator('ion-back-button').click();
      await settled(page);
      await expect(hub).toBeVisible();
    }
    // One load when the hub opened and one for each return from the five tools: 1 + 5 = 6.
    await expect.poll(async () => (await received(backend, '/api/parents/101/remedy')).length).toBe(6);
    // scrollToTop belongs to the ion-content element, so it is called inside the page, and its
    // promise is awaited. The closing screenshot of the page fixture then shows the top of the
    // hub.
    await hub
      .locator('ion-content')
      .evaluate((content) => (content as unknown as { scrollToTop(): Promise<void> }).scrollToTop());
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('height and weight calculator', () => {
  test('inches and pounds go out as centimetres and kilograms; the result, the history, the chart and a doctor’s values', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    const calculator = await openHealthScreen(
      page,
      backend,
      'HeightweightcalculatorPage',
      'page-heightweightcalculator',
    );
    // The loader has to be gone before the fields can be used.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await calculator.locator('ion-input', { hasText: 'Height' }).locator('input').fill('48');
    await choose(page, calculator.locator('ion-select', { hasText: 'Height in' }), 'in');
    await calculator.locator('ion-input', { hasText: 'Weight' }).locator('input').fill('50');
    await choose(page, calculator.locator('ion-select', { hasText: 'Weight in' }), 'lb');
    await calculator.getByRole('button', { name: 'Calculate' }).click();

    const result = shownAlert(page);
    await expect(result).toContainText('Height Weight Result of Anu');
    await expect(result).toContainText(/Height percentile is \d+% and Weight percentile is \d+%/);
    const [asked] = await received(backend, '/api/parents/101/children/1/healthinfo');
    // 50 lb × 0.45359237 = 22.6796185 and 48 in × 2.54 = 121.92, sent unrounded. LBS and IN record
    // the units chosen on the form.
    expect(asked.url).toBe(
      '/api/parents/101/children/1/healthinfo?weight=22.6796185&height=121.92&weightm=LBS&heightm=IN&country=IND',
    );
    await answerAlert(page, 'OK');
    // The keyboard's go key in a field calculates too.
    await calculator.locator('ion-input', { hasText: 'Weight' }).locator('input').press('Enter');
    // The first result was closed above, so this alert can only come from the Enter key.
    await expect(shownAlert(page)).toContainText('Height Weight Result of Anu');
    await answerAlert(page, 'OK');
    expect(await received(backend, '/api/parents/101/children/1/healthinfo')).toHaveLength(2);

    await calculator.locator('ion-segment-button', { hasText: 'History' }).click();
    const rows = calculator.locator('table.history tbody tr');
    // The two calculations each left a record, so seven of the nine were there before.
    await expect(rows).toHaveCount(9);
    // The history shows the stored metric numbers, rounded to two decimals, with the name of the
    // chosen unit: 22.6796185 becomes 22.68.
    await expect(rows.last()).toContainText('121.92IN');
    await expect(rows.last()).toContainText('22.68LBS');
    // A canvas has no content that a locator could match, so its drawn pixels are counted. Polling
    // gives the chart time to draw, and a blank canvas stays at 0.
    await expect.poll(() => drawnPixels(calculator.locator('app-growth-chart canvas'))).toBeGreaterThan(1000);

    await calculator.locator('ion-segment-button', { hasText: 'Health Calculator' }).click();
    // Ticking the box is what opens the prompt for the doctor's values.
    await calculator.locator('ion-checkbox').click();
    const prompt = shownAlert(page);
    await expect(prompt).toContainText('Insert');
    await prompt.getByPlaceholder('height percentile').fill('40');
    await prompt.getByPlaceholder('weight percentile').fill('55');
    await answerAlert(page, 'Save');
    // Height and weight are still those of the form, now with the two typed percentiles.
    // Everything travels in the query, so the body is null.
    await expect
      .poll(async () =>
        (await received(backend, '/api/parents/101/children/1/savehealthinfo')).map((r) => [r.method, r.url, r.body]),
      )
      .toEqual([
        [
          'POST',
          '/api/parents/101/children/1/savehealthinfo?weight=22.6796185&height=121.92&weightm=LBS&heightm=IN&heightp=40&weightp=55',
          null,
        ],
      ]);
    // Saving shows a loader; the segment can be tapped only after it has gone.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await calculator.locator('ion-segment-button', { hasText: 'History' }).click();
    await expect(calculator.locator('app-growth-chart canvas')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

/** How many pixels of a canvas are drawn (not transparent). */
function drawnPixels(canvas: Locator): Promise<number> {
  return canvas.evaluate((element: HTMLCanvasElement) => {
    // Width and height of the canvas element are those of its drawing buffer, not its size on
    // screen, so every pixel is read.
    const { data } = element.getContext('2d')!.getImageData(0, 0, element.width, element.height);
    let drawn = 0;
    // Each pixel takes four bytes (red, green, blue, alpha), so alpha sits at 3, 7, 11 and so on.
    // A value above 0 means something was drawn there.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) drawn++;
    return drawn;
  });
}

test.describe('vaccination, calories, food analyzer and videos', () => {
  test('the vaccination schedule shows inside the current child’s card', async ({ page, backend, consoleErrors }) => {
    const vaccination = await openHealthScreen(page, backend, 'VaccinationPage', 'page-vaccination');
    const card = vaccination.locator('app-child-card');
    // One card only, although the demo parent has more children: the screen keeps to the current
    // child.
    await expect(card).toHaveCount(1);
    await expect(card.locator('.child-card-name')).toHaveText('Anu');
    await expect(card.locator('.vaccine')).toHaveCount(14);
    await expect(card.locator('.vaccine').first()).toContainText('Applicable age for vaccination is birth.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('calorie needs and food groups for "Very Active"', async ({ page, backend, consoleErrors }) => {
    const calories = await openHealthScreen(page, backend, 'CaloriesPage', 'page-calories');
    const button = calories.getByRole('button', { name: 'Calories' });
    // Nothing is chosen yet, so the button must not be usable; choosing a level below enables it.
    await expect(button).toHaveAttribute('disabled');
    await choose(page, calories.locator('ion-select'), 'Very Active');
    await button.click();
    await expect(calories.locator('.needs')).toHaveText('Anu needs 1800 calories per day');
    await expect(calories.locator('.results ion-item')).toHaveCount(6);
    await expect(calories.locator('.results ion-item').first()).toContainText('Vegetables');
    // The button sends two requests, one for calories and one for food groups; the pattern leaves
    // out those made by the start.
    const asked = (await backend.requests()).map((r) => r.url).filter((url) => /\/(calories|food)\//.test(url));
    // Sorted, because the two requests may arrive in either order. The level shown as "Very
    // Active" goes out as "Active".
    expect(asked.sort()).toEqual([
      '/api/parents/101/children/1/calories/Active',
      '/api/parents/101/children/1/food/Active',
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test('a search for "milk" lists milk foods, and a tap shows their nutrition facts', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    const analyzer = await openHealthScreen(page, backend, 'FoodAnalyzerPage', 'page-food-analyzer');
    const search = analyzer.locator('ion-searchbar input');
    await search.fill('milk');
    // Typing alone lists nothing; the search starts with the Enter key below.
    await expect(analyzer.locator('.results ion-item')).toHaveCount(0);
    await search.press('Enter');
    const rows = analyzer.locator('.results ion-item');
    await expect(rows).toHaveCount(10);
    // allTextContents does not wait for rows to appear, so the count above has to be checked
    // first.
    for (const name of await rows.allTextContents()) expect(name.toLowerCase()).toContain('milk');
    const [asked] = await received(backend, '/nutrients/ndb/search/');
    expect(asked.url).toBe('/nutrients/ndb/search/?api_key=DEMO_KEY&format=JSON&q=milk&ds=Standard%20Reference');

    await rows.filter({ hasText: 'Milk, whole, 3.25% milkfat' }).click();
    const facts = analyzer.locator('.facts');
    await expect(facts).toContainText('Nutrition Facts');
    await expect(facts).toContainText('Milk, whole, 3.25% milkfat, with added vitamin D measures');
    await expect(facts.locator('tr', { hasText: 'Energy' })).toContainText('149kcal');
    // The facts take the place of the result list.
    await expect(rows).toHaveCount(0);
    const [report] = await received(backend, '/nutrients/ndb/nutrients/');
    // The food's full name goes along encoded: a comma becomes %2C and the percent sign %25, so
    // "3.25%" reads "3.25%25".
    expect(report.url).toBe(
      '/nutrients/ndb/nutrients/?format=json&api_key=DEMO_KEY&ndbno=01077&nutrients=204&nutrients=208&nutrients=205&nutrients=269&q=Milk%2C%20whole%2C%203.25%25%20milkfat%2C%20with%20added%20vitamin%20D',
    );
    // The parent's session token must not go out with nutrient requests. Node gives header names
    // in small letters, hence the spelling.
    expect(report.headers['x-auth-token']).toBeUndefined();
    expect(consoleErrors).toEqual([]);
  });

  test('a tapped health video plays in the frame, and a second tap swaps it', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    // Started step by step, since openHealthScreen would wait for a first-visit alert that this
    // screen does not show.
    await startSignedIn(page, backend, CURRENT_CHILD);
    await openScreen(page, 'HealthVideosPage');
    await settled(page);
    const videos = topPage(page, 'page-health-videos');
    const rows = videos.locator('ion-item');
    await expect(rows).toHaveCount(5);
    await expect(videos.locator('#videoplayer')).toHaveCount(0);
    // The third video has no credit, so its row must leave the line out altogether.
    await expect(rows.nth(2).locator('.credit')).toHaveCount(0);

    await rows.first().click();
    const frame = videos.locator('#videoplayer');
    const query = '?rel=0&controls=1&showinfo=0&autoplay=1&modestbranding=1';
    await expect(frame).toHaveAttribute('src', `${backend.url}/player/embed/hv-handwash${query}`);
    // Looks inside the framed document, which shows that the player really loaded and not just
    // that the address was set.
    await expect(page.frameLocator('#videoplayer').locator('#video-id')).toHaveText('hv-handwash');
    // The mark is a property on the element object, so it is lost if the app replaces the frame
    // with a new one.
    await frame.evaluate((element) => ((element as HTMLElement & { marked?: boolean }).marked = true));

    await rows.nth(1).click();
    await expect(frame).toHaveAttribute('src', `${backend.url}/player/embed/hv-brushing${query}`);
    await expect(page.frameLocator('#videoplayer').locator('#video-id')).toHaveText('hv-brushing');
    // The mark is still there after the second video has loaded, so the same frame was given a new
    // address.
    expect(await frame.evaluate((element) => (element as HTMLElement & { marked?: boolean }).marked)).toBe(true);
    expect(consoleErrors).toEqual([]);
  });
});
