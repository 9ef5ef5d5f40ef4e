/*
 * Drives the Settings tab from end to end: the parent's profile, the spouse login, password
 * changes and signing out. Each test signs in with a demo account, works through the pages as a
 * user would, and then looks behind them at the requests the back end recorded, the keys left in
 * the app's storage, or a fresh sign-in made directly at the back end. The expected values are
 * those the demo data starts with, such as parent 101 without a spouse and parent 102 with one, so
 * a test cannot build on what another has saved.
 */
import {
  alertButton,
  openRow,
  openSettings,
  settingRows,
  signInThroughBackend,
  startOnSettings,
  typeInto,
} from './accounts-helpers';
import { acknowledgeFirstVisit, expect, settled, storedKeys, test, topPage } from './fixtures';
import { submitSignIn } from './sign-in-helpers';

/**
 * Compared with order included, so a row added or moved in Settings has to be changed here too.
 * The spouse's list is derived from this one by leaving out a single row.
 */
const PARENT_ROWS = [
  'Edit Parent Profile',
  'Spouse Profile',
  'Change Password',
  'Child Profile',
  'App Version',
  'Sign Out',
];

test.describe('Settings', () => {
  test('shows every row and the app version to the signed-in parent', async ({ page, backend, consoleErrors }) => {
    await startOnSettings(page, backend);
    // The labels are read once, without retrying, so this relies on `startOnSettings` having
    // waited for the page to settle.
    expect(await settingRows(page)).toEqual(PARENT_ROWS);
    await expect(topPage(page, 'page-setting').locator('.app-version ion-note')).toHaveText('1.0.0');
    expect(consoleErrors).toEqual([]);
  });

  test('the parent edits the profile and finds it saved', async ({ page, backend }) => {
    await startOnSettings(page, backend);
    await openRow(page, 'Edit Parent Profile', 'page-editparent');
    // The locator is looked up again at each use, so it also serves for the editor opened a second
    // time at the end of the test.
    const editor = topPage(page, 'page-editparent');
    await expect(editor.locator('.email')).toHaveText('demo.parent@sunnytotz.test');
    await typeInto(page, 'page-editparent', 'Name', 'Asha Rao');
    // Five digits are too few and bring up the message; the ten digits typed afterwards clear it.
    // `typeInto` also leaves the field, so a check that runs on blur gets its chance.
    await typeInto(page, 'page-editparent', 'Phone number', '12345');
    await expect(editor.locator('.validation-error')).toHaveText('Too short phone number.');
    await typeInto(page, 'page-editparent', 'Phone number', '9845012345');
    await expect(editor.locator('.validation-error')).toHaveCount(0);
    await editor.locator('#saveBtn').click();
    await settled(page);
    await expect(topPage(page, 'page-setting')).toBeVisible();
    // The success toast outlives the page change back to Settings.
    await expect(page.locator('ion-toast')).toContainText('Your profile is updated successfully');

    // The fallback to an empty object makes a missing request fail as a readable comparison
    // instead of an error while parsing.
    const update = (await backend.requests()).find((r) => r.method === 'PUT' && r.url === '/api/parents/101');
    expect(JSON.parse(update?.body ?? '{}')).toEqual({
      email: 'demo.parent@sunnytotz.test',
      phone: '9845012345',
      name: 'Asha Rao',
    });
    // Opening the editor afresh shows that the new name is loaded back, and was not merely sent.
    await openRow(page, 'Edit Parent Profile', 'page-editparent');
    await expect(editor.locator('ion-input[label="Name"] input')).toHaveValue('Asha Rao');
  });

  test('the parent adds a spouse login, and the spouse signs in to the same family', async ({ page, backend }) => {
    await startOnSettings(page, backend);
    const spouseButton = topPage(page, 'page-setting').locator('.spouse-action');
    // The icon tells the two cases apart: `person-add` while there is no spouse and `create` once
    // there is one, as checked again after the save.
    await expect(spouseButton.locator('ion-icon')).toHaveAttribute('name', 'person-add');
    await spouseButton.click();
    await settled(page);
    const spousePage = topPage(page, 'page-addspouse');
    await expect(spousePage.locator('ion-title')).toHaveText('Add Spouse');

    // The first visit explains the page and records it in the parent's list.
    await expect(page.locator('ion-alert')).toContainText('You can add a new user in the same device for the App.');
    await alertButton(page, 'Got it!').click();
    // The later alert is found by the same selector, so this one must be gone first or its text
    // could be matched instead.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await typeInto(page, 'page-addspouse', 'Nickname', 'Ravi');
    // Four characters, one short of the minimum of five.
    await typeInto(page, 'page-addspouse', 'Username', 'rav1');
    await expect(spousePage.locator('.validation-error')).toHaveText('Username must be at least 5 characters long.');
    await typeInto(page, 'page-addspouse', 'Username', 'ravi2024');
    await typeInto(page, 'page-addspouse', 'Password', 'Ravi1234');
    // One digit longer than the password, so the two differ only at the end and the button stays
    // disabled until they match.
    await typeInto(page, 'page-addspouse', 'Confirm Password', 'Ravi12345');
    await expect(spousePage.locator('.validation-error')).toHaveText('Password mismatch');
    await expect(spousePage.locator('#spouseBtn')).toHaveAttribute('disabled', '');
    await typeInto(page, 'page-addspouse', 'Confirm Password', 'Ravi1234');
    // This name passes the form's own checks but already belongs to the spouse of demo parent 102,
    // so only the back end can refuse it.
    await typeInto(page, 'page-addspouse', 'Username', 'samspouse1');
    await spousePage.locator('#spouseBtn').click();
    await expect(page.locator('ion-toast')).toContainText(
      'Given Username already exist please try with another Username',
    );
    // Only the username is typed again: the form keeps the other fields after a refusal, as the
    // second save shows by sending them.
    await typeInto(page, 'page-addspouse', 'Username', 'ravi2024');
    await spousePage.locator('#spouseBtn').click();
    await expect(page.locator('ion-alert')).toContainText('Your spouse has been added..');
    await alertButton(page, 'OK').click();
    await settled(page);
    await expect(spouseButton.locator('ion-icon')).toHaveAttribute('name', 'create');

    const requests = await backend.requests();
    // The bodies are compared as raw text, so spacing counts as well as the page name.
    expect(requests.filter((r) => r.url === '/api/parents/101/pageName').map((r) => r.body)).toContain(
      '{"visitedPages":"SpousePage"}',
    );
    const saves = requests.filter((r) => r.url === '/api/parents/101/spouse');
    // Two posts are expected, the refused `samspouse1` and the accepted `ravi2024`; the second is
    // the one examined. Here `senable` goes out as the text 'true', while the edit test below
    // expects the boolean false after the toggle.
    expect(saves).toHaveLength(2);
    expect(JSON.parse(saves[1].body ?? '{}')).toEqual({
      userName: '',
      snickname: 'Ravi',
      susername: 'ravi2024',
      spassword: 'Ravi1234',
      senable: 'true',
    });

    // The parent signs out and the spouse signs in on the app's own e-mail sign-in page.
    await topPage(page, 'page-setting').locator('ion-item', { hasText: 'Sign Out' }).click();
    await alertButton(page, 'Yes').click();
    await settled(page);
    await topPage(page, 'page-social-logins').getByText('Continue with email').click();
    await settled(page);
    await submitSignIn(page, 'ravi2024', 'Ravi1234');
    await settled(page);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // The spouse has a username of their own but the parent's id, 101, which is what ties both
    // logins to one family. `spouseLogin` is stored as text, and any further keys are ignored by
    // this comparison.
    expect(await storedKeys(page)).toMatchObject({ id: '101', username: 'ravi2024', spouseLogin: 'true' });
    // The greeting has to be out of the way before `openSettings` taps the tab bar.
    await acknowledgeFirstVisit(page);
    await openSettings(page);
    // A spouse sees the parent's rows in the same order, without the one that manages the spouse.
    expect(await settingRows(page)).toEqual(PARENT_ROWS.filter((row) => row !== 'Spouse Profile'));
  });

  test('the parent disables the spouse login, which the back end then refuses', async ({ page, backend }) => {
    // This demo parent already has a spouse, so the same button opens the page for editing instead
    // of adding.
    await startOnSettings(page, backend, 'familyparent', 'Family123');
    await topPage(page, 'page-setting').locator('.spouse-action').click();
    await settled(page);
    const spousePage = topPage(page, 'page-addspouse');
    await expect(spousePage.locator('ion-title')).toHaveText('Edit Spouse');
    await alertButton(page, 'Got it!').click();
    await expect(spousePage.locator('ion-input[label="Username"] input')).toHaveValue('samspouse1');
    // The saved username is filled in but the passwords are not, so the button stays disabled
    // until both have been typed.
    await expect(spousePage.locator('#spouseBtn')).toHaveAttribute('disabled', '');
    await typeInto(page, 'page-addspouse', 'Password', 'Spouse123');
    await typeInto(page, 'page-addspouse', 'Confirm Password', 'Spouse123');
    // The login starts out enabled, so one tap turns it off; the request checked below carries
    // `senable: false`.
    await spousePage.locator('ion-toggle').click();
    await spousePage.locator('#spouseBtn').click();
    await expect(page.locator('ion-alert')).toContainText('Your spouse profile has been updated');
    await alertButton(page, 'OK').click();

    const sent = (await backend.requests()).find((r) => r.url === '/api/parents/102/spouse');
    expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({ userName: 'samspouse1', senable: false });
    // The password is the right one, so the 407 comes from the login being disabled and not from
    // wrong credentials.
    expect((await signInThroughBackend(backend, 'samspouse1', 'Spouse123')).status).toBe(407);
  });
});

