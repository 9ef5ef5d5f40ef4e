import type { Page } from '@playwright/test';
import { expect, settled, topPage, type Backend } from './fixtures';
import { DEMO_PARENT } from './session';

export const DEMO = { ...DEMO_PARENT, id: '101' };

/** From a fresh start: the social sign-in screen, "Continue with email", then the e-mail page. */
export async function openEmailSignIn(page: Page, backend: Backend): Promise<void> {
  await page.goto(backend.url);
  await settled(page);
  await expect(topPage(page, 'page-social-logins')).toBeVisible();
  await topPage(page, 'page-social-logins').getByText('Continue with email').click();
  await settled(page);
  await expect(topPage(page, 'page-login')).toBeVisible();
}

/** Types into the e-mail page's form and taps "Sign In". */
export async function submitSignIn(page: Page, username: string, password: string): Promise<void> {
  const login = topPage(page, 'page-login');
  await login.locator('ion-input[formcontrolname=username] input').fill(username);
  await login.locator('ion-input[formcontrolname=password] input').fill(password);
  await login.locator('ion-button[type=submit]').click();
}

/** Opens the side menu as the home dashboard's menu button would. */
export async function openSideMenu(page: Page): Promise<void> {
  // Made once the tab bar is up and the app is idle.
  await page.locator('ion-menu').waitFor({ state: 'attached' });
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open());
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

/** Replaces the Web Share API by a recorder: every invitation lands in `window.__shares`. */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shares: ShareData[] = [];
    (window as unknown as { __shares: ShareData[] }).__shares = shares;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => void shares.push({ ...data }),
    });
  });
}

export async function recordedShares(page: Page): Promise<ShareData[]> {
  return page.evaluate(() => (window as unknown as { __shares: ShareData[] }).__shares);
}

/** The requests the back end received whose path starts with `prefix`. */
export async function received(backend: Backend, method: string, prefix: string) {
  return (await backend.requests()).filter((r) => r.method === method && r.url.startsWith(prefix));
}
