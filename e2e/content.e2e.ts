/*
 * Takes the demo parent through the recommendations and the happenings screens, with a local back
 * end behind the app. Expected titles and texts are mostly not written down here: `listed` asks
 * the back end for them with the session's token, and the screen must show the same in the same
 * order. What the parent sends is then read from the request log through `received`. Shared
 * pictures take another way: `catchShares` keeps them inside the page, `shares` fetches them, and
 * `lookAt` measures their pixels.
 */
import type { Locator, Page } from '@playwright/test';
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
  type Backend,
} from './fixtures';

/**
 * `listed` puts the back end's origin before this path, while `received` compares it with logged
 * addresses, which begin at the path.
 */
const PARENT = '/api/parents/101';

/**
 * One call of `navigator.share`, in a form that can leave the page: `picture` is the first shared
 * file as a data URL, or null when no file was shared.
 */
interface Shared {
  text?: string;
  title?: string;
  url?: string;
  picture: string | null;
}

/** Headless Chromium has no share sheet: what the app shares is kept in `window.__shared`. */
async function catchShares(page: Page): Promise<void> {
  // An init script runs in each new document before the app's own scripts, so this has to be
  // registered before the app is loaded. The function is sent to the browser as text and cannot
  // use variables of this module. A reload starts again with an empty list.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    const read = (file: File) =>
      new Promise<string>((resolve) => {
        // A `File` cannot be returned from the page to the test, but a string can, so the file is
        // read into a data URL.
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.readAsDataURL(file);
      });
    // Sharing is reported as possible for whatever the app offers, files included.
    navigator.canShare = () => true;
    navigator.share = async (data?: ShareData) => {
      const file = data?.files?.[0];
      // The file is read before the entry is pushed, so a test that sees the list grow finds the
      // picture already in it.
      shared.push({ text: data?.text, title: data?.title, url: data?.url, picture: file ? await read(file) : null });
    };
  });
}

/**
 * Returns a copy of the list as it is at this moment; a share that happens later needs another
 * call.
 */
const shares = (page: Page) => page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared);

/**
 * A shared picture's size, and how many of its pixels are clearly red in its lower right corner
 * (where the watermark goes) and in its lower left corner.
 */
function lookAt(page: Page, picture: string) {
  // The measuring runs in the browser, where a canvas gives access to the pixels; just the four
  // numbers come back.
  return page.evaluate(async (source) => {
    const image = new Image();
    image.src = source;
    // Until the picture is decoded its size may still be 0 and there is nothing to draw.
    await image.decode();
    // The canvas has exactly the picture's size, so one canvas pixel is one picture pixel and
    // nothing is scaled.
    const canvas = Object.assign(document.createElement('canvas'), { width: image.width, height: image.height });
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const red = (x: number, y: number, w: number, h: number) => {
      const { data } = context.getImageData(x, y, w, h);
      let count = 0;
      // Each pixel takes four bytes: red, green, blue, alpha. It counts when it is not fully
      // transparent and its red exceeds its green by more than 60: 200 against 100 counts, while
      // white and grey give 0 and do not. Blue is not looked at.
      for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && data[i] - data[i + 1] > 60) count++;
      return count;
    };
    // Both areas are 120 by 25 pixels and lie 5 pixels from the side and the bottom edge. For a
    // picture of 400 by 300 the right one runs from x 275 to 395 and from y 270 to 295, the left
    // one from x 5 to 125.
    const { width, height } = image;
    return {
      width,
      height,
      lowerRight: red(width - 125, height - 30, 120, 25),
      lowerLeft: red(5, height - 30, 120, 25),
    };
  }, picture);
}

/** What the local back end lists for a child, asked the way the app asks. */
async function listed<T>(backend: Backend, token: string, path: string): Promise<T[]> {
  // This request comes from the test process and not from the page, so `page.route` handlers do
  // not touch it.
  const reply = await fetch(`${backend.url}${PARENT}/${path}`, { headers: { 'X-AUTH-TOKEN': token } });
  // The cast checks nothing: `T` names the fields that the caller is going to read.
  return (await reply.json()) as T[];
}

/**
 * Reads the log as it stands, without waiting. After an action that does not itself wait for the
 * request, poll the length first and only then take the entry.
 */
