// Lighthouse (mobile, default simulated throttling) on the first screen as `npm start` serves it:
// the production build (dist/) behind the local back end, in the system's Chromium. Median of 3 runs.
// Targets: performance >= 95, LCP <= 1.5 s, accessibility >= 95.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { buildServer } from '../dev-backend/server';

const RUNS = 3;
const TARGETS = { performance: 95, lcpMs: 1500, accessibility: 95 };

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

const { app } = await buildServer({ staticDir: join(import.meta.dirname, '..', 'dist', 'sunnytotz', 'browser') });
const url = await app.listen({ port: 0, host: '127.0.0.1' });

interface Run {
  performance: number;
  accessibility: number;
  fcpMs: number;
  lcpMs: number;
  ttiMs: number;
  tbtMs: number;
  failedA11y: string[];
}

const runs: Run[] = [];
for (let i = 0; i < RUNS; i++) {
  // A new browser each run: nothing cached from the run before.
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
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
      failedA11y: (categories['accessibility']?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && audits[ref.id]?.score === 0)
        .map((ref) => ref.id),
    });
  } finally {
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
      `FCP ${s(run.fcpMs)}, LCP ${s(run.lcpMs)}, TTI ${s(run.ttiMs)}, TBT ${Math.round(run.tbtMs)} ms`,
  );
}
const failed = [...new Set(runs.flatMap((run) => run.failedA11y))];
if (failed.length) console.log(`accessibility audits failed: ${failed.join(', ')}`);

const result = {
  performance: median((run) => run.performance),
  accessibility: median((run) => run.accessibility),
  lcpMs: median((run) => run.lcpMs),
};
const ok =
  result.performance >= TARGETS.performance &&
  result.lcpMs <= TARGETS.lcpMs &&
  result.accessibility >= TARGETS.accessibility;
console.log(
  `lighthouse median of ${RUNS}: performance ${result.performance} (target ${TARGETS.performance}), ` +
    `LCP ${s(result.lcpMs)} (target ${s(TARGETS.lcpMs)}), FCP ${s(median((run) => run.fcpMs))}, ` +
    `TTI ${s(median((run) => run.ttiMs))}, accessibility ${result.accessibility} (target ${TARGETS.accessibility}) ` +
    (ok ? 'ok' : 'FAILED'),
);
process.exit(ok ? 0 : 1);
