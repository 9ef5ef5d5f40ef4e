// Every list that can grow, at 1,000 items (500 for the briefcase and the instructors), with the CPU at 1x
// and slowed 4x (a mid-range phone): the time from the tap to its first rows on screen and the longest
// task (PerformanceObserver 'longtask') until all its rows are built, medians of ROUNDS fresh pages. Then a
// memory round: every screen opened and closed five times, the heap after a forced collection each round, and
// how much of its growth is the engine's compiled code.
// Targets: shown within 300 ms of the tap at 1x, no task over 200 ms at 4x, the heap growing at most
// 0.1 MB a round after the first. Needs the browser-test build (dist/e2e), whose test door opens the screens.
// SCALE_ONLY=news,briefcase runs some of the lists (SCALE_ONLY=memory the memory round alone); SCALE_ROUNDS
// sets the rounds; SCALE_TASKS=1 prints every long task of each round; SCALE_PROFILE=e2e-prof serves
// dist/e2e-prof instead (a browser-test build made with `--source-map --output-path dist/e2e-prof`) and prints
// what each 4x round's tasks over the target were spent on (SCALE_TREE_MS: the shortest call shown).
import type { CDPSession, Page } from '@playwright/test';
import { CHILD } from '../e2e/calendar-helpers';
import { join } from 'node:path';
import { benchNewsFeed } from './browser';
import { startProfile, stopProfile, taskReport } from './cpu-profile';
import {
  chosen,
  figuresAtBothSpeeds,
  mark,
  openBenchApp,
  pushScreen,
  resetLongTasks,
  roundFigures,
  slowDown,
  startBench,
  TASK_LIMIT_MS,
} from './long-tasks';

const PROFILE = process.env['SCALE_PROFILE'];
const PROFILE_DIST = join(import.meta.dirname, '..', 'dist', PROFILE ?? 'e2e', 'browser');
const ROUNDS = Number(process.env['SCALE_ROUNDS'] ?? 3);
const HEAP_LIMIT_MB = 0.1;
const MEMORY_ROUNDS = 5;

type Entry = Record<string, unknown>;

interface ListCase {
  name: string;
  screen: string;
  params?: Record<string, unknown>;
  /** Session keys the screen reads. */
  keys?: Record<string, string>;
  /** The list's request, answered with `items` (`real` is what the local back end answers). */
  route: string;
  items: (real: Entry[], origin: string) => unknown[];
  /** The rows, inside the screen pushed last. */
  rows: string;
  /** Rows on screen once the whole list is built (a paged list shows its first step only). */
  all: number;
  /** Rows that count as the first ones on screen. */
  first?: number;
  /** What shows the screen is ready for the tap; its rows when absent. */
  ready?: string;
  /** After the screen is shown, before the tap (a search typed, an alert answered). */
  before?: (page: Page) => Promise<void>;
  /** The tap; opening the screen when absent. */
  tap?: (page: Page) => Promise<void>;
}

/** `count` entries made from the back end's own, each with an `id` (when it has one) and texts of its own. */
const many =
  (count: number, vary: (entry: Entry, i: number) => Entry = (entry) => entry) =>
  (real: Entry[]) =>
    Array.from({ length: count }, (_, i) => {
      const entry = real[i % real.length];
      return vary({ ...entry, ...('id' in entry ? { id: 100_000 + i } : {}) }, i);
    });

const today = new Date();
const onToday = (hour: number, minute: number) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute).toISOString().slice(0, 19) + 'Z';

/** Answers every alert shown within a moment (first-visit hints), so a tap reaches the page. */
async function answerAlerts(page: Page): Promise<void> {
  const button = page.locator('ion-alert:not(.overlay-hidden) button.alert-button').first();
  for (let i = 0; i < 3; i++) {
    if (
      !(await button.waitFor({ timeout: 1500 }).then(
        () => true,
        () => false,
      ))
    )
      return;
    await button.click();
    await page.waitForTimeout(300);
  }
}

