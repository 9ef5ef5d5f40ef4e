// The height and weight history with 1,000 records: the long tasks (over 50 ms) from opening the
// calculator to the table of all records and the chart of the last five on screen, measured in
// Chromium with PerformanceObserver('longtask'). Target: no long task over 200 ms.
// Needs the browser-test build (dist/e2e), whose test door opens the page.
import { longTasks, openBenchApp, pushScreen, startBench } from './long-tasks';

const RECORDS = Number(process.env['RECORDS'] ?? 1000);
const LIMIT_MS = 200;
const ROUNDS = 3;

const records = Array.from({ length: RECORDS }, (_, i) => ({
  recordDate: new Date(Date.UTC(2020, 0, 1) + i * 86_400_000).toISOString().slice(0, 10),
  height: 100 + i / 40,
  heightMeasurement: 'CM',
  weight: 16 + i / 100,
  weightMeasurement: 'KG',
  heightPercentile: 20 + (i % 60),
  weightPercentile: 30 + ((i * 7) % 50),
}));

const bench = await startBench('e2e');

const results: { shownMs: number; longTasks: number[] }[] = [];
for (let round = 0; round < ROUNDS; round++) {
  const { page, close } = await openBenchApp(bench, { child: '1', childName: 'Anu' }, (page) =>
    page.route('**/api/parents/*/children/*/healthrecords', (route) => route.fulfill({ json: records })),
  );

  const start = Date.now();
  await pushScreen(page, 'HeightweightcalculatorPage');
  await page.locator('ion-alert button', { hasText: 'Got it!' }).click();
  await page.locator('page-heightweightcalculator ion-segment-button', { hasText: 'History' }).click();
  await page.waitForFunction(
    (n) => document.querySelectorAll('page-heightweightcalculator table.history tbody tr').length === n,
    RECORDS,
  );
  await page.waitForFunction(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('page-heightweightcalculator app-growth-chart canvas');
    const pixels =
      canvas && canvas.width > 0 ? canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height) : null;
    return !!pixels?.data.some((v) => v > 0);
  });
  const shownMs = Date.now() - start;
  await page.waitForTimeout(1000);
  results.push({ shownMs, longTasks: await longTasks(page) });
  await close();
}
await bench.close();

let worst = 0;
for (const [i, { shownMs, longTasks: tasks }] of results.entries()) {
  const longest = Math.max(0, ...tasks);
  worst = Math.max(worst, longest);
  console.log(
    `history of ${RECORDS} records, round ${i + 1}: table and chart shown ${shownMs} ms after opening; ` +
      `long tasks: ${tasks.length ? `${tasks.length} (${tasks.map((t) => Math.round(t)).join(', ')} ms)` : 'none'}`,
  );
}
console.log(
  `longest task: ${Math.round(worst)} ms (target: none over ${LIMIT_MS} ms) ${worst > LIMIT_MS ? 'FAILED' : 'ok'}`,
);
process.exit(worst > LIMIT_MS ? 1 : 0);
