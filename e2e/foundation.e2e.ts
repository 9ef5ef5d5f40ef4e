/*
 * Drives the built app in a browser to check how it starts, how its failure toasts come and go,
 * and that seeded storage and the test door work. A test first puts the session keys in storage,
 * or leaves it empty, then installs its route handlers, opens the app and waits for the navigation
 * to settle. That order matters, because the app reads its storage and may send its first requests
 * as soon as it loads. The backend fixture resets the demo data before each test, so no test
 * depends on what another one left.
 */
import { expect, openScreen, seedStorage, settled, signedInAsDemo, storedKeys, test, topPage } from './fixtures';

test.describe('start-up', () => {
  test('a new device opens on the social sign-in screen with no console error', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await page.goto(backend.url);
    await settled(page);
    await expect(topPage(page, 'page-social-logins')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    // storedKeys looks only at the keys with the app's storage prefix, so an empty object means
    // that the start itself wrote no session key.
    expect(await storedKeys(page)).toEqual({});
    expect(consoleErrors).toEqual([]);
  });

  test('a stored token opens the tab bar', async ({ page, backend, consoleErrors }) => {
    await signedInAsDemo(page, backend);
    await page.goto(backend.url);
    await settled(page);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.locator('ion-tab-button[tab=home]')).toContainText('Home');
    await expect(page.locator('ion-tab-button[tab=schedule]')).toContainText('Schedule');
    await expect(page.locator('ion-tab-button[tab=settings]')).toContainText('Settings');
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('failure toasts', () => {
  const cases = [
    { name: 'no connection', status: 0, text: 'No internet connection' },
    { name: 'refused token', status: 401, text: 'Your session has expired, please logout and login' },
    { name: 'server error', status: 500, text: 'Sorry!! Something went wrong.' },
  ];
  for (const { name, status, text } of cases) {
    test(`${name} shows the three-way text at the bottom for 8 s`, async ({ page, backend }) => {
      await signedInAsDemo(page, backend);
      // In the glob a single star does not cross a slash, so only the parent record itself is
      // intercepted and requests below it, such as those for children, still reach the back end.
      // Status 0 stands for no answer at all: the request is aborted instead of being given a
      // status.
      await page.route('**/api/parents/*', (route) =>
        status === 0 ? route.abort('connectionrefused') : route.fulfill({ status, body: '{}' }),
      );
      await page.goto(backend.url);
      await settled(page);
      // The Home tab greets a first visit with an alert over the screen.
      await page.locator('ion-alert').getByRole('button', { name: 'Got it!' }).click();
      await page.locator('ion-tab-button[tab=settings]').click();
      const toast = page.locator('ion-toast');
      await expect(toast).toContainText(text);
      // Position and duration are properties of the toast element and not part of its text, so
      // they are read inside the page.
      expect(
        await toast.evaluate((t) => {
          const toast = t as HTMLElement & { message: string; position: string; duration: number };
          return [toast.message, toast.position, toast.duration];
        }),
      ).toEqual([text, 'bottom', 8000]);
    });
  }

  test('a toast closes when a page is pushed, also after coming back', async ({ page, backend }) => {
    await signedInAsDemo(page, backend);
    // The settings page's fetches fail; the profile page's own fetch (every second one) succeeds, so
    // that page shows no toast of its own.
    let fetches = 0;
    // The counter goes up with each fetch of the parent record: 0 (settings) fails, 1 (profile)
    // passes, 2 (settings again) fails, 3 (profile again) passes. This holds only while each page
    // fetches the record once per visit.
    await page.route('**/api/parents/*', (route) =>
      fetches++ % 2 === 0 ? route.fulfill({ status: 500, body: '{}' }) : route.continue(),
    );
    await page.goto(backend.url);
    await settled(page);
    await page.locator('ion-alert').getByRole('button', { name: 'Got it!' }).click();
    await page.locator('ion-tab-button[tab=settings]').click();
    // The toast has to be there before the push, otherwise the later count of 0 would prove
    // nothing.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await topPage(page, 'page-setting').getByText('Edit Parent Profile').click();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await settled(page);
    await expect(topPage(page, 'page-editparent')).toBeVisible();

    // Back on the settings page the fetch fails again; popping to it closes nothing new, so push once more.
    await topPage(page, 'page-editparent').locator('ion-back-button').click();
    await settled(page);
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await topPage(page, 'page-setting').getByText('Edit Parent Profile').click();
    await settled(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a toast closes when its page is popped', async ({ page, backend }) => {
    await signedInAsDemo(page, backend);
    // The parent record is refused: the settings page says the session expired (three-way), the
    // profile page that something went wrong (two-way), so each page's toast is told apart.
    await page.route('**/api/parents/*', (route) => route.fulfill({ status: 401, body: '{}' }));
    await page.goto(backend.url);
    await settled(page);
    await page.locator('ion-alert').getByRole('button', { name: 'Got it!' }).click();
    await page.locator('ion-tab-button[tab=settings]').click();
    await expect(page.locator('ion-toast')).toContainText('Your session has expired, please logout and login');
    await topPage(page, 'page-setting').getByText('Edit Parent Profile').click();
    await settled(page);
    // Found by its text, because the settings page may raise its own session toast again once it
    // is back on top, and that one must not be counted.
    const profileToast = page.locator('ion-toast', { hasText: 'Sorry!! Something went wrong.' });
    await expect(profileToast).toHaveCount(1);

    await topPage(page, 'page-editparent').locator('ion-back-button').click();
    // Well before the toast's own 8 s are over.
    await expect(profileToast).toHaveCount(0, { timeout: 3000 });
    await settled(page);
    await expect(topPage(page, 'page-setting')).toBeVisible();
  });
});

test('seeded storage is visible to the app at once', async ({ page, backend }) => {
  // The value is made up and was not issued by a login: a stored token is enough to bring up the
  // tab bar. No alert is acknowledged, as the test taps nothing.
  await seedStorage(page, { token: 'x' });
  await page.goto(backend.url);
  await settled(page);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});

test('the browser-test build opens a screen that no page opens, over the tab bar', async ({ page, backend }) => {
  await signedInAsDemo(page, backend);
  await page.goto(backend.url);
  await settled(page);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // Needs the app already running with its navigation settled, since the screen is laid over
  // whatever is shown at that moment.
  await openScreen(page, 'CalendarPage');
  await settled(page);
  await expect(topPage(page, 'page-calendar')).toBeVisible();
});
