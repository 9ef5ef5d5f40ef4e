import type { Page } from '@playwright/test';
import { expect, settled, startSignedIn, topPage, type Backend } from './fixtures';
import { DEMO_PARENT, signInThroughBackend, type SignedInSession } from './session';

export { signInThroughBackend, type SignedInSession };

/** Starts the app signed in with a login of the back end's demo data, on the Settings tab. */
export async function startOnSettings(
  page: Page,
  backend: Backend,
  username: string = DEMO_PARENT.username,
  password: string = DEMO_PARENT.password,
): Promise<SignedInSession> {
  const { session } = await signInThroughBackend(backend, username, password);
  if (!session) throw new Error(`the back end refused ${username}`);
  await startSignedIn(page, backend, {}, { ...session });
  await openSettings(page);
  return session;
}

/** Opens the Settings tab and waits for its parent record. */
export async function openSettings(page: Page): Promise<void> {
  const answered = page.waitForResponse((r) => /\/api\/parents\/\d+$/.test(new URL(r.url()).pathname));
  await page.locator('ion-tab-button[tab=settings]').click();
  await answered;
  await settled(page);
  await expect(topPage(page, 'page-setting')).toBeVisible();
}

/** The visible rows of the Settings page, by their labels. */
export async function settingRows(page: Page): Promise<string[]> {
  const labels = topPage(page, 'page-setting').locator('ion-item ion-label');
  return (await labels.allTextContents()).map((t) => t.trim());
}

/** Taps a Settings row by its label and waits for the pushed page. */
export async function openRow(page: Page, label: string, element: string): Promise<void> {
  await topPage(page, 'page-setting').locator('ion-item', { hasText: label }).click();
  await settled(page);
  await expect(topPage(page, element)).toBeVisible();
}

/** Types into an Ionic input (or text area) of a page, found by its label. */
export async function typeInto(page: Page, element: string, label: string, text: string): Promise<void> {
  const field = topPage(page, element).locator(
    `ion-input[label="${label}"] input, ion-textarea[label="${label}"] textarea`,
  );
  await field.fill(text);
  await field.blur();
}

/** The open alert's button by its text. */
export function alertButton(page: Page, text: string) {
  return page.locator('ion-alert button.alert-button', { hasText: text });
}
