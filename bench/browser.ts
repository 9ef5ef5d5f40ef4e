// What the browser benchmarks share: a built app served by the local back end, and the system's Chromium.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { buildServer } from '../dev-backend/server';

/** Serves `dist/<build>/browser` with the local back end and launches Chromium; `close` ends both. */
export async function benchBrowser(build: string) {
  const chromiumPath =
    process.env['CHROMIUM_PATH'] ??
    execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  const { app } = await buildServer({ staticDir: join(import.meta.dirname, '..', 'dist', build, 'browser') });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
  return {
    url,
    browser,
    close: async () => {
      await browser.close();
      await app.close();
    },
  };
}

const TOPICS = ['sleep', 'food', 'play', 'reading', 'health', 'outdoors', 'school', 'music'];

/** A news feed of `count` items as the back end answers it, with the demo thumbnails and article. */
export function benchNewsFeed(count: number, origin: string) {
  return Array.from({ length: count }, (_, i) => ({
    title: `News item ${i + 1} about ${TOPICS[i % TOPICS.length]}`,
    image: `/demo/content/news/${TOPICS[i % TOPICS.length]}.png`,
    ...(i % 3 ? { provider: 'Little Steps Weekly' } : {}),
    details: 'A short summary of the article, long enough to wrap over two lines on a phone screen.',
    links: `${origin}/demo/content/news/article.html?n=${i + 1}`,
  }));
}
