// The app's benchmarks in a browser: the demo parent signed in, and the long tasks (over 50 ms) a page reports.
import type { Page } from '@playwright/test';
import { benchBrowser } from './browser';

/** Serves `build` (a folder of dist/) with the local back end, launches Chromium and signs the demo parent in. */
export async function startBench(build: 'sunnytotz' | 'e2e') {
  const bench = await benchBrowser(build);
  const login = await fetch(`${bench.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-AUTH-TOKEN': '' },
    body: JSON.stringify({ username: 'demoparent', password: 'Sunny123' }),
  });
  const session = (await login.json()) as { token: string; id: number };
  return { ...bench, session };
}

/** Before the app starts: stores the session keys and records every long task in `window.longTasks`. */
export async function watchLongTasks(page: Page, keys: Record<string, string>): Promise<void> {
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  }, keys);
}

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
