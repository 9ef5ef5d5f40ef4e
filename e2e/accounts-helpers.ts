import type { Page } from '@playwright/test';
import { request as httpRequest } from 'node:http';
import { expect, settled, startSignedIn, topPage, type Backend } from './fixtures';

/** The session keys a sign-in stores, as an e-mail sign-in would write them. */
export interface SignedInSession {
  token: string;
  id: string;
  username: string;
  spouseLogin: string;
  slidercheck: string;
}

/**
 * POSTs JSON with Node's plain HTTP client: fetch gives up on a 407 answer (it reads it as a proxy's),
 * and the spouse sign-in answers 407 for a disabled spouse.
 */
function postJson(url: string, payload: unknown): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const text = JSON.stringify(payload);
    const request = httpRequest(
      url,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text), 'X-AUTH-TOKEN': '' },
      },
      (reply) => {
        let body = '';
        reply.setEncoding('utf8');
        reply.on('data', (chunk: string) => (body += chunk));
        reply.on('end', () => resolve({ status: reply.statusCode ?? 0, body }));
      },
    );
    request.on('error', reject);
    request.end(text);
  });
}

/** Signs in through the back end's e-mail sign-in (a parent's or a spouse's login). */
export async function signInThroughBackend(
  backend: Backend,
  username: string,
  password: string,
): Promise<{ status: number; session?: SignedInSession }> {
  const reply = await postJson(`${backend.url}/api/auth/login`, { username, password });
  if (reply.status !== 200) return { status: reply.status };
  const answer = JSON.parse(reply.body) as { token: string; id: number; slidercheck: string; spousLogin: unknown };
  return {
    status: reply.status,
    session: {
      token: answer.token,
      id: String(answer.id),
      username,
      spouseLogin: String(answer.spousLogin),
      slidercheck: answer.slidercheck,
    },
  };
}

/** Starts the app signed in with a login of the back end's demo data, on the Settings tab. */
export async function startOnSettings(
  page: Page,
  backend: Backend,
  username = 'demoparent',
  password = 'Sunny123',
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
