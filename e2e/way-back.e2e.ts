import type { Page } from '@playwright/test';
import { acknowledgeFirstVisit, expect, settled, test, topPage } from './fixtures';
import { answerTerms, dashboard, openDashboard } from './home-helpers';

/** Shows the banner with that picture at once, then taps it. */
async function tapBanner(page: Page, picture: string): Promise<void> {
  const slides = dashboard(page).locator('swiper-container');
  await slides.evaluate((element, src) => {
    const swiper = (element as unknown as { swiper: { slides: HTMLElement[]; slideTo(i: number, ms: number): void } })
      .swiper;
    swiper.slideTo(
      swiper.slides.findIndex((slide) => slide.querySelector(`img[src="${src}"]`)),
      0,
    );
  }, picture);
  const banner = dashboard(page).locator('swiper-slide.swiper-slide-active', {
    has: page.locator(`img[src="${picture}"]`),
  });
  await banner.click();
}

/** Each way from the dashboard to a list, the page it opens, and whether that page greets a first visit. */
const WAYS: [string, (page: Page) => Promise<void>, string, boolean][] = [
  ['" View more courses>>"', (page) => dashboard(page).getByText('View more courses>>').click(), 'page-learn', false],
  [
    '"Send Request"',
    (page) => dashboard(page).getByRole('button', { name: 'Send Request' }).click(),
    'page-counselling-add',
    true,
  ],
  [
    'the counselling class banner',
    (page) => tapBanner(page, '/demo/banners/counselling.svg'),
    'page-counselling-add',
    true,
  ],
  ['the courses banner', (page) => tapBanner(page, '/demo/banners/courses.svg'), 'page-learn', false],
];

test.describe('a way back from every page opened over another', () => {
  for (const [way, open, element, greets] of WAYS) {
    test(`${way} opens a list whose back control returns to the dashboard`, async ({ page, backend }) => {
      // No session to come: the card offers "Send Request".
      await page.route(/\/scheduleDetails$/, (route) => route.fulfill({ json: [] }));
      await openDashboard(page, backend);
      await open(page);
      await answerTerms(page, 'Accept');
      await settled(page);
      if (greets) await acknowledgeFirstVisit(page);
      // The list is a tab's first page elsewhere; opened here, it has the dashboard below it.
      const list = page.locator('ion-tab[tab=settings]').locator(`${element}.ion-page:not(.ion-page-hidden)`);
      await expect(list).toBeVisible();
      const back = list.locator('ion-back-button');
      await expect(back).toBeVisible();
      await back.click();
      await settled(page);
      await expect(dashboard(page)).toBeVisible();
    });
  }

  test("a tab's first page has no back control", async ({ page, backend }) => {
    await openDashboard(page, backend);
    await page.locator('ion-tab-button[tab=home]').click();
    await settled(page);
    await expect(topPage(page, 'page-learn').locator('ion-back-button')).toBeHidden();
    await expect(topPage(page, 'page-learn').locator('ion-title')).toHaveText('Home');
  });
});
