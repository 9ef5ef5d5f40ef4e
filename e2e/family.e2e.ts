/*
 * Walks through a parent's work with child profiles in the running app: adding, renaming,
 * deactivating and switching the current child. Each test starts a signed-in session, some with
 * keys stored beforehand, and drives the pages by taps and swipes. The checks compare the screen
 * with the keys the app has stored and with the requests the back end recorded. Among the stored
 * keys, child and childName hold the current child, and a picture lies under its child's id as a
 * data URL. The back end starts with three children, ids 1 to 3, so a child added in a test gets
 * id 4.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { answerAlert, expect, settled, shownAlert, startSignedIn, storedKeys, test, topPage } from './fixtures';
import {
  addChild,
  openAddChild,
  restart,
  submitChild,
  childRows,
  choosePictureFile,
  openChildrenList,
  openHeaderSwitch,
  selectOption,
  swipeAndTap,
} from './family-helpers';

const NEW_PICTURE = join(import.meta.dirname, 'assets', 'new-child.png');
/**
 * Base64 is the common form for the comparisons: the stored data URL holds the picture that way,
 * and the back end's record of an upload does too.
 */
const NEW_PICTURE_BASE64 = readFileSync(NEW_PICTURE).toString('base64');
const NEW_PICTURE_URL = `data:image/png;base64,${NEW_PICTURE_BASE64}`;
const DEMO_ASSETS = join(import.meta.dirname, '..', 'dev-backend', 'assets');
/** A demo child's picture as the app caches it when fetched: always with the JPEG head. */
const fetched = (file: string) => `data:image/jpeg;base64,${readFileSync(join(DEMO_ASSETS, file)).toString('base64')}`;
const CHILDREN = '/api/parents/101/children';

