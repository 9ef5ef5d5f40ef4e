// The home dashboard entered with a news feed of 5,000 items: the long tasks (over 50 ms) from the
// password change that makes it the Settings tab's root to its first feed step on screen, measured in
// Chromium with PerformanceObserver('longtask'). Target: no long task over 100 ms. Needs the
// production build (dist/).
import { benchNewsFeed } from './browser';
import { longTasks, openBenchApp, reportLongTasks, resetLongTasks, startBench } from './long-tasks';

const ITEMS = 5000;
const LIMIT_MS = 100;
const ROUNDS = 3;

const bench = await startBench('sunnytotz');
const feed = benchNewsFeed(ITEMS, bench.url);

const results: { renderMs: number; longTasks: number[] }[] = [];
for (let round = 0; round < ROUNDS; round++) {
  const { page, close } = await openBenchApp(bench, { child: '1', childName: 'Anu' }, (page) =>
    page.route('**/api/parents/*/NewsFeed/*', (route) => route.fulfill({ json: feed })),
  );
  await page.locator('ion-tab-button[tab=settings]').click();
  await page.locator('page-setting ion-item', { hasText: 'Change Password' }).click();
  // A new password each round: the one before is the parent's now.
  for (const label of ['New Password', 'Confirm new Password']) {
    const field = page.locator(`page-changepassword ion-input[label="${label}"] input`);
    await field.fill(`Sunny${200 + round}`);
    await field.blur();
  }
  await page.waitForTimeout(300);
  await resetLongTasks(page);

  const start = Date.now();
  await page.locator('page-changepassword #savePasswordBtn').click();
  await page.waitForFunction(() => document.querySelectorAll('page-home .news').length === 6);
  const renderMs = Date.now() - start;
  await page.waitForTimeout(1000);
  results.push({ renderMs, longTasks: await longTasks(page) });
  await close();
}
await bench.close();

reportLongTasks(
  `dashboard with ${ITEMS} news items`,
  (ms) => `first feed step shown ${ms} ms after the password change`,
  results,
  LIMIT_MS,
);
