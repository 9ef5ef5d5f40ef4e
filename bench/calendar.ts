// The calendar page with 1,000 events in the month shown: the long tasks (over 50 ms) from opening the
// page to the marked month on screen, then a swipe to the next month and back and a tap on a busy day,
// measured in Chromium with PerformanceObserver('longtask'). Target: no long task over 200 ms.
// Needs the browser-test build (dist/e2e), whose test door opens the page.
import { CHILD, swipe } from '../e2e/calendar-helpers';
import { longTasks, openBenchApp, pushScreen, resetLongTasks, startBench } from './long-tasks';

const EVENTS = 1000;
const LIMIT_MS = 200;
const ROUNDS = 3;

/** 1,000 events spread over this month: most an hour long, every tenth over two days, every 25th all day. */
function monthOfEvents() {
  const now = new Date();
  const [year, month] = [now.getFullYear(), now.getMonth()];
  const days = new Date(year, month + 1, 0).getDate();
  const utc = (d: Date) => d.toISOString().slice(0, 19) + 'Z';
  return Array.from({ length: EVENTS }, (_, i) => {
    const start = new Date(year, month, 1 + (i % days), 6 + (i % 14), (i * 7) % 60);
    const end = new Date(start.getTime() + (i % 10 === 0 ? 2 * 86_400_000 : 3_600_000));
    return {
      id: i + 1,
      title: `Event ${i + 1}`,
      start: utc(start),
      end: utc(end),
      startTime: utc(start),
      endTime: utc(end),
      allDay: i % 25 === 0,
      repeatEvent: 0,
      notificationTime: 0,
      currentDate: utc(start).slice(0, 10),
      oneSignalId: '',
    };
  });
}

const bench = await startBench('e2e');
const events = monthOfEvents();

const results: { phase: string; ms: number; longTasks: number[] }[] = [];
for (let round = 0; round < ROUNDS; round++) {
  const { page, close } = await openBenchApp(bench, CHILD, (page) =>
    page.route('**/api/parents/*/children/*/event', (route) => route.fulfill({ json: events })),
  );

  let start = Date.now();
  await pushScreen(page, 'CalendarPage');
  await page.waitForFunction(() => document.querySelectorAll('page-calendar .month-day-mark').length > 60);
  results.push({ phase: 'open', ms: Date.now() - start, longTasks: await longTasks(page) });
  await page.locator('ion-alert button', { hasText: 'Got it!' }).click();
  await page.waitForTimeout(500);

  const calendar = page.locator('page-calendar');
  const title = calendar.locator('ion-title');
  const shown = await title.textContent();
  await resetLongTasks(page);
  start = Date.now();
  await swipe(page, calendar, 'left');
  await page.waitForFunction((t) => document.querySelector('page-calendar ion-title')?.textContent !== t, shown);
  await swipe(page, calendar, 'right');
  await page.waitForFunction((t) => document.querySelector('page-calendar ion-title')?.textContent === t, shown);
  await page.locator('page-calendar .cal-in-month .month-day').nth(14).click();
  await page.waitForFunction(() => document.querySelectorAll('page-calendar .month-day-event').length > 20);
  await page.waitForTimeout(500);
  results.push({ phase: 'swipe, back, tap', ms: Date.now() - start, longTasks: await longTasks(page) });
  await close();
}
await bench.close();

let worst = 0;
for (const [i, { phase, ms, longTasks }] of results.entries()) {
  const longest = Math.max(0, ...longTasks);
  worst = Math.max(worst, longest);
  console.log(
    `calendar ${EVENTS} events, round ${Math.floor(i / 2) + 1}, ${phase}: ${ms} ms; ` +
      `long tasks: ${longTasks.length ? `${longTasks.length} (${longTasks.map((t) => Math.round(t)).join(', ')} ms)` : 'none'}`,
  );
}
console.log(
  `longest task: ${Math.round(worst)} ms (target: none over ${LIMIT_MS} ms) ${worst > LIMIT_MS ? 'FAILED' : 'ok'}`,
);
process.exit(worst > LIMIT_MS ? 1 : 0);