const top = (rows: string) => `ion-app > ion-nav > .ion-page:last-child ${rows}`;
const ROOT = 'ion-app > ion-nav';

const CASES: ListCase[] = [
  {
    name: 'news, 1,000 items',
    screen: 'NewsfeedPage',
    keys: CHILD,
    route: '**/api/parents/*/NewsFeed/*',
    items: (_real, origin) => benchNewsFeed(1000, origin),
    rows: '.news-row',
    all: 11,
  },
  {
    name: 'news search matching 1,000 items',
    screen: 'NewsfeedPage',
    keys: CHILD,
    route: '**/api/parents/*/NewsFeed/*',
    items: (_real, origin) => benchNewsFeed(1000, origin),
    rows: '.news-row',
    first: 12,
    all: 1000,
    before: async (page) => {
      await answerAlerts(page);
      await page.locator(top('ion-searchbar input')).fill('news item');
    },
    tap: (page) => page.locator(top('ion-searchbar input')).press('Enter'),
  },
  {
    name: 'instructors, 500',
    screen: 'CounsellingAddPage',
    route: '**/api/parents/*/instructorDetails',
    items: many(500, (entry, i) => ({ ...entry, insId: 1000 + i, courseName: `Course ${i + 1}`, isApproved: true })),
    rows: '.instructor',
    all: 500,
  },
  {
    name: 'instructors, search cleared over 500',
    screen: 'CounsellingAddPage',
    route: '**/api/parents/*/instructorDetails',
    items: many(500, (entry, i) => ({ ...entry, insId: 1000 + i, courseName: `Course ${i + 1}`, isApproved: true })),
    rows: '.instructor',
    all: 500,
    before: async (page) => {
      await answerAlerts(page);
      await page.locator(top('ion-searchbar input')).fill('no such course');
      await page.waitForFunction((rows) => document.querySelectorAll(rows).length === 0, top('.instructor'));
    },
    tap: (page) => page.locator(top('ion-searchbar input')).fill(''),
  },
  {
    name: 'briefcase, 500 documents',
    screen: 'BriefcasePage',
    keys: CHILD,
    route: '**/api/parents/*/children/*/documents',
    items: many(500, (entry, i) => ({ ...entry, title: `Document ${i + 1}` })),
    rows: '.document',
    all: 500,
  },
  {
    name: 'courses, 1,000',
    screen: 'LearnPage',
    keys: CHILD,
    route: '**/api/parents/*/coursesWithProgress',
    items: many(1000, (entry, i) => ({ ...entry, name: `Course ${i + 1}`, isApproved: true })),
    rows: 'ion-card',
    all: 1000,
  },
  {
    name: 'conversation, 1,000 questions',
    screen: 'ConversationPage',
    keys: {
      course: '12',
      courseName: 'Yoga for Little Ones',
      instructors: JSON.stringify([{ id: 21, name: 'Asha Rao', image: '/demo/instructors/asha.png' }]),
    },
    route: '**/api/parents/*/courses/*/instructor/*/feedback',
    items: () =>
      Array.from({ length: 1000 }, (_, i) => ({
        id: 100_000 + i,
        question: `Question ${i + 1}: is it fine to practise right after a meal?`,
        response: i % 3 ? 'Better to wait about an hour after a meal.' : '',
        replySeen: 'T',
        posteddate: '2026-12-01',
      })),
    rows: 'button.entry',
    all: 1000,
  },
  {
    name: 'counselling requests, 1,000',
    screen: 'CounsellingPage',
    route: '**/api/parents/*/List',
    items: many(1000, (entry, i) => ({ ...entry, description: `Request ${i + 1}` })),
    rows: '.request',
    all: 1000,
  },
  {
    name: 'health history, 1,000 records',
    screen: 'HeightweightcalculatorPage',
    keys: CHILD,
    route: '**/api/parents/*/children/*/healthrecords',
    items: many(1000, (entry, i) => ({
      ...entry,
      recordDate: new Date(Date.UTC(2020, 0, 1) + i * 86_400_000).toISOString().slice(0, 10),
    })),
    rows: 'table.history tbody tr',
    all: 1000,
    ready: 'ion-segment-button',
    before: answerAlerts,
    tap: (page) => page.locator(top('ion-segment-button'), { hasText: 'History' }).click(),
  },
  {
    name: 'vaccinations, 1,000',
    screen: 'VaccinationPage',
    keys: CHILD,
    route: '**/api/parents/*/children/*/vaccination_info',
    items: many(1000, (entry, i) => ({ ...entry, vaccineName: `Vaccine ${i + 1}` })),
    rows: 'section.vaccine',
    all: 1000,
  },
  {
    name: 'recommendations, 1,000',
    screen: 'RecommendationPage',
    params: { activeTab: 'movie' },
    keys: CHILD,
    route: '**/api/parents/*/recommendations/*/type/*',
    items: many(1000, (entry, i) => ({ ...entry, title: `Film ${i + 1}` })),
    rows: 'article.recommendation',
    all: 1000,
  },
  {
    name: 'bedtime stories, 1,000',
    screen: 'StorytellerPage',
    keys: CHILD,
    route: '**/api/parents/*/story/*',
    items: many(1000, (entry, i) => ({ ...entry, title: `Story ${i + 1}` })),
    rows: 'button.track',
    all: 1000,
  },
  {
    name: 'video stories, 1,000',
    screen: 'VideoStoryPage',
    keys: CHILD,
    route: '**/api/parents/*/videostory/*',
    items: many(1000, (entry, i) => ({ ...entry, title: `Video ${i + 1}` })),
    rows: 'button.story-row',
    all: 11,
  },
  {
    name: 'events of a day, 1,000',
    screen: 'CalendarPage',
    keys: CHILD,
    route: '**/api/parents/*/children/*/event',
    items: many(1000, (entry, i) => ({
      ...entry,
      title: `Event ${i + 1}`,
      startTime: onToday(6 + (i % 14), (i * 7) % 60),
      endTime: onToday(7 + (i % 14), (i * 7) % 60),
      allDay: false,
    })),
    rows: '.month-day-event',
    all: 1000,
  },
];

