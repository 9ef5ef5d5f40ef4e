import { expect, settled, test, topPage } from './fixtures';
import { acknowledgeFirstVisit, openCourse, openHome, player, positionUpdates } from './courses-helpers';

test('switching tabs keeps each stack and runs the hooks of the pages left and entered', async ({
  page,
  backend,
  consoleErrors,
}) => {
  const count = async (pattern: RegExp) =>
    (await backend.requests()).filter((r) => r.method === 'GET' && pattern.test(r.url)).length;
  const tab = async (name: string) => {
    await page.locator(`ion-tab-button[tab=${name}]`).click();
    await settled(page);
  };

  await openHome(page, backend);
  await openCourse(page, 'Yoga for Little Ones');
  expect(await count(/\/courses\/12$/)).toBe(1);

  // Home -> Schedule: the player is left (its position is saved), the Schedule root is built and entered.
  await tab('schedule');
  await acknowledgeFirstVisit(page);
  await expect(topPage(page, 'page-counselling-add').locator('ion-title')).toHaveText('Instructors Details');
  await expect.poll(() => positionUpdates(backend)).toEqual(['1213 false']);
  expect(await count(/\/instructorDetails$/)).toBe(1);

  // Schedule -> Settings -> Home: the player is still on top of the Home stack and is entered again.
  await tab('settings');
  await expect(topPage(page, 'page-setting')).toBeVisible();
  await expect.poll(() => count(/\/parents\/101$/)).toBe(1);
  await tab('home');
  await expect(player(page).locator('ion-title')).toHaveText('Yoga for Little Ones');
  await expect(page.locator('page-learn')).toBeHidden();
  await expect.poll(() => count(/\/courses\/12$/)).toBe(2);

  // Each root is built once; coming back enters it again.
  await tab('schedule');
  await expect.poll(() => count(/\/instructorDetails$/)).toBe(2);
  await expect(page.locator('page-counselling-add')).toHaveCount(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await tab('settings');
  await expect.poll(() => count(/\/parents\/101$/)).toBe(2);
  expect(await positionUpdates(backend)).toEqual(['1213 false', '1213 false']);
  expect(consoleErrors).toEqual([]);
});
