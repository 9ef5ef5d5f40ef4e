// The Home tab with 1,000 courses: how soon the first cards are on screen after the list arrives, how
// long until all are, and the long tasks (over 50 ms, PerformanceObserver('longtask')) from the reply
// until the last card. Target: no long task over 100 ms. Needs the production build (dist/). Also run
// with the CPU slowed 4x, as Lighthouse's phone does (printed, not a target).
import type { Browser } from '@playwright/test';
import { startBench } from './long-tasks';

const COURSES = 1000;
const LIMIT_MS = 100;
const ROUNDS = 3;

/**
 * The ids start at 5000 and `chapterCompletedTill` cycles through 0 to 6 against 6 chapters, so
 * the list mixes courses not begun, under way and finished; every second one is registered.
 */
const courses = Array.from({ length: COURSES }, (_, i) => ({
  id: 5000 + i,
  name: `Course ${i + 1}`,
  image: '/demo/courses/yoga.png',
  shortDesc: `A short description of course ${i + 1}`,
  longDesc: '',
  category: 'Bench',
  coursePreview: '/demo/courses/preview.webm',
  isReady: true,
  isApproved: true,
  registered: i % 2 === 0,
  chapterCompletedTill: i % 7,
  chaptersLength: 6,
  instructors: [{ id: 1, name: 'Bench', image: '', details: '' }],
}));

interface Round {
  firstCardMs: number;
  allCardsMs: number;
  longTasks: number[];
}

const { url, browser, session, close } = await startBench('sunnytotz');

/**
 * One measurement in a new browser context, so no storage or cache carries over from the round
 * before. Times are taken on the page's own clock, where `performance.now()`, the resource timing
 * and the long-task entries share one origin and can be subtracted.
 */
async function round(browser: Browser, cpuSlowdown: number): Promise<Round> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  // Runs before the page's own scripts: the session is already in storage when the app starts, and
  // both observers are in place before the first card or long task.
  await page.addInitScript(
    (keys) => {
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(`CapacitorStorage.${key}`, value);
      const w = window as unknown as { longTasks: { start: number; duration: number }[]; firstCardAt?: number };
      w.longTasks = [];
      // Disconnecting at the first card keeps its time from being overwritten and spares the
      // remaining insertions this callback's cost.
      const cards = new MutationObserver(() => {
        if (!document.querySelector('page-learn ion-card')) return;
        w.firstCardAt = performance.now();
        cards.disconnect();
      });
      cards.observe(document, { childList: true, subtree: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask' });
    },
    { token: session.token, id: String(session.id), spouseLogin: 'false', slidercheck: 't' },
  );
  await page.route('**/api/parents/*/coursesWithProgress', (route) => route.fulfill({ json: courses }));
  await page.goto(url);
  await page.locator('page-learn ion-card').first().waitFor();
  await page.waitForFunction((n) => document.querySelectorAll('page-learn ion-card').length === n, COURSES, {
    timeout: 60_000,
  });
  const allShownAt = await page.evaluate(() => performance.now());
  // Long-task entries are delivered after the task ends, so the last ones get time to arrive.
  // `allShownAt` is already taken, so the wait adds nothing to the figures.
  await page.waitForTimeout(500);
  return page
    .evaluate(
      ({ allShownAt }) => {
        const reply = performance
          .getEntriesByType('resource')
          .find((entry) => entry.name.includes('/coursesWithProgress')) as PerformanceResourceTiming;
        const w = window as unknown as { longTasks: { start: number; duration: number }[]; firstCardAt?: number };
        // A task counts in full if it overlaps the span from reply to last card: with the reply at
        // 900 and all shown at 1500, one running from 880 to 940 counts as 60 ms, one starting at
        // 1510 is dropped.
        return {
          firstCardMs: (w.firstCardAt ?? NaN) - reply.responseEnd,
          allCardsMs: allShownAt - reply.responseEnd,
          longTasks: w.longTasks
            .filter((task) => task.start + task.duration >= reply.responseEnd && task.start <= allShownAt)
            .map((task) => task.duration),
        };
      },
      { allShownAt },
    )
    .finally(() => context.close());
}

let worst = 0;
for (const cpuSlowdown of [1, 4]) {
  for (let i = 0; i < ROUNDS; i++) {
    const { firstCardMs, allCardsMs, longTasks } = await round(browser, cpuSlowdown);
    // The 0 stands in when a round has no long task; `Math.max()` of nothing is -Infinity.
    const longest = Math.max(0, ...longTasks);
    // Slowed rounds are printed but cannot fail the run.
    if (cpuSlowdown === 1) worst = Math.max(worst, longest);
    console.log(
      `home list ${COURSES} courses${cpuSlowdown > 1 ? `, CPU ${cpuSlowdown}x slower` : ''}, round ${i + 1}: ` +
        `first cards ${Number.isNaN(firstCardMs) ? '?' : Math.round(firstCardMs)} ms, all ${Math.round(allCardsMs)} ms ` +
        `after the reply; long tasks: ${longTasks.length ? longTasks.map((t) => Math.round(t)).join(', ') + ' ms' : 'none'}`,
    );
  }
}
await close();
console.log(
  `home list: longest task ${Math.round(worst)} ms (target: none over ${LIMIT_MS} ms) ${worst > LIMIT_MS ? 'FAILED' : 'ok'}`,
);
// Exactly 100 ms still passes.
process.exit(worst > LIMIT_MS ? 1 : 0);
