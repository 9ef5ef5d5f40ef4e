// The course player with 30 sections of 20 chapters: the long tasks (over 50 ms) from the tap on the
// course to the outline on screen, measured in Chromium with PerformanceObserver('longtask').
// Target: no long task over 200 ms. Needs the production build (dist/).
import { longTasks, openBenchApp, resetLongTasks, startBench } from './long-tasks';

const SECTIONS = 30;
const CHAPTERS = 20;
const LIMIT_MS = 200;
const ROUNDS = 3;

function bigCourse() {
  // Ids step by 100 a section, so they stay unique up to 100 chapters each: section index 10,
  // chapter index 5 gets 100000 + 1000 + 5 = 101005.
  const sections = Array.from({ length: SECTIONS }, (_s, s) => ({
    id: 9000 + s,
    name: `Section ${s + 1}`,
    details: `What section ${s + 1} is about`,
    done: s < 10,
    files: s % 3 === 0 ? ['notes.pdf'] : [],
    quiz: [],
    chapters: Array.from({ length: CHAPTERS }, (_c, c) => ({
      id: 100000 + s * 100 + c,
      name: `Chapter ${s + 1}.${c + 1}`,
      details: `A short description of chapter ${c + 1}`,
      duration: '04:30',
      done: s < 10 || (s === 10 && c < 5),
      files: c % 4 === 0 ? ['chapter.pdf'] : [],
      quiz: [],
    })),
  }));
  // The current ids point at the first chapter not done: ten whole sections, then five chapters of
  // section 9010, leave 101005 next.
  return {
    id: 99,
    name: 'Big Course',
    image: '/demo/courses/yoga.png',
    done: false,
    duration: 0,
    currentSectionId: 9010,
    currentChapterId: 101005,
    certificateSent: 'N',
    quizForEach: 'chapter',
    sections,
  };
}

/**
 * Shares id 99 with the full course. The counts are literals that follow the constants above: 10 *
 * 20 + 5 = 205 chapters done of 30 * 20 = 600.
 */
const summary = {
  id: 99,
  name: 'Big Course',
  image: '/demo/courses/yoga.png',
  shortDesc: '30 sections of 20 chapters',
  longDesc: '',
  category: 'Bench',
  coursePreview: '/demo/courses/preview.webm',
  isReady: true,
  isApproved: true,
  registered: true,
  chapterCompletedTill: 205,
  chaptersLength: 600,
  instructors: [{ id: 1, name: 'Bench', image: '', details: '' }],
};

const bench = await startBench('sunnytotz');

const results: { renderMs: number; longTasks: number[] }[] = [];
for (let round = 0; round < ROUNDS; round++) {
  // Stubbed before the page navigates, so the start-up's own requests get these replies too.
  const { page, close: closePage } = await openBenchApp(bench, {}, async (page) => {
    await page.route('**/api/parents/*/coursesWithProgress', (route) => route.fulfill({ json: [summary] }));
    await page.route('**/api/parents/*/courses/99', (route) => route.fulfill({ json: bigCourse() }));
    // A single `*` does not cross a slash, so the course pattern above leaves chapter requests to
    // this one.
    await page.route('**/api/parents/*/courses/99/sections/*/chapters/*', (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ json: { url: '/demo/courses/chapter.webm' } })
        : route.fulfill({ json: {} }),
    );
  });
  await page.locator('page-learn ion-card').first().waitFor();
  await page.waitForTimeout(300);
  // Drops the tasks spent on building the course list, leaving those after the tap.
  await resetLongTasks(page);

  // Timed in Node, so `renderMs` includes Playwright's click and polling; it is printed but not
  // held to a limit.
  const start = Date.now();
  await page.locator('page-learn ion-card').first().click();
  // Waits for exactly 600 rows; any other count ends in a timeout.
  await page.waitForFunction(
    (n) => document.querySelectorAll('page-learn-courses .chapter').length === n,
    SECTIONS * CHAPTERS,
  );
  const renderMs = Date.now() - start;
  // Leaves a second for work that follows the outline and for the observer to deliver its last
  // entries.
  await page.waitForTimeout(1000);
  results.push({ renderMs, longTasks: await longTasks(page) });
  await closePage();
}
await bench.close();

let worst = 0;
for (const [i, { renderMs, longTasks }] of results.entries()) {
  // The 0 covers a round without long tasks, where `Math.max()` would give -Infinity.
  const longest = Math.max(0, ...longTasks);
  worst = Math.max(worst, longest);
  console.log(
    `player ${SECTIONS}x${CHAPTERS}, round ${i + 1}: outline shown ${renderMs} ms after the tap; ` +
      `long tasks: ${longTasks.length ? `${longTasks.length} (${longTasks.map((t) => Math.round(t)).join(', ')} ms)` : 'none'}`,
  );
}
console.log(
  `longest task: ${Math.round(worst)} ms (target: none over ${LIMIT_MS} ms) ${worst > LIMIT_MS ? 'FAILED' : 'ok'}`,
);
// Compares the unrounded value: 200 passes, while 200.4 prints as 200 ms and fails.
process.exit(worst > LIMIT_MS ? 1 : 0);
