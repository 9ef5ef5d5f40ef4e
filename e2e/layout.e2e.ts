/*
 * Measures how screens are laid out: steady heights while slides turn, nothing past the right edge
 * on a narrow phone, whole tab labels at large text and documents drawn to the viewer's width.
 * openShown brings a screen up and clears its first-visit alert, so that the measuring is done on
 * the bare page. Sizes come from bounding boxes in the browser and are mostly polled, because
 * slides, pictures and documents settle after the page itself is visible.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openScreen, settled, startSignedIn, test, topPage, type Backend } from './fixtures';
import { largeText, pastTheEdge } from './layout-helpers';

/** Anu (id 1) is the current child of these journeys. */
const CURRENT_CHILD = { child: '1', childName: 'Anu' };

/** Opens a screen over the tab bar (none: the Home tab's list) and acknowledges a first-visit alert, if any. */
async function openShown(page: Page, backend: Backend, screen: string | null, element: string): Promise<Locator> {
  await startSignedIn(page, backend, CURRENT_CHILD);
  if (screen) await openScreen(page, screen);
  await settled(page);
  const shown = topPage(page, element).last();
  await expect(shown).toBeVisible();
  // Screens with a first-visit alert show it soon after the page.
  const gotIt = page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: 'Got it!' });
  // waitFor rejects when no alert comes within three seconds. Both outcomes are turned into true
  // or false, so a screen without an alert passes after that wait instead of failing.
  if (
    await gotIt.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
  )
    await gotIt.click();
  // A closing alert still covers the page for a moment, so the caller gets the screen only once it
  // is gone.
  await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
  return shown;
}

test.describe('layout', () => {
  test('the health hub keeps one height while its slides turn, so the tools never move', async ({ page, backend }) => {
    const hub = await openShown(page, backend, 'HealthPage', 'page-health');
    await expect(hub.locator('.remedy-card')).toHaveCount(6);
    await expect(hub.locator('.tip-card')).toHaveCount(1);
    const slides = hub.locator('swiper-container');
    const shownSlide = () =>
      slides.evaluate((el) => (el as HTMLElement & { swiper: { activeIndex: number } }).swiper.activeIndex);
    // Both numbers are rounded, so a fraction of a pixel does not count as movement. A part
    // without a box is reported as 0.
    const measure = async () => ({
      slides: Math.round((await slides.boundingBox())?.height ?? 0),
      tools: Math.round((await hub.locator('.tools').boundingBox())?.y ?? 0),
    });
    const first = await measure();
    // Rules out the 0 of a missing box. Together with the next check, the height lies above 100
    // and at most 844 / 2 + 1 = 423.
    expect(first.slides).toBeGreaterThan(100);
    // The remedies slide is the longer one: it scrolls inside, within half the screen.
    expect(first.slides).toBeLessThanOrEqual(844 / 2 + 1);
    // Over three turns (remedies, tip, remedies again), measured once each slide is shown.
    for (const index of [1, 0, 1]) {
      // Nothing is tapped here: the test waits for the slides to turn by themselves, up to 15
      // seconds for each turn.
      await expect.poll(shownSlide, { timeout: 15_000 }).toBe(index);
      // The slide height and the top of the tools must both come out as first measured. A tool
      // that moved and stayed there runs the poll out.
      await expect.poll(measure).toEqual(first);
    }
  });

  test('a show that turns by itself has a control that pauses it and plays it again', async ({ page, backend }) => {
    const util = await openShown(page, backend, 'UtilPage', 'page-util');
    const control = util.locator('swiper-container > .slides-pause');
    // The accessible name is how the control tells its state, so it has to change with each tap
    // and come back after the second.
    await expect(control).toHaveAccessibleName('Pause slides');
    await control.click();
    await expect(control).toHaveAccessibleName('Play slides');
    await control.click();
    await expect(control).toHaveAccessibleName('Pause slides');
    // Only the slide shown takes focus: the others are inert.
    await expect(util.locator('swiper-slide:not([inert])')).toHaveCount(1);
  });

  // Each pair holds the name a screen is opened by and the element it is drawn in. null opens
  // nothing and leaves the Home tab's list.
  const SCREENS: [string | null, string][] = [
    [null, 'page-learn'],
    ['HomePage', 'page-home'],
    ['UtilPage', 'page-util'],
    ['HealthPage', 'page-health'],
    ['HappeningsPage', 'page-happenings'],
    ['HeightweightcalculatorPage', 'page-heightweightcalculator'],
    ['CounsellingAddPage', 'page-counselling-add'],
    ['CalendarPage', 'page-calendar'],
    ['SettingPage', 'page-setting'],
  ];

  for (const [screen, element] of SCREENS) {
    test(`at 320 px nothing of ${element} reaches past the screen's edge`, async ({ page, backend }) => {
      // Set before the app starts, so the page is laid out at the narrow width from the beginning.
      await page.setViewportSize({ width: 320, height: 640 });
      await openShown(page, backend, screen, element);
      // pastTheEdge returns an entry of its own when the page is not shown, so a missing page
      // cannot pass as an empty list.
      await expect.poll(() => pastTheEdge(page, element)).toEqual([]);
    });
  }

  test('at 200 % text the tab labels are whole, inside the bar', async ({ page, backend }) => {
    // Applied before the app starts, so the first layout already uses the doubled font size.
    await largeText(page);
    await startSignedIn(page, backend, CURRENT_CHILD);
    const bar = page.locator('ion-tab-bar');
    const labels = bar.locator('ion-tab-button ion-label');
    await expect(labels).toHaveText(['Home', 'Schedule', 'Settings']);
    const clipped = await labels.evaluateAll((all) =>
      all
        .filter((label) => {
          const box = label.getBoundingClientRect();
          const barBox = label.closest('ion-tab-bar')!.getBoundingClientRect();
          // A label is cut if its text outgrows its own box or if the box leaves the bar. The
          // extra pixel allows for rounding: in a box 60 wide, text of 61 passes and 62 does not.
          return (
            label.scrollWidth > label.clientWidth + 1 ||
            label.scrollHeight > label.clientHeight + 1 ||
            box.top < barBox.top ||
            box.bottom > barBox.bottom + 1
          );
        })
        .map((label) => label.textContent),
    );
    // Comparing the labels' texts instead of a count makes a failure name the tabs that were cut.
    expect(clipped).toEqual([]);
  });
});