test.describe('password change', () => {
  test('the parent keeps the old password, then changes it and lands on the dashboard', async ({ page, backend }) => {
    await startOnSettings(page, backend);
    await openRow(page, 'Change Password', 'page-changepassword');
    const change = topPage(page, 'page-changepassword');
    const check = change.locator('#savePasswordBtn');

    // This is the password the demo parent already has, so the change is turned down with an alert
    // and the old one stays valid.
    await typeInto(page, 'page-changepassword', 'New Password', 'Sunny123');
    await typeInto(page, 'page-changepassword', 'Confirm new Password', 'Sunny123');
    await check.click();
    await expect(page.locator('ion-alert')).toContainText('You have given an already existing password!!');
    await alertButton(page, 'OK').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await typeInto(page, 'page-changepassword', 'New Password', 'Sunny456');
    // Only the first of the two fields has its new value, so they do not match yet and saving is
    // blocked.
    await expect(check).toHaveAttribute('disabled', '');
    await typeInto(page, 'page-changepassword', 'Confirm new Password', 'Sunny456');
    await check.click();
    await settled(page);
    await expect(page.locator('ion-toast')).toContainText('Password changed successfully');
    // The dashboard is looked for inside the Settings tab, because that is where it appears after
    // the change. The Settings and password pages must be gone from that tab, so nothing of the
    // old stack is left to go back to.
    const settingsTab = page.locator('ion-tab[tab=settings]');
    await expect(settingsTab.locator('page-home')).toBeVisible();
    await expect(settingsTab.locator('page-setting, page-changepassword')).toHaveCount(0);
    // Signs in directly at the back end, which proves that the stored password changed whatever
    // the toast says.
    expect((await signInThroughBackend(backend, 'demoparent', 'Sunny456')).status).toBe(200);
  });

  test('the spouse changes the spouse password and returns to Settings', async ({ page, backend }) => {
    await startOnSettings(page, backend, 'samspouse1', 'Spouse123');
    await openRow(page, 'Change Password', 'page-changepassword');
    const check = topPage(page, 'page-changepassword').locator('#savePasswordBtn');

    await typeInto(page, 'page-changepassword', 'New Password', 'Spouse123');
    await typeInto(page, 'page-changepassword', 'Confirm new Password', 'Spouse123');
    await check.click();
    await expect(page.locator('ion-alert')).toContainText('You have given an already existing password!!');
    await alertButton(page, 'OK').click();

    await typeInto(page, 'page-changepassword', 'New Password', 'Spouse456');
    await typeInto(page, 'page-changepassword', 'Confirm new Password', 'Spouse456');
    await check.click();
    await settled(page);
    await expect(topPage(page, 'page-setting')).toBeVisible();
    await expect(page.locator('ion-toast')).toContainText('Password changed successfully');
    // A spouse's change must not reach the parent's password address: the two share family id 102,
    // and that request would concern the parent's login.
    expect((await backend.requests()).some((r) => r.url === '/api/parents/102/password')).toBe(false);
    expect((await signInThroughBackend(backend, 'samspouse1', 'Spouse456')).status).toBe(200);
  });
});

