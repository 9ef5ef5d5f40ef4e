// Lighthouse (mobile, default simulated throttling) on the first screen as `npm start` serves it:
// the production build (dist/) behind the local back end, in the system's Chromium. Median of 3 runs.
// Besides Lighthouse's own metrics, the time the sign-in buttons are shown: the page marks the frame in
// which the shell is gone and both picture buttons and "Continue with email" are drawn, and Lighthouse's
// simulation (the one it uses for LCP) estimates that paint under the same throttling.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import * as Lantern from 'lighthouse/core/lib/lantern/lantern.js';
import { LanternFirstContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-first-contentful-paint.js';
import { getComputationDataParams } from 'lighthouse/core/computed/metrics/lantern-metric.js';
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import puppeteer from 'puppeteer-core';
import { buildServer } from '../dev-backend/server';

const RUNS = 3;
const TARGETS = { performance: 100, ttiMs: 2000, lcpMs: 1000, buttonsMs: 1200, accessibility: 95 };
const BUTTONS_MARK = 'sign-in-buttons-shown';

const chromePath =
  process.env['CHROME_PATH'] ??
  process.env['CHROMIUM_PATH'] ??
  execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
// The flags of the browser tests (playwright.config.ts); root cannot use the sandbox.
const flags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** Runs in the page before its own scripts: marks the first frame that shows the sign-in buttons. */
function markButtonsShown(mark: string): void {
  const shown = () => {
    const page = document.querySelector('page-social-logins');
    if (document.getElementById('app-shell') || !page || page.classList.contains('ion-page-invisible')) return false;
    const pictures = [...page.querySelectorAll('app-social-buttons img')] as HTMLImageElement[];
    return (
      pictures.length === 2 &&
      pictures.every((img) => img.complete && img.naturalWidth > 0) &&
      !!page.querySelector('ion-button')?.shadowRoot
    );
  };
  const check = () => {
    if (!shown()) return;
    observer.disconnect();
    document.removeEventListener('load', check, true);
    requestAnimationFrame(() => performance.mark(mark));
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  document.addEventListener('load', check, true);
}

type RunnerResult = NonNullable<Awaited<ReturnType<typeof lighthouse>>>;

/** Lighthouse's simulated time of a paint at the trace time of `mark`, as its LCP is estimated. */
async function simulatedPaint(result: RunnerResult, mark: string): Promise<number> {
  const { artifacts, lhr } = result;
  const event = artifacts.Trace.traceEvents.find((e) => e.name === mark && e.cat.includes('user_timing'));
  if (!event) return NaN;
  const data = {
    trace: artifacts.Trace,
    devtoolsLog: artifacts.DevtoolsLog,
    gatherContext: artifacts.GatherContext,
    settings: lhr.configSettings,
    URL: artifacts.URL,
    SourceMaps: artifacts.SourceMaps,
    simulator: null,
  };
  const context = { computedCache: new Map(), settings: lhr.configSettings } as never;
  const params = await getComputationDataParams(data as never, context);
  const fcpResult = await LanternFirstContentfulPaint.request(data as never, context);
  const navigation = params.processedNavigation;
  const atMark = { ...navigation, timestamps: { ...navigation.timestamps, largestContentfulPaint: event.ts } };
  const estimate = Lantern.Metrics.LargestContentfulPaint.compute(
    { ...params, processedNavigation: atMark } as never,
    {
      fcpResult,
    } as never,
  );
  return estimate.timing;
}

const { app } = await buildServer({ staticDir: join(import.meta.dirname, '..', 'dist', 'sunnytotz', 'browser') });
const url = await app.listen({ port: 0, host: '127.0.0.1' });

interface Run {
  performance: number;
  accessibility: number;
  fcpMs: number;
  lcpMs: number;
  ttiMs: number;
  tbtMs: number;
  buttonsMs: number;
  failedA11y: string[];
}

const runs: Run[] = [];
for (let i = 0; i < RUNS; i++) {
  // A new browser each run: nothing cached from the run before.
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  try {
    const page = await browser.newPage();
    // As source text, with a stand-in for the helper that tsx's transform wraps inner functions in.
    await page.evaluateOnNewDocument(
      `(() => { const __name = (f) => f; (${markButtonsShown.toString()})(${JSON.stringify(BUTTONS_MARK)}); })()`,
    );
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] },
      undefined,
      page,
    );
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    const ms = (id: string) => audits[id]?.numericValue ?? NaN;
    runs.push({
      performance: Math.round((categories['performance']?.score ?? 0) * 100),
      accessibility: Math.round((categories['accessibility']?.score ?? 0) * 100),
      fcpMs: ms('first-contentful-paint'),
      lcpMs: ms('largest-contentful-paint'),
      ttiMs: ms('interactive'),
      tbtMs: ms('total-blocking-time'),
      buttonsMs: await simulatedPaint(result, BUTTONS_MARK),
      failedA11y: (categories['accessibility']?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && audits[ref.id]?.score === 0)
        .map((ref) => ref.id),
    });
  } finally {
    await browser.disconnect();
    await chrome.kill();
  }
}
await app.close();

const median = (pick: (run: Run) => number) => {
  const values = runs.map(pick).sort((a, b) => a - b);
  return values[Math.floor(values.length / 2)];
};
const s = (value: number) => `${(value / 1000).toFixed(2)} s`;
for (const [i, run] of runs.entries()) {
  console.log(
    `lighthouse run ${i + 1}: performance ${run.performance}, accessibility ${run.accessibility}, ` +
      `FCP ${s(run.fcpMs)}, LCP ${s(run.lcpMs)}, TTI ${s(run.ttiMs)}, TBT ${Math.round(run.tbtMs)} ms, ` +
      `sign-in buttons ${s(run.buttonsMs)}`,
  );
}
const failed = [...new Set(runs.flatMap((run) => run.failedA11y))];
if (failed.length) console.log(`accessibility audits failed: ${failed.join(', ')}`);

const lowest = Math.min(...runs.map((run) => run.performance));
const checks: [string, boolean][] = [
  [
    `performance ${runs.map((run) => run.performance).join('/')} (target ${TARGETS.performance} in every run)`,
    lowest >= TARGETS.performance,
  ],
  [`TTI ${s(median((run) => run.ttiMs))} (target ${s(TARGETS.ttiMs)})`, median((run) => run.ttiMs) <= TARGETS.ttiMs],
  [`LCP ${s(median((run) => run.lcpMs))} (target ${s(TARGETS.lcpMs)})`, median((run) => run.lcpMs) <= TARGETS.lcpMs],
  [
    `sign-in buttons shown ${s(median((run) => run.buttonsMs))} (target ${s(TARGETS.buttonsMs)})`,
    median((run) => run.buttonsMs) <= TARGETS.buttonsMs,
  ],
  [
    `accessibility ${median((run) => run.accessibility)} (target ${TARGETS.accessibility})`,
    median((run) => run.accessibility) >= TARGETS.accessibility,
  ],
];
console.log(
  `lighthouse median of ${RUNS} (FCP ${s(median((run) => run.fcpMs))}, TBT ${Math.round(median((run) => run.tbtMs))} ms):`,
);
for (const [text, ok] of checks) console.log(`  ${text} ${ok ? 'ok' : 'FAILED'}`);
process.exit(checks.every(([, ok]) => ok) ? 0 : 1);
