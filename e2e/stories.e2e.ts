/*
 * Browser journeys through the news feed, the video and bedtime stories, and the util and fun
 * pages. The tests sign the demo parent in with stored session keys, push a screen over the app
 * through the test door, then act on it as a parent would. What they expect comes partly from
 * fixed counts and titles of the seeded data and partly from the back end itself, asked over HTTP
 * for the feed, the request log or the stories sent. The backend fixture resets that data before a
 * test starts, and the exact counts rely on it. Sign-in must come first, since it starts the app
 * and stores the token that later requests reuse.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import type { SentStory } from '../dev-backend/routes/stories';
import {
  acknowledgeInfo,
  answerAlert,
  choose,
  expect,
  openScreenGreeted,
  settled,
  shownAlert,
  startSignedIn,
  storedKeys,
  test,
  topPage,
  type Backend,
} from './fixtures';

/**
 * Both the file to upload and the reference for the bytes received. The form's label and the sent
 * file name are checked against its base name, so renaming the asset means changing those
 * expectations too.
 */
const AUDIO = join(import.meta.dirname, '..', 'dev-backend', 'assets', 'stories', 'sleepy-steps.webm');
/** The demo parent's first child, Anu, is current. */
const ANU = { child: '1', childName: 'Anu' };

/** Opens a screen through the test door, acknowledges its first-visit alert (the util and news pages have none), and returns it. */
async function open(page: Page, screen: string, element: string): Promise<Locator> {
  // With greets left true, the helper clicks "Got it!" and waits for that button, so a screen
  // without a first-visit alert would time out unless it is listed here.
  return openScreenGreeted(page, screen, element, { greets: !['UtilPage', 'NewsfeedPage'].includes(screen) });
}

/** Whether a media element is playing and how far it got. */
function playback(media: Locator) {
  // One snapshot taken inside the page, so callers poll it when they wait for a change. An element
  // counts as not paused as soon as play is requested, even while still loading; only a growing
  // time proves real playback. The src property is the resolved absolute URL.
  return media.evaluate((m: HTMLMediaElement) => ({ playing: !m.paused && !m.ended, time: m.currentTime, src: m.src }));
}

