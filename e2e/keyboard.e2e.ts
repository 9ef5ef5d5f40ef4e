/*
 * Works the app by keys alone where a pointer would normally be used: side menu, banner, swipe
 * actions, course player, refresh button and date wheel. The tests go through press, which finds
 * the element that really takes the focus, proves it is focused and only then sends the key. The
 * result is then read from the page, from where the focus lies or from the backend's requests.
 */
import type { Locator, Page } from '@playwright/test';
import { chapterRow, loadedChapter, openCourse, openHome, player } from './courses-helpers';
import { openChildrenList } from './family-helpers';
import { acknowledgeFirstVisit, expect, openScreen, settled, startSignedIn, test, topPage } from './fixtures';
import { answerTerms, dashboard, openDashboard } from './home-helpers';

/** Moves the keyboard's focus onto a control, then presses a key there. */
async function press(control: Locator, key: string): Promise<void> {
  // A toolkit control takes the focus on its own inner element: a wheel's slider, else its button.
  const inner = await control.evaluate((element) =>
    ['[role=slider]', 'button'].find((selector) => element.shadowRoot?.querySelector(selector)),
  );
  // A plain button has no shadow root, so it is the target itself. For a toolkit control the
  // selector found above is searched again through the control, as Playwright's CSS locators reach
  // into open shadow roots.
  const target = inner ? control.locator(inner).first() : control;
  await target.focus();
  // Without this check a control that cannot take the focus would go unnoticed, as press focuses
  // its target by itself.
  await expect(target).toBeFocused();
  await target.press(key);
}

/** Whether the focused element lies inside `container` (the toolkit's controls focus inside their shadow). */
const focusInside = (page: Page, container: string) =>
  page.evaluate((selector) => !!document.activeElement?.closest(selector), container);

