// Four screens at the local back end's demo sizes (happenings, the calculator's form, the dashboard, the
// health hub), with the CPU at 1x and slowed 4x: the time from the tap to the screen's content on screen
// and the longest task (PerformanceObserver 'longtask') until the screen has settled, its first-visit
// alert included, medians of ROUNDS fresh pages. Targets: shown within 300 ms of the tap at 1x, no task
// over 200 ms at 4x. Needs the browser-test build (dist/e2e), whose test door opens the screens.
// DEMO_ONLY=hub,dashboard runs some of them; DEMO_ROUNDS sets the rounds; DEMO_TASKS=1 prints every
// long task of each round; DEMO_PROFILE=e2e-prof serves that build (with source maps) and prints, at 4x, what
// each task over 200 ms was spent on.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { CHILD } from '../e2e/calendar-helpers';
import { startProfile, stopProfile, taskReport } from './cpu-profile';
import {
  chosen,
  figuresAtBothSpeeds,
  longTasks,
  openBenchApp,
  roundFigures,
  pushScreen,
  resetLongTasks,
  slowDown,
  startBench,
  TASK_LIMIT_MS,
} from './long-tasks';

const ROUNDS = Number(process.env['DEMO_ROUNDS'] ?? 3);
const PROFILE = process.env['DEMO_PROFILE'];
const PROFILE_DIST = join(import.meta.dirname, '..', 'dist', PROFILE ?? 'e2e', 'browser');
/** The screen has settled once no long task has come for this long. */
const QUIET_MS = 1500;

interface DemoScreen {
  name: string;
  screen: string;
  /** What stands for its content: each selector, inside the screen pushed, has something laid out. */
  content: string[];
}

const SCREENS: DemoScreen[] = [
  { name: 'happenings', screen: 'HappeningsPage', content: ['.tips-slide .content-card', '.newsfeed-card'] },
  {
    name: 'calculator form',
    screen: 'HeightweightcalculatorPage',
    content: ['form ion-input input', 'form ion-button'],
  },
  { name: 'dashboard', screen: 'HomePage', content: ['.course-row', '.shortcut', '.news'] },
  { name: 'health hub', screen: 'HealthPage', content: ['.remedy-card', '.tool'] },
];

/**
 * Watches, frame by frame, when every content selector has a laid-out element in the screen pushed next;
 * the push starts the clock. A script of text: the bench's own compiler would name its inner functions
 * with a helper the page lacks.
 */
function armClock(page: Page, content: string[]) {
  const args = JSON.stringify({ content });
  return page.evaluate(`(() => {
    const { content } = ${args};
    const clock = (window.demoClock = {});
    const nav = document.querySelector('ion-app > ion-nav');
    const index = nav.children.length;
    clock.tap = performance.now();
    const laidOut = (screen, selector) =>
      [...screen.querySelectorAll(selector)].some((element) => element.getBoundingClientRect().height > 0);
    const frame = () => {
      const screen = nav.children[index];
      if (screen && content.every((selector) => laidOut(screen, selector))) clock.shown = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
}

async function measure(bench: Awaited<ReturnType<typeof startBench>>, demo: DemoScreen, slowdown: number) {
  const { page, close } = await openBenchApp(bench, CHILD);
  try {
    const cdp = await slowDown(page, slowdown);
    const profiled = PROFILE && slowdown > 1;
    await resetLongTasks(page);
    await armClock(page, demo.content);
    if (profiled) await startProfile(page, cdp);
    await pushScreen(page, demo.screen);
    await page.waitForFunction(() => (window as unknown as { demoClock: { shown?: number } }).demoClock.shown, null, {
      timeout: 60_000,
    });
    // Until no long task has come for QUIET_MS (steps, slides and the first-visit alert come after the content).
    let seen = -1;
    for (let waited = 0; waited < 20_000; waited += QUIET_MS) {
      const count = (await longTasks(page)).length;
      if (count === seen) break;
      seen = count;
      await page.waitForTimeout(QUIET_MS);
    }
    if (profiled)
      console.log(
        `${demo.name}, ${slowdown}x:\n${await taskReport(await stopProfile(page, cdp), PROFILE_DIST, TASK_LIMIT_MS)}`,
      );
    return await roundFigures(page, 'demoClock', `${demo.name} ${slowdown}`, !!process.env['DEMO_TASKS']);
  } finally {
    await close();
  }
}

const bench = await startBench(PROFILE ?? 'e2e');
const missed = await figuresAtBothSpeeds(
  chosen(SCREENS, process.env['DEMO_ONLY']),
  (demo) => `${demo.name}, demo data`,
  ROUNDS,
  (demo, slowdown) => measure(bench, demo, slowdown),
);
await bench.close();
console.log(
  missed ? `demo screens: ${missed} figure(s) missed their target` : 'demo screens: every figure within its target',
);
process.exit(missed ? 1 : 0);
