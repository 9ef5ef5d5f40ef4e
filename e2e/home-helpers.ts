import type { Page } from '@playwright/test';
import { alertButton, openRow, openSettings, typeInto } from './accounts-helpers';
import { expect, settled, startSignedIn, topPage, type Backend } from './fixtures';

/** The dashboard on top of the Settings tab. */
export function dashboard(page: Page) {
  return topPage(page, 'page-home');
}

/**
 * The one way in: the demo parent changes the password in Settings and lands on the dashboard, with
 * its fetches answered. `extra` keys are stored before the app starts.
 */
export async function openDashboard(page: Page, backend: Backend, extra: Record<string, string> = {}): Promise<void> {
  await startSignedIn(page, backend, extra);
  await openSettings(page);
  await openRow(page, 'Change Password', 'page-changepassword');
  await typeInto(page, 'page-changepassword', 'New Password', 'Sunny456');
  await typeInto(page, 'page-changepassword', 'Confirm new Password', 'Sunny456');
  const feed = page.waitForResponse((r) => /\/NewsFeed\//.test(r.url()));
  await topPage(page, 'page-changepassword').locator('#savePasswordBtn').click();
  await feed;
  await settled(page);
  await expect(dashboard(page)).toBeVisible();
}

/** Leaving the dashboard asks for the new terms: "Accept" or "Deny" closes the terms page. */
export async function answerTerms(page: Page, button: 'Accept' | 'Deny'): Promise<void> {
  const terms = page.locator('ion-modal page-terms');
  await expect(terms).toBeVisible();
  await terms.getByRole('button', { name: button }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await settled(page);
}

export { alertButton };
