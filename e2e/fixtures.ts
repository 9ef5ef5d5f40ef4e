import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { join } from 'node:path';
import { buildServer, type ReceivedRequest } from '../dev-backend/server';
import { demoSession, seedStorage, throughTestDoor, type SignedInSession } from './session';

export { expect, seedStorage };

export interface Backend {
  url: string;
  /** Back to the seeded demo data, with an empty request log. */
  reset(): Promise<void>;
  /** Every request received since the last reset. */
  requests(): Promise<ReceivedRequest[]>;
  /** The error reports received since the last reset. */
  reports(): Promise<{ apiKey?: string; texts: string[] }[]>;
}

interface WorkerFixtures {
  backendUrl: string;
}

interface TestFixtures {
  backend: Backend;
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
}

const STATIC_DIR = join(import.meta.dirname, '..', 'dist', 'e2e', 'browser');

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backendUrl: [
    async ({}, use) => {
      const { app } = await buildServer({ staticDir: STATIC_DIR, testMode: true });
      const url = await app.listen({ port: 0, host: '127.0.0.1' });
      await use(url);
      // A request the browser left open (a media stream, a stalled reply) must not hold the worker's end.
      const closed = app.close();
      app.server.closeAllConnections();
      await closed;
    },
    { scope: 'worker' },
  ],

  backend: async ({ backendUrl }, use) => {
    const get = async <T>(path: string) => (await fetch(backendUrl + path)).json() as Promise<T>;
    const backend: Backend = {
      url: backendUrl,
      reset: async () => {
        await fetch(`${backendUrl}/__test/reset`, { method: 'POST' });
      },
      requests: () => get('/__test/requests'),
      reports: () => get('/__test/reports'),
    };
    await backend.reset();
    await use(backend);
  },

  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      // The browser logs every refused request; those are the tests' own doing, not app errors.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
        errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(errors);
  },

  page: async ({ page }, use, testInfo) => {
    await use(page);
    await page.screenshot({ path: testInfo.outputPath('end.png') }).catch(() => undefined);
  },
});

/** The app's session keys as the storage holds them now. */
export async function storedKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const keys: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith('CapacitorStorage.'))
        keys[key.slice('CapacitorStorage.'.length)] = localStorage.getItem(key) ?? '';
    }
    return keys;
  });
}

/** Waits until every navigation stack shows exactly one page (no transition under way). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const navs = [...document.querySelectorAll('ion-nav')];
    return (
      navs.length > 0 &&
      navs.every((nav) => {
        const shown = [...nav.children].filter(
          (child) => child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden'),
        );
        return shown.length <= 1 && !nav.querySelector(':scope > .ion-page.ion-page-invisible');
      })
    );
  });
}

/** The page element shown on top of the root navigation. */
export function topPage(page: Page, element: string) {
  return page.locator(`${element}.ion-page:not(.ion-page-hidden)`);
}

/**
 * Signs the demo parent in through the back end and stores the session keys, with any `extra` keys,
 * before the app starts.
 */
export async function signedInAsDemo(
  page: Page,
  backend: Backend,
  extra: Record<string, string> = {},
): Promise<SignedInSession> {
  const session = await demoSession(backend);
  await seedStorage(page, { ...session, ...extra });
  return session;
}

/**
 * Starts the app signed in: the demo parent's session (or `session`, say a spouse's) with any `extra`
 * keys is stored, the app opens on the tab bar, and the Home tab's first-visit alert is acknowledged.
 */
export async function startSignedIn(
  page: Page,
  backend: Backend,
  extra: Record<string, string> = {},
  session?: Record<string, string>,
): Promise<Record<string, string>> {
  const keys = session ?? (await signedInAsDemo(page, backend, extra));
  if (session) await seedStorage(page, { ...session, ...extra });
  await page.goto(backend.url);
  await appStarted(page);
  return keys;
}

/** After a start or a reload: the screens settled, the Home tab's first visit acknowledged, no loader left. */
export async function appStarted(page: Page): Promise<void> {
  await settled(page);
  await acknowledgeFirstVisit(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Taps "Got it!" on the first-visit alert, which a fresh run shows on the Home tab until it is acknowledged. */
export async function acknowledgeFirstVisit(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.getByRole('button', { name: 'Got it!' }).click();
  await expect(alert).toHaveCount(0);
}

/** Opens a screen by name over whatever the app shows, for pages that no page of the app opens. */
export const openScreen = throughTestDoor;

/**
 * Opens a screen through the test door, waits until it is shown on top and acknowledges its first-visit
 * alert (`greets: false` for a screen that greets nobody); resolves with the screen.
 */
export async function openScreenGreeted(
  page: Page,
  screen: string,
  element: string,
  { params, greets = true }: { params?: Record<string, unknown>; greets?: boolean } = {},
): Promise<Locator> {
  await openScreen(page, screen, params);
  await settled(page);
  const shown = topPage(page, element);
  await expect(shown).toBeVisible();
  if (greets) await acknowledgeFirstVisit(page);
  return shown;
}

/** The shown alert (the last one presented). */
export function shownAlert(page: Page): Locator {
  return page.locator('ion-alert:not(.overlay-hidden)').last();
}

/** Taps a button of the last shown alert that has it, and waits until that alert has gone. */
export async function answerAlert(page: Page, button: string): Promise<void> {
  const alert = page
    .locator('ion-alert:not(.overlay-hidden)', { has: page.locator('button', { hasText: button }) })
    .last();
  await alert.locator('button', { hasText: button }).click();
  await expect(alert).toHaveCount(0);
}

/** Acknowledges a first-visit alert when one shows. */
export async function acknowledgeInfo(page: Page): Promise<void> {
  const alert = shownAlert(page);
  if (await alert.filter({ hasText: 'Got it!' }).count()) await answerAlert(page, 'Got it!');
}

/** Chooses an option of a select shown as a popover. */
export async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover:not(.overlay-hidden)');
  await popover.locator('ion-radio', { hasText: new RegExp(`^${option.replace(/[+]/g, '\\+')}$`) }).click();
  await expect(popover).toHaveCount(0);
}

/** The toast shown last: the one it replaced may still be fading out beside it. */
export const newestToast = (page: Page): Locator => page.locator('ion-toast').last();
