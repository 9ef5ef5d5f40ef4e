// The app's benchmarks in a browser: the demo parent signed in, and the long tasks (over 50 ms) a page reports.
import type { Page } from '@playwright/test';
import { demoSession, seedStorage, throughTestDoor } from '../e2e/session';
import { benchBrowser } from './browser';

/** Serves `build` (a folder of dist/) with the local back end, launches Chromium and signs the demo parent in. */
export async function startBench(build: string) {
  const bench = await benchBrowser(build);
  return { ...bench, session: await demoSession(bench) };
}

/** Before the app starts: stores the session keys and records every long task in `window.longTasks`. */
export async function watchLongTasks(page: Page, keys: Record<string, string>): Promise<void> {
  await seedStorage(page, keys);
  await page.addInitScript(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
}

type Bench = Awaited<ReturnType<typeof startBench>>;

/**
 * A fresh phone-sized page of the app, signed in as the demo parent with `keys` stored beside the session,
 * its long tasks watched; `before` runs ahead of the start (routes to stub). Resolves once the Home tab's
 * first-visit alert has been acknowledged and the long tasks of the start-up are forgotten.
 */
export async function openBenchApp(
  { browser, url, session }: Bench,
  keys: Record<string, string> = {},
  before?: (page: Page) => Promise<unknown>,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await watchLongTasks(page, { ...session, ...keys });
  await before?.(page);
  await page.goto(url);
  await page.locator('ion-alert button', { hasText: 'Got it!' }).click();
  await page.waitForTimeout(300);
  await resetLongTasks(page);
  return { page, close: () => context.close() };
}

/** Pushes a screen by name, with its parameters, through the browser-test build's door (`startBench('e2e')`). */
export const pushScreen = (page: Page, name: string, params?: Record<string, unknown>): Promise<void> =>
  throughTestDoor(page, name, params);

export const longTasks = (page: Page): Promise<number[]> =>
  page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);

export const resetLongTasks = (page: Page): Promise<unknown> =>
  page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks = []));

/** Prints each round's time and long tasks and the longest of them; exits with 1 when it is over `limitMs`. */
export function reportLongTasks(
  label: string,
  shown: (renderMs: number) => string,
  results: { renderMs: number; longTasks: number[] }[],
  limitMs: number,
): never {
  let worst = 0;
  for (const [i, { renderMs, longTasks }] of results.entries()) {
    worst = Math.max(worst, ...longTasks);
    const tasks = longTasks.length
      ? `${longTasks.length} (${longTasks.map((t) => Math.round(t)).join(', ')} ms)`
      : 'none';
    console.log(`${label}, round ${i + 1}: ${shown(renderMs)}; long tasks: ${tasks}`);
  }
  console.log(
    `longest task: ${Math.round(worst)} ms (target: none over ${limitMs} ms) ${worst > limitMs ? 'FAILED' : 'ok'}`,
  );
  process.exit(worst > limitMs ? 1 : 0);
}
