// The app's benchmarks in a browser: the demo parent signed in, and the long tasks (over 50 ms) a page reports.
import type { CDPSession, Page } from '@playwright/test';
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

/** Slows the page's CPU `rate` times (1: full speed), as a slower phone; resolves with the CDP session it used. */
export async function slowDown(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export const mark = (ok: boolean) => (ok ? 'ok' : 'FAILED');

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Each screen's targets: shown this soon after the tap at full speed, and no longer task when slowed. */
export const SHOWN_LIMIT_MS = 300;
export const TASK_LIMIT_MS = 200;

/**
 * One line of a screen's figures at a CPU slowdown, medians of its rounds: at 1x the time to its content
 * against `SHOWN_LIMIT_MS`, slowed the longest task against `TASK_LIMIT_MS`. `ok` is whether both are met.
 */
export function figureLine(
  name: string,
  slowdown: number,
  rounds: { shownMs: number; longest: number }[],
): { line: string; ok: boolean } {
  const shown = median(rounds.map((r) => r.shownMs));
  const longest = median(rounds.map((r) => r.longest));
  const each = rounds.map((r) => `${Math.round(r.shownMs)}/${Math.round(r.longest)}`).join(', ');
  const shownOk = slowdown > 1 || shown <= SHOWN_LIMIT_MS;
  const taskOk = slowdown === 1 || longest <= TASK_LIMIT_MS;
  const shownText =
    slowdown === 1
      ? `shown ${Math.round(shown)} ms (target: ${SHOWN_LIMIT_MS}) ${mark(shownOk)}`
      : `shown ${Math.round(shown)} ms`;
  const taskText =
    slowdown === 1
      ? `longest task ${Math.round(longest)} ms`
      : `longest task ${Math.round(longest)} ms (target: ${TASK_LIMIT_MS}) ${mark(taskOk)}`;
  return {
    line: `${name}, CPU ${slowdown}x: ${shownText}, ${taskText} [rounds, shown/longest: ${each}]`,
    ok: shownOk && taskOk,
  };
}

/**
 * A round's figures once its screen is shown: from `tap` to `shown` on the page's `window[clock]` (both
 * `performance.now()` times) and the longest task; `printTasks` prints every long task under `label`.
 */
export async function roundFigures(
  page: Page,
  clock: string,
  label: string,
  printTasks: boolean,
): Promise<{ shownMs: number; longest: number }> {
  const { tap, shown } = await page.evaluate(
    (name) => (window as unknown as Record<string, { tap: number; shown: number }>)[name],
    clock,
  );
  const tasks = await longTasks(page);
  if (printTasks) console.log(label, tasks.map(Math.round).join(' '));
  return { shownMs: shown - tap, longest: Math.max(0, ...tasks) };
}

/** The cases whose name holds one of the comma-separated words of `only` (all when it is unset). */
export const chosen = <T extends { name: string }>(cases: T[], only: string | undefined): T[] =>
  cases.filter((entry) => !only || only.split(',').some((word) => entry.name.includes(word)));

/**
 * Measures each case `rounds` times at 1x and at 4x CPU and prints its figures (`figureLine`); resolves
 * with how many lines missed a target.
 */
export async function figuresAtBothSpeeds<T>(
  cases: T[],
  name: (entry: T) => string,
  rounds: number,
  measure: (entry: T, slowdown: number) => Promise<{ shownMs: number; longest: number }>,
): Promise<number> {
  let missed = 0;
  for (const entry of cases) {
    for (const slowdown of [1, 4]) {
      const results = [];
      for (let i = 0; i < rounds; i++) results.push(await measure(entry, slowdown));
      const { line, ok } = figureLine(name(entry), slowdown, results);
      if (!ok) missed++;
      console.log(line);
    }
  }
  return missed;
}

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
