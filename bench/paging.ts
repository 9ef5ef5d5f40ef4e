// A news list of 5,000 items handed whole to ClientPaging: the time from the reply to its first step
// on screen, and the longest task meanwhile (PerformanceObserver 'longtask'), in Chromium.
// Target: the first step within 100 ms. Needs the harness build: ng build paging-bench (dist/paging-bench).
import { benchBrowser, benchNewsFeed } from './browser';

const ITEMS = 5000;
const LIMIT_MS = 100;
const ROUNDS = 5;

const { url, browser, close } = await benchBrowser('paging-bench');

const feed = benchNewsFeed(ITEMS, url);

const results: { ms: number; longest: number; rows: number }[] = [];
for (let round = 0; round < ROUNDS; round++) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(url);
  await page.waitForFunction(() => 'pagingBench' in window);
  // A one-item list first, as when a page is entered again: the toolkit's row elements are then defined.
  await page.evaluate(
    (item) => (window as unknown as { pagingBench: { show(reply: unknown): void } }).pagingBench.show([item]),
    feed[0],
  );
  await page.locator('ion-item.row').waitFor();
  // The reply as it arrives, parsed: what the page hands to the first step.
  await page.evaluate(
    (text) => ((window as unknown as { reply: unknown }).reply = JSON.parse(text)),
    JSON.stringify(feed),
  );
  // Inline callbacks only: the page gets this code as the bench's build wrote it.
  results.push(
    await page.evaluate(async (firstTitle) => {
      const tasks: number[] = [];
      const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)));
      observer.observe({ type: 'longtask' });
      const win = window as unknown as { pagingBench: { show(reply: unknown): void }; reply: unknown };
      const start = performance.now();
      win.pagingBench.show(win.reply);
      while (document.querySelector('ion-item.row h2')?.textContent !== firstTitle)
        await new Promise((resolve) => requestAnimationFrame(resolve));
      // The frame after the rows are in the document is the one that shows them.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const ms = performance.now() - start;
      await new Promise((resolve) => setTimeout(resolve, 50));
      observer.disconnect();
      return { ms, longest: Math.max(0, ...tasks), rows: document.querySelectorAll('ion-item.row').length };
    }, feed.at(-1)!.title),
  );
  await page.close();
}
await close();

const times = results.map((r) => r.ms).sort((a, b) => a - b);
const longest = Math.max(...results.map((r) => r.longest));
console.log(`ClientPaging, ${ITEMS} items: first step (${results[0].rows} rows) on screen`);
console.log(
  `  median ${times[Math.floor(times.length / 2)].toFixed(1)} ms, worst ${times.at(-1)!.toFixed(1)} ms over ${ROUNDS} rounds; longest task ${longest.toFixed(0)} ms (0: none over 50 ms)`,
);
const worst = Math.max(times.at(-1)!, longest);
console.log(`  target ${LIMIT_MS} ms: ${worst <= LIMIT_MS ? 'met' : 'MISSED'}`);
process.exit(worst <= LIMIT_MS ? 0 : 1);