test.describe('documents at the viewer width', () => {
  /** The drawn page's width against its viewer's. */
  async function pageWidth(viewer: Locator): Promise<number> {
    // Gives 1 when the page fills its viewer: 390 / 390 = 1, and 487.5 / 390 = 1.25 after zooming
    // in. Until both boxes exist the result is 0, which matches none of the expected ratios.
    const [page, own] = await Promise.all([viewer.locator('.pdf-page').first().boundingBox(), viewer.boundingBox()]);
    return page && own ? page.width / own.width : 0;
  }

  // The parameters are built by a function because the backend's address is known only once a test
  // runs.
  const DOCUMENTS: [string, string, (origin: string) => Record<string, unknown>][] = [
    ['a course document', 'ShowPdfPage', (origin) => ({ pdf: [`${origin}/demo/courses/lesson.pdf`] })],
    ['the privacy policy', 'TermsContentPage', () => ({ pdf: 'privacyPolicy' })],
  ];
  for (const [name, screen, params] of DOCUMENTS) {
    test(`${name} is drawn at the viewer's width, and zooms in and out`, async ({ page, backend }) => {
      await startSignedIn(page, backend);
      await openScreen(page, screen, params(backend.url));
      await settled(page);
      const viewer = page.locator('app-pdf-viewer').last();
      await expect(viewer.locator('.pdf-page canvas').first()).toBeVisible();
      // One digit of precision accepts a difference below 0.05, so 0.96 passes and 0.94 does not.
      await expect.poll(() => pageWidth(viewer)).toBeCloseTo(1, 1);
      // The ratio alone would also hold in a tiny viewer, so the real width is checked too.
      expect((await viewer.boundingBox())?.width).toBeGreaterThan(300);
      await viewer.getByRole('button', { name: 'Zoom in' }).click();
      await expect.poll(() => pageWidth(viewer)).toBeCloseTo(1.25, 1);
      for (let i = 0; i < 2; i++) await viewer.getByRole('button', { name: 'Zoom out' }).click();
      // Each step changes the ratio by 0.25, so two steps out lead from 1.25 over 1 to 0.75, below
      // the width the document opened with.
      await expect.poll(() => pageWidth(viewer)).toBeCloseTo(0.75, 1);
    });
  }
});