test.describe('sign-out', () => {
  test('"No" keeps the session; "Yes" ends it and shows the social sign-in screen', async ({ page, backend }) => {
    // The session is kept because its token is needed twice: to show that "No" left it in storage,
    // and to recognise the logout request after storage has been emptied.
    const session = await startOnSettings(page, backend);
    await topPage(page, 'page-setting').locator('ion-item', { hasText: 'Sign Out' }).click();
    await expect(page.locator('ion-alert')).toContainText('Do you want to Sign Out?');
    await alertButton(page, 'No').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await storedKeys(page)).token).toBe(session.token);

    await topPage(page, 'page-setting').locator('ion-item', { hasText: 'Sign Out' }).click();
    await alertButton(page, 'Yes').click();
    await settled(page);
    await expect(topPage(page, 'page-social-logins')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    // Compared with an empty object, so any key left behind by the sign-out fails the test, not
    // just a leftover token.
    expect(await storedKeys(page)).toEqual({});
    const logout = (await backend.requests()).find((r) => r.url.startsWith('/api/auth/logout/'));
    // The address names both the parent and the token, so this shows that the app read them before
    // it cleared its storage.
    expect(logout?.url).toBe(`/api/auth/logout/101/token/${session.token}`);
  });

  test('with the back end unreachable it still ends on the social sign-in screen with empty storage', async ({
    page,
    backend,
  }) => {
    await startOnSettings(page, backend);
    // Set up after the sign-in and limited to the logout address, so just that call fails as if
    // the server were down. Signing out on the device must not depend on its answer.
    await page.route('**/api/auth/logout/**', (route) => route.abort('connectionrefused'));
    await topPage(page, 'page-setting').locator('ion-item', { hasText: 'Sign Out' }).click();
    await alertButton(page, 'Yes').click();
    await settled(page);
    await expect(topPage(page, 'page-social-logins')).toBeVisible();
    expect(await storedKeys(page)).toEqual({});
  });
});
