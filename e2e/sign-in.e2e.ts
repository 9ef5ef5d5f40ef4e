/*
 * Drives the app in a browser from the sign-in screens and checks three sides of each journey:
 * what the screen shows, which keys the storage holds, and which requests reached the back end.
 * The e-mail journeys share the helpers that open and submit the form, while the social ones tap a
 * provider's button on the first screen. Replies the back end would not give by itself are put in
 * with `page.route`, before the step that triggers the request. Requests sent after the screen has
 * settled are polled for, since they may arrive later.
 */
import { acknowledgeFirstVisit, expect, settled, storedKeys, test, topPage } from './fixtures';
import {
  DEMO,
  openEmailSignIn,
  openSideMenu,
  received,
  recordShares,
  recordedShares,
  submitSignIn,
} from './sign-in-helpers';

const INVITE = 'Hey I found an exciting app for parents, called Sunnytotz! Check it out!';

test.describe('e-mail sign-in', () => {
  test('a new user signs in, keeps the session on reload, and uses the side menu', async ({
    page,
    backend,
    consoleErrors,
  }, testInfo) => {
    // Has to come before the first navigation: the recorder is an init script and takes effect
    // when a page loads. The reload further down runs it again and starts an empty list.
    await recordShares(page);
    await openEmailSignIn(page, backend);
    const emailPage = topPage(page, 'page-login');
    await expect(emailPage.locator('ion-input[formcontrolname=username] input')).toBeFocused();
    await expect(emailPage.locator('ion-button[type=submit]')).toHaveAttribute('disabled', '');
    // The spaces around the name are deliberate. Both the stored key and the login body below must
    // hold it trimmed.
    await submitSignIn(page, `  ${DEMO.username} `, DEMO.password);
    await settled(page);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await acknowledgeFirstVisit(page);

    const keys = await storedKeys(page);
    // Flags are stored as text, so the spouse flag is the string "false", which counts as true in
    // a plain condition.
    expect(keys).toMatchObject({ username: DEMO.username, id: DEMO.id, slidercheck: 't', spouseLogin: 'false' });
    expect(keys['token']).toMatch(/^demo-token-/);
    const [login] = await received(backend, 'POST', '/api/auth/login');
    expect(login.headers['x-auth-token']).toBe('');
    expect(JSON.parse(login.body ?? '')).toEqual({ username: DEMO.username, password: DEMO.password });
    expect(await received(backend, 'PUT', `/api/auth/parent/${DEMO.id}/verify/`)).toHaveLength(1);
    // This account comes back with "t" and has seen the help, so nothing may be marked; the
    // first-visit account below gets "f" and sends one such request.
    expect(await received(backend, 'PUT', '/api/auth/updateslider')).toHaveLength(0);

    // The storage survives a reload, so the tab bar must return without a second sign-in.
    await page.reload();
    await settled(page);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await acknowledgeFirstVisit(page);

    await openSideMenu(page);
    const menu = page.locator('ion-menu');
    await expect(menu.locator('ion-title')).toHaveText('Menu');
    await expect(menu.locator('ion-item')).toHaveText([
      'Invite Friends',
      'Contact Us',
      'About Us',
      'Privacy policy',
      'Help',
    ]);
    await menu.getByText('About Us').click();
    const about = page.locator('ion-alert');
    await expect(about).toContainText('About Us');
    await expect(about).toContainText('Sunnytotz is made by a small team of parents and teachers.');
    await about.getByRole('button', { name: 'Ok' }).click();
    // Waits until the alert is gone, as an overlay still closing could cover the menu opened next.
    await expect(about).toHaveCount(0);

    await openSideMenu(page);
    await menu.getByText('Privacy policy').click();
    const policy = page.locator('ion-modal page-terms-content');
    await expect(policy.locator('h2')).toHaveText('Privacy Policy');
    await expect(policy.locator('.pdf-page canvas')).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('privacy-policy.png') });
    await policy.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await openSideMenu(page);
    await menu.getByText('Invite Friends').click();
    // Polled because sharing finishes some time after the tap. The exact list also shows that one
    // tap shares once.
    await expect.poll(() => recordedShares(page)).toEqual([{ title: '', text: INVITE }]);
    await expect
      .poll(async () => (await received(backend, 'PUT', `/api/parents/${DEMO.id}/SocialShare`)).length)
      .toBe(1);
    expect(consoleErrors).toEqual([]);
  });

  test('an account that has not seen the help lands on the help slides', async ({ page, backend }) => {
    await openEmailSignIn(page, backend);
    await submitSignIn(page, 'firstvisit', 'Sunny123');
    await settled(page);
    await expect(topPage(page, 'page-slider')).toBeVisible();
    await expect.poll(async () => (await received(backend, 'PUT', '/api/auth/updateslider')).length).toBe(1);
    const [mark] = await received(backend, 'PUT', '/api/auth/updateslider');
    expect(JSON.parse(mark.body ?? '')).toEqual({ username: 'firstvisit', password: 'Sunny123' });
    // The key keeps the value from the sign-in answer even after the back end has been told that
    // the slides were shown.
    expect((await storedKeys(page))['slidercheck']).toBe('f');
  });

  // `name` is both part of the test's title and the switch for special handling in the loop below,
  // so renaming an entry means changing the comparison there too.
  const failures = [
    { name: 'a wrong password', username: DEMO.username, password: 'Wrong123', text: 'Invalid User name or Password' },
    { name: 'a spouse not enabled', username: 'robin2024', password: 'Robin123', text: 'Spouse not enabled' },
    { name: 'an unverified account', username: 'unverified1', password: 'Sunny123', text: 'Please verify your email' },
    { name: 'the back end down', username: DEMO.username, password: DEMO.password, text: 'No internet connection' },
  ];
  for (const { name, username, password, text } of failures) {
    test(`${name} shows "${text}" and stores no token`, async ({ page, backend }) => {
      await openEmailSignIn(page, backend);
      // Set after the sign-in page is open, so the start of the app runs normally and the
      // connection fails from the sign-in on.
      if (name === 'the back end down') await page.route('**/api/**', (route) => route.abort('connectionrefused'));
      // Chromium drops a 407 that does not come from a proxy (a network error, status 0); a web view
      // that passes it on shows the page's own text, which this reply stands for.
      if (name === 'a spouse not enabled')
        await page.route('**/api/auth/login', (route) => route.fulfill({ status: 407, body: '{}' }));
      await submitSignIn(page, username, password);
      // The text is looked for before the loading indicator is checked, so a count of zero there
      // means it was closed and not that it had yet to appear.
      await expect(page.locator('ion-toast')).toContainText(text);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(topPage(page, 'page-login')).toBeVisible();
      const keys = await storedKeys(page);
      expect(keys['token']).toBeUndefined();
      expect(keys['id']).toBeUndefined();
      if (name === 'an unverified account') {
        // The sign-in was answered but the account is not verified: the name and two flags stay,
        // while token and id must be missing, so a restart finds no session. An exact comparison
        // catches any further key.
        expect(keys).toEqual({ username, slidercheck: 'f', spouseLogin: 'false' });
        // Leaving the page now registers no push id (a plain browser never starts the client anyway).
        await topPage(page, 'page-login').getByText('Forgot Password?').click();
        await settled(page);
        expect(await received(backend, 'POST', '/api/parents/')).toHaveLength(0);
      }
    });
  }

  test('a failed sign-in says so; its error report carries no device id and leaves nothing in the browser storage', async ({
    page,
    backend,
  }) => {
    await openEmailSignIn(page, backend);
    await page.route('**/api/auth/login', (route) => route.fulfill({ status: 500, json: { message: 'down' } }));
    await submitSignIn(page, DEMO.username, DEMO.password);
    // The failure is reported, and no longer silent.
    await expect(page.locator('ion-toast')).toContainText('Sorry!! Something went wrong.');
    // The report is sent apart from the toast, so its arrival is awaited. A count of one also
    // rules out a double report at this point.
    await expect.poll(async () => (await received(backend, 'POST', '/reports/notify')).length).toBe(1);
    const [report] = await received(backend, 'POST', '/reports/notify');
    const [event] = JSON.parse(report.body ?? '').events;
    expect(event.exceptions[0].message).toMatch(/^Login broke 125 ST Login\{/);
    expect(event.device?.id).toBeUndefined();
    // The library marks the user as withheld when it collects no address; no id stands there either.
    expect(event.user?.id ?? '[REDACTED]').toBe('[REDACTED]');
    // Sign-out clears the app's keys; nothing else may outlive it.
    const keys = await page.evaluate(() => Object.keys(localStorage));
    // The app's own keys carry the "CapacitorStorage." prefix, so anything left after the filter
    // was written by something else, such as the reporting library.
    expect(keys.filter((key) => !key.startsWith('CapacitorStorage.'))).toEqual([]);
  });

  test('a spouse with a login of their own signs in as the spouse', async ({ page, backend }) => {
    await openEmailSignIn(page, backend);
    await submitSignIn(page, 'samspouse1', 'Spouse123');
    await settled(page);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // The id is 102, not the demo parent's 101, and the flag is "true": the session belongs to the
    // spouse's login.
    expect(await storedKeys(page)).toMatchObject({ username: 'samspouse1', spouseLogin: 'true', id: '102' });
  });
});

