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
