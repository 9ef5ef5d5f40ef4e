/*
 * Checks what a visitor sees while the app starts: the logo painted by index.html, the moment it
 * gives way to a real screen, and which code has been loaded by then. watchFirstPaint must be
 * called before the page is opened; it leaves its finding on window, where shownWhenRemoved reads
 * it after the app has settled. The last test covers the contrast of the theme colour and page
 * zoom.
 */
import type { Page } from '@playwright/test';
import { acknowledgeFirstVisit, expect, settled, signedInAsDemo, test, topPage } from './fixtures';

/** Records, when the first paint of index.html goes away, which screen the app shows under it. */
async function watchFirstPaint(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the observer is already watching when
  // the app removes the first paint.
  await page.addInitScript(() => {
    const w = window as unknown as { shownWhenRemoved?: string[] };
    let seen = false;
    new MutationObserver((_changes, observer) => {
      // The element is also missing before the parser reaches it, so a removal counts only after
      // it has been seen once.
      if (document.getElementById('app-shell')) seen = true;
      if (!seen || document.getElementById('app-shell')) return;
      w.shownWhenRemoved = ['page-social-logins', 'ion-tab-bar'].filter((tag) => document.querySelector(tag));
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}

const shownWhenRemoved = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownWhenRemoved?: string[] }).shownWhenRemoved);

test.describe('first screen', () => {
  test('index.html paints the logo by itself, before any script', async ({ page, backend }) => {
    // With every script request aborted, what is visible comes from the HTML and its styles and
    // images.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(backend.url);
    const logo = page.locator('#app-shell img');
    await expect(logo).toBeVisible();
    // A broken image can be complete too, so the natural width is checked as well.
    expect(await logo.evaluate((img: HTMLImageElement) => [img.complete, img.naturalWidth > 0])).toEqual([true, true]);
    expect(await logo.boundingBox()).toMatchObject({ width: 140, height: 140 });
  });

  test('a new device: the first paint gives way to the sign-in screen, with no overlay or menu code loaded', async ({
    page,
    backend,
  }) => {
    await watchFirstPaint(page);
    await page.goto(backend.url);
    await settled(page);
    await expect(topPage(page, 'page-social-logins')).toBeVisible();
    await expect(page.locator('#app-shell')).toHaveCount(0);
    expect(await shownWhenRemoved(page)).toEqual(['page-social-logins']);
    // A tag registered as a custom element shows that its code has been loaded.
    expect(await page.evaluate(() => ['ion-modal', 'ion-popover'].filter((tag) => customElements.get(tag)))).toEqual(
      [],
    );
    await expect(page.locator('app-side-menu-list')).toHaveCount(0);
  });

  test('a stored session: the first paint stays over the sign-in screen until the tab bar is there', async ({
    page,
    backend,
  }) => {
    await signedInAsDemo(page, backend);
    await watchFirstPaint(page);
    await page.goto(backend.url);
    await settled(page);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // The sign-in screen may still be in the document at that moment, so the list need only
    // contain the tab bar.
    expect(await shownWhenRemoved(page)).toContain('ion-tab-bar');
  });

  test('the first modal brings its controller: a course preview opens over the Home tab', async ({ page, backend }) => {
    await signedInAsDemo(page, backend);
    await page.goto(backend.url);
    await settled(page);
    await acknowledgeFirstVisit(page);
    // Checked before the tap, so that the modal seen afterwards proves its code came on demand.
    expect(await page.evaluate(() => !!customElements.get('ion-modal'))).toBe(false);
    await page.locator('page-learn ion-card button.info').first().click();
    await expect(page.locator('ion-modal page-coursepreview')).toBeVisible();
  });

  test('the theme blue reads at 4.5:1 on white and under white text, and pages can be zoomed', async ({
    page,
    backend,
  }) => {
    await page.goto(backend.url);
    await settled(page);
    const [primary, contrast] = await page.evaluate(() => {
      const style = getComputedStyle(document.documentElement);
      return ['--ion-color-primary', '--ion-color-primary-contrast'].map((name) => style.getPropertyValue(name).trim());
    });
    const luminance = (hex: string) => {
      // Expects the form #rrggbb: the slices at 1, 3 and 5 give the channels, so ff becomes 255 /
      // 255 = 1.
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
      const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const ratio = (a: string, b: string) => {
      // The lighter colour goes on top, so the order of arguments does not matter: white and black
      // give 1.05 / 0.05 = 21.
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    expect(ratio(primary, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    expect(ratio(primary, contrast)).toBeGreaterThanOrEqual(4.5);

    const viewport = await page.locator('meta[name=viewport]').getAttribute('content');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  });
});
