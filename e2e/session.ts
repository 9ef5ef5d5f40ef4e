// What the journeys and the benches share about the app's start: a sign-in through the local back end,
// the session keys stored before the app starts, and the browser-test build's door to screens.
import type { Page } from '@playwright/test';
import { request as httpRequest } from 'node:http';

/** The demo parent of the back end's seed. */
export const DEMO_PARENT = { username: 'demoparent', password: 'Sunny123' } as const;

/** The session keys a sign-in stores, as an e-mail sign-in would write them. */
export type SignedInSession = {
  token: string;
  id: string;
  username: string;
  spouseLogin: string;
  slidercheck: string;
};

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

/** Signs in through the back end's e-mail sign-in (a parent's or a spouse's login) at `backend.url`. */
export async function signInThroughBackend(
  backend: { url: string },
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

/** The demo parent's session keys, signed in through the back end at `backend.url`. */
export async function demoSession(backend: { url: string }): Promise<SignedInSession> {
  const { session } = await signInThroughBackend(backend, DEMO_PARENT.username, DEMO_PARENT.password);
  if (!session) throw new Error('the back end refused the demo parent');
  return session;
}

/** Session keys to find in the storage when the app starts, stored once per page (not again on a reload). */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    // A reload or a sign-out must not bring the keys back.
    if (location.protocol === 'about:' || localStorage.getItem('__e2e_seeded')) return;
    localStorage.setItem('__e2e_seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, entries);
}

/**
 * Pushes a screen by name over whatever the app shows, through the door that only the browser-test
 * build has (`src/app/test-door.browser-tests.ts`); resolves once it is shown.
 */
export async function throughTestDoor(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => 'sunnytotzTestDoor' in window);
  await page.evaluate(
    ([screen, navParams]) =>
      (
        window as unknown as { sunnytotzTestDoor: { push(name: string, params?: unknown): Promise<void> } }
      ).sunnytotzTestDoor.push(screen, navParams),
    [name, params] as const,
  );
}