test.describe('the children list', () => {
  test('a parent adds a child with a picture from a file; it is listed and becomes the current child', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await startSignedIn(page, backend);
    const list = await openChildrenList(page);
    await expect(childRows(list)).toHaveText(['Anu', 'Ravi', 'Mia']);

    await list.getByRole('button', { name: 'Add child' }).click();
    await settled(page);
    const add = topPage(page, 'page-add-child');
    const addButton = add.locator('ion-button', { hasText: 'Add child' });
    // The button starts out disabled and is checked again once nickname, birth month and gender
    // are filled in.
    await expect(addButton).toHaveAttribute('disabled');
    await choosePictureFile(page, add, NEW_PICTURE);
    await expect(add.locator('app-child-picture-area img')).toHaveAttribute('src', NEW_PICTURE_URL);
    await add.locator('ion-input input').fill('Z');
    // The field is left before the message is looked for; one character is below the minimum of
    // two.
    await add.locator('ion-input input').blur();
    await expect(add.getByText('Name must be at least 2 characters long.')).toBeVisible();
    await add.locator('ion-input input').fill('Zoe');
    await add.getByText('Month and Year of Birth').click();
    await add.locator('ion-datetime ion-picker-column-option', { hasText: '2025' }).click();
    // Only the year was picked, so the month may be any two digits.
    await expect(add.locator('.month-year')).toHaveText(/^\d{2}\/2025$/);
    await selectOption(page, add.locator('ion-select'), 'Female');
    await expect(addButton).not.toHaveAttribute('disabled');
    await addButton.click();

    await settled(page);
    await expect(topPage(page, 'page-children')).toBeVisible();
    await expect(childRows(list)).toHaveText(['Anu', 'Ravi', 'Mia', 'Zoe']);
    // Polled, because the picture may be stored a little after the list is shown again. The key is
    // the new child's id.
    await expect.poll(async () => (await storedKeys(page))['4']).toBe(NEW_PICTURE_URL);
    const keys = await storedKeys(page);
    expect([keys['child'], keys['childName']]).toEqual(['4', 'Zoe']);

    const received = await backend.requests();
    const added = received.find((r) => r.method === 'POST' && r.url === CHILDREN);
    const sent = JSON.parse(added?.body ?? '{}') as { nickName: string; gender: string; yearMonth: string };
    // Female is sent as f. Only the year of yearMonth is compared, since the month was left as the
    // picker had it.
    expect([sent.nickName, sent.gender, sent.yearMonth.slice(0, 4)]).toEqual(['Zoe', 'f', '2025']);
    const upload = received.find((r) => r.url === `${CHILDREN}/4/picture`);
    // The picture goes in a request of its own after the child has an id, with the file's own type
    // and unchanged bytes.
    expect([upload?.method, upload?.headers['content-type'], upload?.body]).toEqual([
      'POST',
      'image/png',
      NEW_PICTURE_BASE64,
    ]);
    // Reads the picture back from the back end, so the test covers what was kept there and not
    // just what was sent.
    const picture = await fetch(`${backend.url}${CHILDREN}/4/picture`);
    expect(Buffer.from(await picture.arrayBuffer()).toString('base64')).toBe(NEW_PICTURE_BASE64);
    expect(consoleErrors).toEqual([]);
  });

  test('a file that is no picture is refused, and a child added without a picture sends none', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend);
    const list = await openChildrenList(page);
    const add = await openAddChild(page, list);
    await choosePictureFile(page, add, {
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('not a picture'),
    });
    // The refusal leaves the add page usable: no picture is shown, and the same page is then
    // submitted.
    await expect(page.locator('ion-toast')).toContainText('Sorry!! Something went wrong.');
    await expect(add.locator('app-child-picture-area img')).toHaveCount(0);
    await submitChild(page, add, 'Noa');
    await expect(childRows(list)).toHaveText(['Anu', 'Ravi', 'Mia', 'Noa']);
    // Waits until the new child is the current one before the recorded requests are searched for a
    // picture upload.
    await expect.poll(async () => (await storedKeys(page))['child']).toBe('4');
    expect((await backend.requests()).filter((r) => r.url.endsWith('/picture'))).toEqual([]);
  });

  test('a huge picture is uploaded but not cached when the storage is full, and the session goes on', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend);
    const list = await openChildrenList(page);
    // 8 MiB are 8,388,608 bytes, which base64 turns into 11,184,812 characters, an amount the app
    // is expected to fail to store.
    const huge = Buffer.alloc(8 * 1024 * 1024, 7);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(huge);
    // The wait is set up before the child is added and awaited afterwards; started later, it could
    // miss the message. Its limit is 30 seconds because the upload is large.
    const notCached = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('picture not cached for child'),
      timeout: 30_000,
    });
    await addChild(page, list, 'Big', { name: 'huge.png', mimeType: 'image/png', buffer: huge });
    await expect(childRows(list)).toHaveText(['Anu', 'Ravi', 'Mia', 'Big']);
    await notCached;
    expect((await backend.requests()).some((r) => r.url === `${CHILDREN}/4/picture`)).toBe(true);
    const keys = await storedKeys(page);
    // The child still becomes the current one with id and name stored; just the picture's key is
    // missing.
    expect([keys['child'], keys['childName'], keys['4']]).toEqual(['4', 'Big', undefined]);
    // The app still works: the list reloads when it is opened again.
    await list.locator('ion-back-button').click();
    await settled(page);
    const again = await openChildrenList(page);
    await expect(childRows(again)).toHaveText(['Anu', 'Ravi', 'Mia', 'Big']);
  });

  test('a parent renames a child and removes its picture, then deactivates another after confirming', async ({
    page,
    backend,
  }) => {
    // Anu is the current child but has no stored picture, so the edit page has to fetch hers. Ravi
    // gets one under key 2, so that the end of the test can tell whether deactivating him removes
    // it.
    await startSignedIn(page, backend, { child: '1', childName: 'Anu', '2': 'data:image/png;base64,UkFWSQ==' });
    const list = await openChildrenList(page);

    await swipeAndTap(page, list, 'Anu', 'Edit');
    await settled(page);
    const edit = topPage(page, 'page-edit-child');
    // Matches the demo file's bytes, which shows that the picture came from the back end.
    await expect(edit.locator('app-child-picture-area img')).toHaveAttribute('src', fetched('child-anu.jpg'));
    await expect(edit.locator('ion-input input')).toHaveValue('Anu');
    await edit.locator('ion-input input').fill('Annie');
    await edit.locator('app-child-picture-area button').click();
    await page.locator('ion-action-sheet button', { hasText: 'Remove Picture' }).click();
    await expect(edit.locator('app-child-picture-area img')).toHaveCount(0);
    await edit.locator('ion-button', { hasText: 'Save' }).click();

    await settled(page);
    await expect(childRows(list)).toHaveText(['Annie', 'Ravi', 'Mia']);
    // Removing a picture is a POST to the same address as an upload, told apart by its body, the
    // text "no image". A search for a DELETE request would find nothing.
    const isRemoval = (r: { method: string; url: string }) => r.method === 'POST' && r.url === `${CHILDREN}/1/picture`;
    // Waits for the removal to arrive, as the list can be back on screen before that; the requests
    // are read once more afterwards for the detailed checks.
    await expect.poll(async () => (await backend.requests()).some(isRemoval)).toBe(true);
    const received = await backend.requests();
    const update = received.find((r) => r.method === 'PUT' && r.url === `${CHILDREN}/1`);
    expect(JSON.parse(update?.body ?? '{}')).toMatchObject({ nickName: 'Annie', gender: 'f' });
    const removal = received.find(isRemoval);
    // The recorded body is base64, so it is decoded before it is compared with the text.
    expect([removal?.headers['content-type'], Buffer.from(removal?.body ?? '', 'base64').toString()]).toEqual([
      'image/jpeg',
      'no image',
    ]);
    // Anu is the current child, so her new nickname must reach the stored childName as well.
    await expect.poll(async () => (await storedKeys(page))['childName']).toBe('Annie');
    expect((await storedKeys(page))['1']).toBeUndefined();
    // The back end has dropped the picture too: asking for it now gives 404.
    expect((await fetch(`${backend.url}${CHILDREN}/1/picture`)).status).toBe(404);

    await swipeAndTap(page, list, 'Ravi', 'Deactivate');
    const confirm = shownAlert(page);
    await expect(confirm).toContainText('Deactivate Child Profile');
    await expect(confirm).toContainText('Are you sure you have to deactivate?');
    // Answering No must leave the list as it was; the same swipe is then repeated and answered
    // with Yes.
    await answerAlert(page, 'No');
    await expect(childRows(list)).toHaveText(['Annie', 'Ravi', 'Mia']);

    await swipeAndTap(page, list, 'Ravi', 'Deactivate');
    await answerAlert(page, 'Yes');
    await expect(childRows(list)).toHaveText(['Annie', 'Mia']);
    const keys = await storedKeys(page);
    // Deactivating Ravi, id 2, clears the stored current child as well, although that was Annie
    // with id 1, and removes Ravi's stored picture.
    expect([keys['child'], keys['childName'], keys['2']]).toEqual([undefined, undefined, undefined]);
    expect((await backend.requests()).some((r) => r.method === 'PUT' && r.url === `${CHILDREN}/2/deactivate`)).toBe(
      true,
    );
  });
});