test.describe('from the keyboard', () => {
  test('the side menu takes the focus when it opens and keeps it until it closes', async ({ page, backend }) => {
    await openDashboard(page, backend);
    await press(dashboard(page).locator('ion-menu-button'), 'Enter');
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveClass(/show-menu/);
    await expect(menu.locator('ion-item').first()).toBeVisible();
    // The focus may move only once the menu has opened, so this is polled; the checks in the loop
    // below are not.
    await expect.poll(() => focusInside(page, 'ion-menu')).toBe(true);
    // Steps 0, 3, 6 and 9 go backwards and the other eight go forwards. Starting backwards tries
    // the front edge of the menu at once, where the focus would most easily slip out.
    for (let step = 0; step < 12; step++) {
      await page.keyboard.press(step % 3 ? 'Tab' : 'Shift+Tab');
      // Read right after each key, without polling, so even a short escape of the focus fails.
      expect(await focusInside(page, 'ion-menu')).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(menu).not.toHaveClass(/show-menu/);
  });

  test('a banner opens its list on Enter', async ({ page, backend }) => {
    await openDashboard(page, backend);
    const banner = dashboard(page).locator('swiper-slide.swiper-slide-active button.banner-button');
    // The picture alone tells a screen reader nothing, so the button has to carry a name of its
    // own.
    await expect(banner).toHaveAttribute('aria-label', 'Instructors Details');
    await press(banner, 'Enter');
    await answerTerms(page, 'Accept');
    await acknowledgeFirstVisit(page);
    // The list has to open inside the Settings tab, because that is the stack the dashboard lies
    // on.
    await expect(page.locator('ion-tab[tab=settings] page-counselling-add')).toBeVisible();
  });

  test("a child's Edit and Deactivate are reached without a swipe", async ({ page, backend }) => {
    await startSignedIn(page, backend);
    const list = await openChildrenList(page);
    const row = list.locator('ion-item-sliding', { has: page.locator('ion-label', { hasText: 'Anu' }) });
    // Enter on the row takes the place of the swipe and brings its options into view.
    await press(row.locator('ion-item'), 'Enter');
    const edit = row.locator('ion-item-option[aria-label="Edit"]');
    // Being in the document is not enough for options that normally lie behind a swipe, so the
    // check asks whether they are on screen.
    await expect(edit).toBeInViewport();
    await expect(row.locator('ion-item-option[aria-label="Deactivate"]')).toBeInViewport();
    await press(edit, 'Enter');
    await settled(page);
    await expect(topPage(page, 'page-edit-child')).toBeVisible();
  });

  test("the player's chapters, section headers and documents are buttons", async ({ page, backend }) => {
    await openHome(page, backend);
    await openCourse(page, 'Yoga for Little Ones');
    const section = player(page).locator('.section', { hasText: 'Breathing' });
    const toggle = section.locator('button.section-toggle');
    // The section of the chapter to resume is open.
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await press(toggle, 'Enter');
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    // A closed section takes its chapters out of the page, so they cannot be reached with Tab
    // either.
    await expect(chapterRow(page, 'Belly breathing')).toHaveCount(0);
    // A native button answers to both Enter and Space. Enter closed the section, Space opens it
    // again.
    await press(toggle, 'Space');
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');

    await press(chapterRow(page, 'Belly breathing').locator('button.chapter-main'), 'Enter');
    // Pressing the chapter changes what the player has loaded, which happens after the key, hence
    // the poll.
    await expect.poll(() => loadedChapter(page)).toBe('1211');
    await press(chapterRow(page, 'Belly breathing').locator('button.chapter-end'), 'Enter');
    const documents = page.locator('page-show-pdf');
    await expect(documents.locator('app-pdf-viewer')).toHaveCount(1);
    await press(documents.getByRole('button', { name: 'Close' }), 'Enter');
    // The same locator is used for the next document, so the first has to be gone before the count
    // of 1 below can prove that a new one opened.
    await expect(documents).toHaveCount(0);

    await press(section.locator('button.read-pdf'), 'Enter');
    await expect(documents.locator('app-pdf-viewer')).toHaveCount(1);
  });

  test('the util page refreshes a card from its refresh button', async ({ page, backend }) => {
    await startSignedIn(page, backend, { child: '1', childName: 'Anu' });
    await openScreen(page, 'UtilPage');
    await settled(page);
    const refresh = topPage(page, 'page-util')
      .getByRole('button', { name: /^Refresh / })
      .first();
    const box = await refresh.boundingBox();
    // The smaller side decides: a button of 40 by 20 gives 20 and fails. A button without a box
    // counts as 0 and fails too.
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(24);
    const before = (await backend.requests()).length;
    await press(refresh, 'Enter');
    // Only the growth in requests is checked, so the test holds whichever card comes first on the
    // page.
    await expect.poll(async () => (await backend.requests()).length).toBeGreaterThan(before);
  });

  test('a date wheel moves with the arrow keys', async ({ page, backend }) => {
    // Set before the app starts, so the wheel opens on the same date in each run. Timers keep
    // running under a fixed time, so the page's own waits still end.
    await page.clock.setFixedTime(new Date('2027-03-10T10:00:00Z'));
    await startSignedIn(page, backend);
    await openScreen(page, 'CounsellingDetailsPage', { insId: 23, courseName: 'Vedic Maths', value: 'One to One' });
    await settled(page);
    const form = topPage(page, 'page-counselling-details');
    await press(form.locator('app-picker-field[name=date] ion-item'), 'Enter');
    const day = form.locator('app-picker-field[name=date] ion-picker-column').first();
    await expect(day).toBeVisible();
    const shown = form.locator('.picker-text').first();
    // The text is kept before the key is pressed, so the test needs no knowledge of which date the
    // form offers first.
    const before = await shown.textContent();
    await press(day, 'ArrowDown');
    await expect(shown).not.toHaveText(before ?? '');
    // A changed text could also be a broken one, so the shape is checked as well: two digits, two
    // digits, four digits, such as 10/03/2027.
    await expect(shown).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
  });
});