test.describe('social sign-in', () => {
  test('Facebook from the first screen signs in with the looked-up country', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await page.goto(backend.url);
    await settled(page);
    // The country goes into the sign-in body, so the lookup must have reached the back end before
    // the button is tapped.
    await expect.poll(async () => (await received(backend, 'GET', '/geoip/json/')).length).toBe(1);
    await topPage(page, 'page-social-logins').getByAltText('Continue with Facebook').click();
    await settled(page);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    const [signIn] = await received(backend, 'POST', '/api/auth/fbLogin');
    expect(JSON.parse(signIn.body ?? '')).toEqual({
      name: 'Social Demo Parent',
      email: 'social.parent@sunnytotz.example',
      country: 'IND',
      signUpMethod: 'Facebook',
      providerToken: 'demo-facebook-access-token',
      fbid: '10000000000001',
    });
    // The header is absent altogether here, whereas the e-mail sign-in sends it with an empty
    // value.
    expect(signIn.headers['x-auth-token']).toBeUndefined();
    const keys = await storedKeys(page);
    expect(keys).toMatchObject({ id: '205', slidercheck: 't', spouseLogin: 'false' });
    expect(keys['username']).toBeUndefined();
    expect(consoleErrors).toEqual([]);
  });

  test('Google for a new account, from the United Kingdom, shows the help slides', async ({ page, backend }) => {
    // Replaces the lookup answer so that the country code differs from what the app sends: "GB"
    // comes in, and the body below must say "UK".
    await page.route('**/geoip/json/', (route) =>
      route.fulfill({ contentType: 'application/json', body: '{"country_code":"GB"}' }),
    );
    // Starts listening before the page opens; a wait begun after `goto` could miss an answer that
    // had already come.
    const looked = page.waitForResponse('**/geoip/json/');
    await page.goto(backend.url);
    await settled(page);
    await looked;
    await topPage(page, 'page-social-logins').getByAltText('Continue with Google').click();
    await settled(page);
    await expect(topPage(page, 'page-slider')).toBeVisible();
    const [signIn] = await received(backend, 'POST', '/api/auth/googleLogin');
    const body = JSON.parse(signIn.body ?? '');
    expect(body).toMatchObject({ country: 'UK', signUpMethod: 'google', providerToken: 'demo-google-access-token' });
    // Checked apart because `toMatchObject` ignores extra fields and would not notice a Facebook
    // id in a Google sign-in.
    expect('fbid' in body).toBe(false);
    await expect.poll(async () => (await received(backend, 'PUT', '/api/auth/updateslider')).length).toBe(1);
    const [mark] = await received(backend, 'PUT', '/api/auth/updateslider');
    // The e-mail journey sends a name and password here. This one sends four bytes, the length of
    // the JSON text null, and the recorded body is null.
    expect([mark.headers['content-length'], mark.body]).toEqual(['4', null]);
  });

  test('"Terms" opens the document viewer on the terms', async ({ page, backend, context }) => {
    await page.goto(backend.url);
    await settled(page);
    // The wait is set up before the click, as the new tab may open before the click has returned.
    // It is awaited afterwards.
    const viewer = context.waitForEvent('page');
    await topPage(page, 'page-social-logins').getByRole('button', { name: 'Terms' }).click();
    const opened = await viewer;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(
      `${backend.url}/viewer/gview?embedded=true&url=${backend.url}/api/parents/terms/termsContent`,
    );
    await expect(opened.locator('h1')).toHaveText('Terms & Conditions');
    // The app's page and the viewer make two, so the terms opened in a tab of their own and the
    // app stayed where it was.
    expect(context.pages()).toHaveLength(2);
    await expect(topPage(page, 'page-social-logins')).toBeVisible();
  });
});

test('sign-out on the back end ends the session; a cleared device starts on the social sign-in screen', async ({
  page,
  backend,
}) => {
  await openEmailSignIn(page, backend);
  await submitSignIn(page, DEMO.username, DEMO.password);
  await settled(page);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  const { token, id } = await storedKeys(page);

  // Called from Node and not through the app, so the browser still holds its keys afterwards; the
  // two halves of a sign-out are checked one after the other.
  const logout = await fetch(`${backend.url}/api/auth/logout/${id}/token/${token}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-AUTH-TOKEN': token },
    body: JSON.stringify(token),
  });
  expect(logout.status).toBe(200);
  // The same token that was just signed out must now be refused, although its parent still exists.
  const refused = await fetch(`${backend.url}/api/parents/${id}`, { headers: { 'X-AUTH-TOKEN': token } });
  expect(refused.status).toBe(401);

  // What the app's sign-out leaves on the device: an empty storage.
  await page.evaluate(() => localStorage.clear());
  // The running app may still hold the session in memory; loading it afresh makes it start from
  // the emptied storage.
  await page.reload();
  await settled(page);
  await expect(topPage(page, 'page-social-logins')).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  expect(await storedKeys(page)).toEqual({});
});
