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