test.describe('the news feed', () => {
  test('shows the newest first, loads the next step on scroll, narrows by a search and opens an article', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await startSignedIn(page, backend, ANU);
    const news = await open(page, 'NewsfeedPage', 'page-newsfeed');
    const titles = news.locator('.news-title');
    await expect(titles).toHaveCount(11);
    // The expected titles come from the back end's own reply, requested with the token the app has
    // stored.
    const feed = (await (
      await fetch(`${backend.url}/api/parents/101/NewsFeed/1`, { headers: await token(page) })
    ).json()) as {
      title: string;
    }[];
    // The reply runs opposite to the screen: its last item is the top row.
    await expect(titles.first()).toHaveText(feed.at(-1)!.title);

    await titles.last().scrollIntoViewIfNeeded();
    // ion-content scrolls an inner element, so the scroll goes through the component's own method.
    // Reaching the end loads ten more rows: 11 become 21.
    await news
      .locator('ion-content')
      .evaluate((c) => (c as unknown as { scrollToBottom(): Promise<void> }).scrollToBottom());
    await expect(titles).toHaveCount(21);

    const searchbar = news.locator('ion-searchbar input');
    await searchbar.fill('SLEEP');
    // Typing alone must not filter; the search starts on Enter.
    await expect(titles).toHaveCount(21);
    await searchbar.press('Enter');
    // Matching ignores case, so "SLEEP" finds "sleep". filter returns a new array, so reversing it
    // into screen order leaves feed as it was for the later length check.
    const sleepy = feed.filter((item) => item.title.toLowerCase().includes('sleep')).reverse();
    await expect(titles).toHaveText(sleepy.map((item) => item.title));
    // Search results come complete, with nothing further to load on scroll.
    await expect(news.locator('ion-infinite-scroll')).toHaveCount(0);
    await searchbar.fill('');
    await searchbar.press('Enter');
    // Clearing the search brings back the whole feed, not just the first 11 rows.
    await expect(titles).toHaveCount(feed.length);

    // The wait starts before the click, or the new tab's event could be missed.
    const article = page.context().waitForEvent('page');
    await news.locator('.news-row').first().click();
    const opened = await article;
    await opened.waitForLoadState();
    // The port is matched by pattern because the server takes a free one at each start.
    expect(opened.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    await opened.close();
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('video stories', () => {
  test('a kept video plays in the page, another in the embedded player, and playing goes on through a switch', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await startSignedIn(page, backend, ANU);
    const stories = await open(page, 'VideoStoryPage', 'page-video-story');
    const rows = stories.locator('button.story-row');
    await expect(rows).toHaveCount(11);
    const video = stories.locator('video#player');
    await expect(video).toHaveAttribute('poster', 'img/story.jpg');

    await rows.filter({ hasText: 'The Brave Little Kite' }).click();
    const frame = stories.locator('iframe#videoplayer');
    await expect(frame).toHaveAttribute(
      'src',
      `${backend.url}/player/embed/kite-brave-01?rel=0&controls=1&showinfo=0&autoplay=1&modestbranding=1`,
    );
    await expect(video).toBeHidden();
    // The embedded player's video lives in the iframe's own document, which locators on the page
    // don't reach.
    const framed = page.frameLocator('iframe#videoplayer').locator('video');
    await expect.poll(async () => (await playback(framed)).playing).toBe(true);

    await rows.filter({ hasText: 'The Moon Who Stayed Up' }).click();
    await expect(frame).toHaveCount(0);
    await expect(video).toBeVisible();
    // Waiting for real progress gives the later comparison a baseline above zero.
    await expect.poll(async () => (await playback(video)).time).toBeGreaterThan(0.5);
    const playing = await playback(video);
    expect(playing.src).toBe(`${backend.url}/demo/stories/moon-who-stayed-up.webm`);

    // Three children: the switch asks which; Ravi's stories replace the list, the video plays on.
    await stories.locator('app-child-avatar ion-button').click();
    await shownAlert(page).locator('.alert-radio-label', { hasText: 'Ravi' }).click();
    await answerAlert(page, 'OK');
    await expect(rows).toHaveCount(9);
    await expect(rows.filter({ hasText: 'Stars Over the Farm' })).toHaveCount(0);
    // The same source with a later time shows that the switch neither stopped nor reloaded the
    // video.
    const after = await playback(video);
    expect([after.playing, after.src]).toEqual([true, playing.src]);
    expect(after.time).toBeGreaterThan(playing.time);
    // Errors arrive through page events, so late ones get a moment to be collected before the list
    // is checked.
    await page.waitForTimeout(500);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('bedtime stories', () => {
  test('a story plays when asked; a parent adds a story with an audio file and is thanked', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await startSignedIn(page, backend, ANU);
    const stories = await open(page, 'StorytellerPage', 'page-storyteller');
    await expect(stories.locator('.child-name')).toHaveText('Anu');
    // Only the form of the age is checked, not the number.
    await expect(stories.locator('.child-age')).toHaveText(/^\d+ Years$/);
    const tracks = stories.locator('button.track');
    await expect(tracks).toHaveCount(5);
    await expect(tracks.filter({ hasText: 'The Owl Who Counted Stars' }).locator('.track-artist')).toHaveCount(0);

    // Found whether or not its page is on top.
    const player = page.locator('page-storyteller video.player');
    await tracks.filter({ hasText: 'Sleepy Steps' }).click();
    await expect(player).toHaveAttribute('src', `${backend.url}/demo/stories/sleepy-steps.webm`);
    // Tapping a track only sets the source; playback is started separately below.
    expect((await playback(player)).playing).toBe(false);
    // evaluate waits for the promise that play returns, so a refused start fails the test here.
    await player.evaluate((m: HTMLMediaElement) => m.play());
    await expect.poll(async () => (await playback(player)).time).toBeGreaterThan(0.2);

    await stories.locator('ion-button.add-story').click();
    await settled(page);
    const form = topPage(page, 'page-addstory');
    await expect(form.locator('ion-title')).toHaveText('Adding Audio');
    // Opening the form must pause the story left playing on the page beneath.
    await expect.poll(async () => (await playback(player)).playing).toBe(false);
    await fillStory(page, form, 'The Kind Giant', 'Grandpa Joe');
    await expect(form.locator('.attach-label')).toHaveText('sleepy-steps.webm');
    await form.locator('ion-button', { hasText: 'Add' }).click();

    const thanks = shownAlert(page);
    await expect(thanks.locator('.alert-title')).toHaveText('Thank you');
    await expect(thanks.locator('.alert-sub-title')).toContainText('awaiting approval');
    // The form has already closed behind the alert, so the list page is checked before the alert
    // is answered.
    await settled(page);
    await expect(topPage(page, 'page-storyteller')).toBeVisible();
    await answerAlert(page, 'OK');

    const sent = await sentStories(backend);
    expect(
      sent.map(({ title, author, agemin, agemax, fileName, username, type }) => [
        title,
        author,
        agemin,
        agemax,
        fileName,
        username,
        type,
      ]),
    ).toEqual([['The Kind Giant', 'Grandpa Joe', '3', '9', 'sleepy-steps.webm', 'demoparent', '*/*']]);
    // Comparing the full content shows that the upload arrived unaltered, not just under the right
    // name.
    expect(sent[0].base64).toBe(readFileSync(AUDIO).toString('base64'));
    // Kept for approval: the list does not show it.
    await expect(tracks).toHaveCount(5);
    await expect(tracks.filter({ hasText: 'The Kind Giant' })).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a failed send keeps the form, and the next send goes through', async ({ page, backend }) => {
    await startSignedIn(page, backend, ANU);
    const stories = await open(page, 'StorytellerPage', 'page-storyteller');
    await stories.locator('ion-button.add-story').click();
    await settled(page);
    const form = topPage(page, 'page-addstory');
    await fillStory(page, form, 'Rainy Night', 'Mum');
    // The counter drops on each matching request: the first sees 1 > 0 and gets the 500, the
    // second sees 0 > 0 and falls through to the real back end.
    let refusals = 1;
    await page.route('**/api/parents/101/story/**', (route) =>
      refusals-- > 0 ? route.fulfill({ status: 500, body: '{}' }) : route.fallback(),
    );
    await form.locator('ion-button', { hasText: 'Add' }).click();
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Sorry!! Something went wrong.');
    await expect(form).toBeVisible();
    await expect(form.locator('ion-input input')).toHaveValue('Rainy Night');
    await expect(form.locator('.attach-label')).toHaveText('sleepy-steps.webm');
    // The refused request was answered in the browser, so nothing may have been stored; the single
    // title expected after the retry depends on this.
    expect(await sentStories(backend)).toEqual([]);

    await form.locator('ion-button', { hasText: 'Add' }).click();
    await expect(shownAlert(page).locator('.alert-title')).toHaveText('Thank you');
    expect((await sentStories(backend)).map((s) => s.title)).toEqual(['Rainy Night']);
  });
});

test.describe('the util page', () => {
  test('slides the tips and trivia, rates a tip, and every tile opens its page', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await startSignedIn(page, backend, ANU);
    const util = await open(page, 'UtilPage', 'page-util');
    const tipCards = util.locator('.content-card[data-kind=Tip]');
    await expect(tipCards.first()).toBeVisible();
    await expect(util.locator('.content-card[data-kind=Trivia]').first()).toBeAttached();

    const tip = tipCards.nth(1);
    await tip.getByRole('button', { name: 'Rate it' }).click();
    const dialog = shownAlert(page);
    await expect(dialog.locator('.alert-title')).toHaveText('Rate It');
    // Indexes start at zero: nth(4) is the fifth button, which sends the rating "5" checked below.
    await dialog.locator('button.rate-icon-button').nth(4).click();
    await dialog.locator('button', { hasText: 'Submit' }).click();
    await expect(shownAlert(page).locator('.alert-title')).toHaveText('Thank you!!!');
    await answerAlert(page, 'Ok');
    const ratings = (await backend.requests()).filter((r) => r.method === 'POST' && r.url.includes('/rating/'));
    // The numeric id is masked, so /rating/12/tips would read /rating/N/tips. Comparing the whole
    // list also proves that just one rating was sent.
    expect(ratings.map((r) => [r.url.replace(/\/rating\/\d+\//, '/rating/N/'), r.body])).toEqual([
      // The back end's log keeps the JSON string's text.
      ['/api/parents/101/rating/N/tips', '5'],
    ]);

    // Listed in the document order of the buttons and tiles, since the loop pairs them by index.
    const expected = [
      'page-recommendation',
      'page-recommendation',
      'page-recommendation',
      'page-recommendation',
      'page-health',
      'page-heightweightcalculator',
      'page-food-analyzer',
      'page-vaccination',
      'page-health-videos',
      'page-calories',
      'page-fun',
      'page-storyteller',
      'page-video-story',
      'page-briefcase',
    ];
    const targets = util.locator('.link-head ion-button, button.tile');
    // A tile added or removed fails here, before the index pairing can shift.
    await expect(targets).toHaveCount(expected.length);
    for (const [index, element] of expected.entries()) {
      await targets.nth(index).scrollIntoViewIfNeeded();
      await targets.nth(index).click();
      await settled(page);
      await expect(topPage(page, element)).toBeVisible();
      // Acknowledges an alert only if one shows, as the same page can be opened several times in
      // this loop.
      await acknowledgeInfo(page);
      await topPage(page, element).locator('ion-back-button').click();
      await settled(page);
      await expect(topPage(page, 'page-util')).toBeVisible();
    }
    await util.screenshot({ path: test.info().outputPath('util.png') });
    expect(consoleErrors).toEqual([]);
  });

  test("the fun page's two entries open the bedtime and the video stories", async ({ page, backend }) => {
    await startSignedIn(page, backend, ANU);
    const util = await open(page, 'UtilPage', 'page-util');
    await util.locator('.link-card', { hasText: 'Fun' }).locator('.link-head ion-button').click();
    await settled(page);
    const fun = topPage(page, 'page-fun');
    await expect(fun.locator('ion-card-title')).toHaveText('Stories');
    await acknowledgeInfo(page);
    for (const [entry, element] of [
      ['BedTime Stories', 'page-storyteller'],
      ['Video Stories', 'page-video-story'],
    ]) {
      await fun.locator('ion-item', { hasText: entry }).click();
      await settled(page);
      await expect(topPage(page, element)).toBeVisible();
      await acknowledgeInfo(page);
      await topPage(page, element).locator('ion-back-button').click();
      await settled(page);
    }
    await expect(fun).toBeVisible();
  });

  test('with no current child the first child becomes current, quietly', async ({ page, backend }) => {
    await startSignedIn(page, backend, { child: '' });
    await open(page, 'UtilPage', 'page-util');
    // Polled, because the app may store the key after the page is already shown.
    await expect.poll(async () => (await storedKeys(page))['child']).toBe('1');
    expect((await storedKeys(page))['childName']).toBe('Anu');
    // Counts hidden alerts as well, so the choice must leave no alert element at all.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

/** Fills the story form: title, author, ages 3 to 9, and the demo audio file through the attach sheet. */
async function fillStory(page: Page, form: Locator, title: string, author: string): Promise<void> {
  await form.locator('ion-input input').fill(title);
  await form.locator('ion-textarea textarea').fill(author);
  // choose matches the option's whole text, so "3" can't pick "13". The first select takes the
  // lower age, the last the upper.
  await choose(page, form.locator('ion-select').first(), '3');
  await choose(page, form.locator('ion-select').last(), '9');
  await expect(form.locator('.attach-label')).toHaveText('Upload Audio');
  await form.locator('.attach-row').click();
  // Start listening before the tap that opens the chooser, and await it only afterwards; awaiting
  // here would block the tap.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Attach file' }).click();
  await (await chooser).setFiles(AUDIO);
}

/**
 * Reads the stories the back end has received. Their content comes as base64 text with a size, in
 * place of the raw bytes.
 */
async function sentStories(backend: Backend) {
  const reply = await fetch(`${backend.url}/__test/stories/sent`);
  return (await reply.json()) as (Omit<SentStory, 'bytes'> & { size: number; base64: string })[];
}

/**
 * Builds the header for direct API calls from the app's storage, so it works only once the session
 * keys are stored.
 */
async function token(page: Page): Promise<Record<string, string>> {
  return { 'X-AUTH-TOKEN': (await storedKeys(page))['token'] };
}