test.describe('the header switch', () => {
  test('a new child with a picture shows it in a page header, after a restart too, downloaded never', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend);
    // Visited before the child is added, so that a build without the header button skips the
    // journey at this point.
    await openHeaderSwitch(page);
    const list = await openChildrenList(page);
    await addChild(page, list, 'Zoe', NEW_PICTURE);
    await expect.poll(async () => (await storedKeys(page))['4']).toBe(NEW_PICTURE_URL);
    // The reload drops what the page held in memory, so the picture shown afterwards has to come
    // from what was stored.
    await restart(page);
    const avatar = await openHeaderSwitch(page);
    await expect(avatar.locator('img')).toHaveAttribute('src', NEW_PICTURE_URL);
    // Only GET requests count here, because the upload is a POST to an address with the same
    // ending.
    expect((await backend.requests()).filter((r) => r.method === 'GET' && r.url.endsWith('/picture'))).toEqual([]);
  });

  test('the header button shows the default picture while no child or no picture is known, and still switches', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend);
    const avatar = await openHeaderSwitch(page);
    const picture = avatar.locator('img');
    await expect(picture).toHaveAttribute('src', 'img/DefaultPic.jpg');
    await expect(picture).toBeVisible();
    // With no current child there is no nickname to show beside the picture.
    await expect(avatar).toHaveText('');

    // Mia has no picture on the back end: the default picture with her nickname beside it.
    await avatar.click();
    await shownAlert(page).locator('button', { hasText: 'Mia' }).click();
    await answerAlert(page, 'OK');
    await expect(avatar).toContainText('Mia');
    await expect(picture).toHaveAttribute('src', 'img/DefaultPic.jpg');
    await expect(picture).toBeVisible();
    expect((await storedKeys(page))['child']).toBe('3');
  });

  test('a parent switches the current child from a page header with three, two and one children', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend, { child: '1', childName: 'Anu' });
    // The button's locator is looked up anew at each use, so it goes on working after visits to
    // other tabs.
    const avatar = await openHeaderSwitch(page);
    const anu = fetched('child-anu.jpg');
    const ravi = fetched('child-ravi.png');
    await expect(avatar.locator('img')).toHaveAttribute('src', anu);

    // The course list reloads each time the page is entered again.
    const courseLoads = async () =>
      (await backend.requests()).filter((r) => r.method === 'GET' && r.url.endsWith('/coursesWithProgress')).length;
    // Counted once the header shows Anu's picture, so that the loads of the first visit are not
    // taken for reloads caused by the switch.
    const loadsBefore = await courseLoads();

    // Three children: the list alert, the current child selected.
    await avatar.click();
    const choose = shownAlert(page);
    await expect(choose.locator('.alert-title')).toHaveText('Profile Change');
    await expect(choose.locator('.alert-radio-label')).toHaveText(['Anu', 'Ravi', 'Mia']);
    // The radio button of the current child must be the checked one when the alert opens.
    await expect(choose.locator('button[aria-checked=true]')).toContainText('Anu');
    await choose.locator('button', { hasText: 'Ravi' }).click();
    await answerAlert(page, 'OK');
    await expect(avatar.locator('img')).toHaveAttribute('src', ravi);
    // Both keys must change together: id 2 goes with the name Ravi.
    expect([(await storedKeys(page))['child'], (await storedKeys(page))['childName']]).toEqual(['2', 'Ravi']);
    // Entered again before asking for the children, and again for the chosen child.
    await expect.poll(courseLoads).toBe(loadsBefore + 2);

    // Two children once Mia is deactivated: the switch flips to the other one.
    const list = await openChildrenList(page);
    await swipeAndTap(page, list, 'Mia', 'Deactivate');
    await answerAlert(page, 'Yes');
    await expect(childRows(list)).toHaveText(['Anu', 'Ravi']);
    await openHeaderSwitch(page);
    await avatar.click();
    // No list is offered this time; the alert reports a change already made, and the stored id
    // goes from Ravi's back to 1.
    await expect(shownAlert(page)).toContainText('Profile changed to Child Anu.');
    await answerAlert(page, 'OK');
    await expect(avatar.locator('img')).toHaveAttribute('src', anu);
    expect((await storedKeys(page))['child']).toBe('1');

    // One child: the switch only confirms it.
    await page.locator('ion-tab-button[tab=settings]').click();
    await settled(page);
    await swipeAndTap(page, list, 'Anu', 'Deactivate');
    await answerAlert(page, 'Yes');
    await expect(childRows(list)).toHaveText(['Ravi']);
    await openHeaderSwitch(page);
    await avatar.click();
    await expect(shownAlert(page)).toContainText('You have only one Child Ravi.');
    await answerAlert(page, 'OK');
    await expect(avatar.locator('img')).toHaveAttribute('src', ravi);
    // Anu was the current child when she was deactivated, so this also checks that the switch
    // stores the remaining child as the current one.
    expect([(await storedKeys(page))['child'], (await storedKeys(page))['childName']]).toEqual(['2', 'Ravi']);
  });

  test('a picture that cannot be loaded shows the default picture', async ({ page, backend }) => {
    // A picture is stored for Anu under her id 1, so the header has something to show that the
    // browser fails to load.
    await startSignedIn(page, backend, {
      child: '1',
      childName: 'Anu',
      '1': 'data:image/jpeg;base64,bm90IGEgcGljdHVyZQ==',
    });
    const avatar = await openHeaderSwitch(page);
    await expect(avatar.locator('img')).toHaveAttribute('src', 'img/DefaultPic.jpg');
    // The nickname stands beside the default picture, as it does for a child without any picture.
    await expect(avatar).toContainText('Anu');
  });
});