async function received(backend: Backend, method: string, prefix: string) {
  return (await backend.requests()).filter((r) => r.method === method && r.url.startsWith(prefix));
}

/** Rates the item of `card` with a face, as a parent does: "Rate it", the face, "Submit". */
async function rate(page: Page, card: Locator, face: string): Promise<void> {
  await card.getByRole('button', { name: 'Rate it' }).click();
  // The dialog is looked up from the page and not from `card`, because an alert is an overlay
  // outside the card.
  const dialog = shownAlert(page);
  await expect(dialog.locator('.alert-title')).toHaveText('Rate It');
  await dialog.locator('button.rate-icon-button', { hasText: face }).click();
  // The face must be marked as selected before "Submit" is tapped, or the rating could be sent
  // without it.
  await expect(dialog.locator('button.selected-rating')).toHaveText(face);
  await answerAlert(page, 'Submit');
}

/** Opens a screen over the tab bar and greets its first visit. */
async function openContent(page: Page, screen: string, element: string, params?: Record<string, unknown>) {
  return openScreenGreeted(page, screen, element, { params });
}

test.describe('recommendations', () => {
  test('lists books, movies and toys for the current child; rates and shares a card; proposes one', async ({
    page,
    backend,
    consoleErrors,
  }, testInfo) => {
    await catchShares(page);
    const { token } = await startSignedIn(page, backend, { child: '1', childName: 'Anu' });
    const screen = await openContent(page, 'RecommendationPage', 'page-recommendation', { activeTab: 'books' });
    const cards = screen.locator('article.recommendation');
    // `kind` is the last part of the back end's path, not the label of the tab: "Movies" is listed
    // under `movie`.
    const titlesOf = async (kind: string) =>
      (await listed<{ title: string }>(backend, token, `recommendations/1/type/${kind}`)).map((r) => r.title);

    await expect(screen.locator('ion-segment-button.segment-button-checked')).toHaveText('Books');
    await expect(cards.locator('.share-block h2')).toHaveText(await titlesOf('books'));
    await expect(cards.first().locator('.child-row h2')).toHaveText('Anu');
    await expect(cards.first().locator('.kind')).toHaveText('Recommended books');

    await screen.locator('ion-segment-button', { hasText: 'Movies' }).click();
    await expect(cards.locator('.share-block h2')).toHaveText(await titlesOf('movie'));
    await screen.locator('ion-segment-button', { hasText: 'Toys' }).click();
    // The toys are kept whole and not as titles only: the rating needs an id, and the shared text
    // needs the details.
    const toys = await listed<{ id: number; title: string; details: string }>(
      backend,
      token,
      'recommendations/1/type/toys',
    );
    await expect(cards.locator('.share-block h2')).toHaveText(toys.map((t) => t.title));
    // The steps below use the second and the third card, so fewer than three toys would make them
    // fail with a less clear message.
    expect(toys.length).toBeGreaterThanOrEqual(3);

    // The second toy gets four faces; the back end receives the face as a JSON string.
    await rate(page, cards.nth(1), '4');
    // `rate` ends with the tap on "Submit", so the post may not have arrived yet.
    await expect.poll(async () => (await received(backend, 'POST', `${PARENT}/rating/`)).length).toBe(1);
    const [rating] = await received(backend, 'POST', `${PARENT}/rating/`);
    // The log keeps a JSON body as parsed: the string "4".
    expect([rating.url, rating.headers['content-type'], rating.body]).toEqual([
      `${PARENT}/rating/${toys[1].id}/toys`,
      'application/json',
      '4',
    ]);

    // Sharing the third card shares that card's picture, watermarked in its lower right corner.
    const third = cards.nth(2);
    await third.scrollIntoViewIfNeeded();
    await third.getByRole('button', { name: 'Share' }).click();
    // The app has to draw the card before it shares it, and reading the file takes time too.
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    const [shared] = await shares(page);
    // `toMatchObject` leaves the other keys alone; the picture is measured separately below.
    expect(shared).toMatchObject({
      text: `Recommended: ${toys[2].title} ${toys[2].details}`,
      title: 'Sunnytotz Recommended',
    });
    const block = (await third.locator('.share-block').boundingBox())!;
    const picture = await lookAt(page, shared.picture!);
    // The block may have a fractional size while a picture has whole pixels: a width of 358.5
    // against 359 differs by 0.5 and passes. A picture drawn at double scale would fail.
    expect(Math.abs(picture.width - block.width)).toBeLessThanOrEqual(1);
    expect(Math.abs(picture.height - block.height)).toBeLessThanOrEqual(1);
    expect(picture.lowerRight).toBeGreaterThan(20);
    // No red at all on the left shows that the red on the right comes from the watermark and not
    // from the card's own colours.
    expect(picture.lowerLeft).toBe(0);

    // A proposal that cannot be sent keeps the form; sent again, it is thanked for and the list shows.
    await screen.getByRole('button', { name: 'Add a recommendation' }).click();
    await settled(page);
    const form = topPage(page, 'page-add-recommendation');
    await expect(form.locator('ion-title')).toHaveText('Add Recommendations');
    // The three selects are told apart by their order in the form: the kind, the lowest age, the
    // highest age.
    await choose(page, form.locator('ion-select').nth(0), 'Movies');
    await form.locator('ion-input[formcontrolname=title] input').fill('The Paper Kite');
    await form.locator('ion-textarea textarea').fill('A kite that travels the world.');
    await form.locator('ion-input[formcontrolname=image] input').fill('https://pictures.test/kite.png');
    await choose(page, form.locator('ion-select').nth(1), '4');
    await choose(page, form.locator('ion-select').nth(2), '9');
    // `abort` makes the request fail like a lost connection, with no answer at all, and the back
    // end never logs it.
    await page.route('**/recommendationData/**', (route) => route.abort());
    await form.getByRole('button', { name: 'Add' }).click();
    await expect(page.locator('ion-toast')).toHaveText('No internet connection');
    await expect(form.locator('ion-input[formcontrolname=title] input')).toHaveValue('The Paper Kite');
    await page.screenshot({ path: testInfo.outputPath('proposal-kept.png') });
    // The pattern must be the same as the one registered above, otherwise the second attempt would
    // be stopped as well.
    await page.unroute('**/recommendationData/**');

    await form.getByRole('button', { name: 'Add' }).click();
    await expect(shownAlert(page).locator('.alert-title')).toHaveText('Thank you');
    await expect(shownAlert(page).locator('.alert-sub-title')).toContainText('It is awaiting approval.');
    await answerAlert(page, 'OK');
    await settled(page);
    await expect(screen).toBeVisible();
    // The aborted attempt left no trace in the log, so the first entry is the one that was sent
    // again.
    const [proposal] = await received(backend, 'POST', `${PARENT}/recommendationData/`);
    expect(proposal.url).toBe(`${PARENT}/recommendationData/demoparent`);
    // The ages travel as strings, as the selects hold them. The type is sent as `movies`, although
    // the list is read from `type/movie`.
    expect(JSON.parse(proposal.body!)).toEqual({
      ageMin: '4',
      ageMax: '9',
      title: 'The Paper Kite',
      details: 'A kite that travels the world.',
      image: 'https://pictures.test/kite.png',
      type: 'movies',
    });
    // Back on the page opened with books: books again, and never the proposal.
    await expect(cards.locator('.share-block h2')).toHaveText(await titlesOf('books'));
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('happenings', () => {
  test('tips and trivia slides; rates a trivia, suggests one with its answer, opens the news feed', async ({
    page,
    backend,
    consoleErrors,
  }, testInfo) => {
    const { token } = await startSignedIn(page, backend, { child: '1', childName: 'Anu' });
    const screen = await openContent(page, 'HappeningsPage', 'page-happenings');
    const tips = await listed<{ tip: string }>(backend, token, 'tips/1');
    const trivia = await listed<{ id: number; tip: string; answer: string }>(backend, token, 'trivia/1');
    // The second trivia is rated further down, so at least two are needed.
    expect(trivia.length).toBeGreaterThanOrEqual(2);

    await expect(screen.locator('.child-row .name')).toHaveText('Anu');
    const slides = screen.locator('swiper-slide');
    // All tips share the first slide and each trivia has its own: two trivia make three slides,
    // and `trivia[n]` is on slide n + 1.
    await expect(slides).toHaveCount(1 + trivia.length);
    await expect(slides.first().locator('.share-block .text')).toHaveText(tips.map((t) => t.tip));
    // The answer follows the question with nothing between them in the text, so the two strings
    // are joined without a space.
    await expect(slides.nth(1).locator('.share-block')).toContainText(`${trivia[0].tip}${trivia[0].answer}`);

    await page.screenshot({ path: testInfo.outputPath('tips.png') });
    // The show moves on by itself; the parent then swipes to the second trivia.
    const show = screen.locator('swiper-container');
    // `activeIndex` is read from the Swiper instance on the element. The show starts at 0, so a
    // higher number means it has moved on without a tap; the wait allows up to 10 seconds for
    // that.
    await expect
      .poll(() => show.evaluate((e) => (e as HTMLElement & { swiper: { activeIndex: number } }).swiper.activeIndex), {
        timeout: 10_000,
      })
      .toBeGreaterThan(0);
    // Paused first, so the show stays where the parent takes it.
    await show.getByRole('button', { name: 'Pause slides' }).click();
    // Stands in for the swipe: slide 2 is reached in 300 milliseconds through Swiper's own method.
    await show.evaluate((e) =>
      (e as HTMLElement & { swiper: { slideTo(i: number, speed: number): void } }).swiper.slideTo(2, 300),
    );
    // Slide 2 carries `trivia[1]`, because the tips take slide 0. The id expected in the rating's
    // address below follows from this.
    const card = slides.nth(2).locator('.content-card');
    await expect(card.locator('.share-block .text')).toHaveText(trivia[1].tip);

    await rate(page, card, '5');
    await expect.poll(async () => (await received(backend, 'POST', `${PARENT}/rating/`)).length).toBe(1);
    const [rating] = await received(backend, 'POST', `${PARENT}/rating/`);
    expect([rating.url, rating.body]).toEqual([`${PARENT}/rating/${trivia[1].id}/trivia`, '5']);

    await card.getByRole('button', { name: 'Suggest Trivia' }).click();
    await settled(page);
    const form = topPage(page, 'page-addhappenings');
    await expect(form.locator('ion-title')).toHaveText('Add Trivia');
    await expect(form.locator('ion-input input')).toHaveValue('Trivia');
    // The kind is filled in by the page that opened the form, and the parent cannot change it.
    await expect(form.locator('ion-input input')).toBeDisabled();
    await form.locator('ion-textarea[formcontrolname=entry] textarea').fill('What has keys but cannot open locks?');
    await form.locator('ion-textarea[formcontrolname=answer] textarea').fill('A piano.');
    await choose(page, form.locator('ion-select').nth(0), '3');
    await choose(page, form.locator('ion-select').nth(1), '8');
    await page.screenshot({ path: testInfo.outputPath('suggestion.png') });
    await form.getByRole('button', { name: 'Add' }).click();
    await expect(shownAlert(page).locator('.alert-title')).toHaveText('Thank you');
    await answerAlert(page, 'OK');
    await settled(page);
    await expect(screen).toBeVisible();
    const [suggestion] = await received(backend, 'POST', `${PARENT}/suggestions/`);
    // The whole suggestion travels in the path as pairs of name and value, so each text must be
    // percent-encoded: a space becomes `%20` and the question mark `%3F`, which would otherwise
    // start a query and cut the path. The full stop after "A piano" stays as it is.
    expect(suggestion.url).toBe(
      `${PARENT}/suggestions/Trivia/entry/What%20has%20keys%20but%20cannot%20open%20locks%3F/agemin/3/agemax/8/answer/A%20piano./credits/demoparent`,
    );

    await screen.locator('.newsfeed-card').click();
    await settled(page);
    await expect(topPage(page, 'page-newsfeed')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('newsfeed.png') });
    // The back button is looked up inside the news feed, since the pages beneath it may have one
    // of their own.
    await topPage(page, 'page-newsfeed').locator('app-back-button').click();
    await settled(page);
    // `screen` is the locator from the start of the test, so this also shows that the way back
    // leads to the happenings page and not to the tab bar.
    await expect(screen).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});