/**
 * Watches, frame by frame, when `first` and then `all` rows of the top screen are there; the tap starts the
 * clock. A script of text: the bench's own compiler would name its inner functions with a helper the page lacks.
 */
function armClock(page: Page, rows: string, first: number, all: number, fromPush: boolean) {
  const args = JSON.stringify({ rows, first, all, fromPush, root: ROOT });
  return page.evaluate(`(() => {
    const { rows, first, all, fromPush, root } = ${args};
    const clock = (window.scaleClock = {});
    // The screen measured: the one pushed next, or the one on top for a tap on it.
    const nav = document.querySelector(root);
    const index = fromPush ? nav.children.length : nav.children.length - 1;
    if (fromPush) clock.tap = performance.now();
    else
      for (const type of ['pointerdown', 'keydown', 'input'])
        document.addEventListener(type, (event) => (clock.tap ??= event.timeStamp), { capture: true, once: true });
    const frame = () => {
      const screen = nav.children[index];
      const count = clock.tap === undefined || !screen ? 0 : screen.querySelectorAll(rows).length;
      if (clock.shown === undefined && count >= first) clock.shown = performance.now();
      if (count >= all) clock.all = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
}

async function measure(bench: Awaited<ReturnType<typeof startBench>>, list: ListCase, slowdown: number) {
  const { page, close } = await openBenchApp(bench, list.keys ?? {});
  try {
    let real: Entry[] = [];
    await page.route(list.route, async (route) => {
      if (!real.length) real = (await (await route.fetch()).json()) as Entry[];
      await route.fulfill({ json: list.items(real, bench.url) });
    });
    const cdp = await slowDown(page, slowdown);
    const profiled = PROFILE && slowdown > 1;
    if (list.tap) {
      await pushScreen(page, list.screen, list.params);
      await page.waitForFunction((ready) => document.querySelector(ready), top(list.ready ?? list.rows), {
        timeout: 60_000,
      });
      await list.before?.(page);
      await page.waitForTimeout(500);
      await resetLongTasks(page);
      await armClock(page, list.rows, list.first ?? 1, list.all, false);
      if (profiled) await startProfile(page, cdp);
      await list.tap(page);
    } else {
      await resetLongTasks(page);
      await armClock(page, list.rows, list.first ?? 1, list.all, true);
      if (profiled) await startProfile(page, cdp);
      await pushScreen(page, list.screen, list.params);
    }
    await page.waitForFunction(() => (window as unknown as { scaleClock: { all?: number } }).scaleClock.all, null, {
      timeout: 120_000,
    });
    await page.waitForTimeout(500);
    if (profiled)
      console.log(
        `${list.name}, ${slowdown}x:\n${await taskReport(await stopProfile(page, cdp), PROFILE_DIST, TASK_LIMIT_MS)}`,
      );
    return await roundFigures(page, 'scaleClock', `${list.name} ${slowdown}`, !!process.env['SCALE_TASKS']);
  } finally {
    await close();
  }
}

/**
 * The heap's compiled code (bytecode, machine code and their feedback), in MB, from a heap snapshot: the engine
 * compiles and optimizes more of the app's functions the more they run, which grows the heap without a leak.
 */
async function compiledCodeMB(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + type] === code) bytes += nodes[i + size];
  return bytes / 1_048_576;
}

const bench = await startBench(PROFILE ?? 'e2e');
const only = process.env['SCALE_ONLY'];
let missed = await figuresAtBothSpeeds(
  chosen(CASES, only),
  (list) => list.name,
  ROUNDS,
  (list, slowdown) => measure(bench, list, slowdown),
);

// The memory round: every screen of the lists above (at the back end's own sizes) opened and closed in turn.
if (!only || only.split(',').includes('memory')) {
  const { page, close } = await openBenchApp(bench, {
    ...CHILD,
    ...CASES.find((c) => c.screen === 'ConversationPage')?.keys,
  });
  const cdp = await page.context().newCDPSession(page);
  const screens = [...new Map(CASES.map((c) => [c.screen, c])).values()];
  const heaps: number[] = [];
  const codes: number[] = [];
  for (let round = 0; round < MEMORY_ROUNDS; round++) {
    for (const list of screens) {
      await pushScreen(page, list.screen, list.params);
      await page.waitForTimeout(700);
      await answerAlerts(page);
      await page.evaluate(() =>
        (document.querySelector('ion-app > ion-nav') as unknown as { pop(): Promise<unknown> }).pop(),
      );
      await page.waitForTimeout(300);
    }
    await cdp.send('HeapProfiler.collectGarbage');
    heaps.push((await cdp.send('Runtime.getHeapUsage')).usedSize / 1_048_576);
    if (round === 1 || round === MEMORY_ROUNDS - 1) codes.push(await compiledCodeMB(cdp));
  }
  await close();
  const rounds = heaps.length - 2;
  const perRound = (heaps.at(-1)! - heaps[1]) / rounds;
  const codePerRound = (codes[1] - codes[0]) / rounds;
  const heapOk = perRound <= HEAP_LIMIT_MB;
  if (!heapOk) missed++;
  const signed = (mb: number) => `${mb >= 0 ? '+' : ''}${mb.toFixed(3)} MB`;
  console.log(
    `memory, ${screens.length} screens opened and closed ${MEMORY_ROUNDS} times: heap ${heaps.map((h) => h.toFixed(2)).join(', ')} MB; ` +
      `${signed(perRound)} a round after the first (target: ${HEAP_LIMIT_MB}) ${mark(heapOk)}; of which the engine's ` +
      `compiled code ${signed(codePerRound)}, everything else ${signed(perRound - codePerRound)}`,
  );
}
await bench.close();
console.log(missed ? `scale: ${missed} figure(s) missed their target` : 'scale: every figure within its target');
process.exit(missed ? 1 : 0);
