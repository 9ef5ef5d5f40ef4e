import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, settled, signedInAsDemo, storedKeys, test, topPage } from './fixtures';
import {
  answerAlert,
  childRows,
  choosePictureFile,
  openChildrenList,
  openHeaderSwitch,
  selectOption,
  shownAlert,
  swipeAndTap,
} from './family-helpers';

const NEW_PICTURE = join(import.meta.dirname, 'assets', 'new-child.png');
const DEMO_PICTURE = join(import.meta.dirname, '..', 'dev-backend', 'assets');
const CHILDREN = '/api/parents/101/children';

test.describe('the family', () => {
  test('a parent adds a child with a picture from a file; it is listed, becomes current and shows in a header', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await signedInAsDemo(page, backend);
    await page.goto(backend.url);
    await settled(page);
    const list = await openChildrenList(page);
    await expect(childRows(list)).toHaveText(['Anu', 'Ravi', 'Mia']);

    await list.getByRole('button', { name: 'Add child' }).click();
    await settled(page);
    const add = topPage(page, 'page-add-child');
    await expect(add.locator('ion-title')).toHaveText('Add Child Profile');
    const addButton = add.locator('ion-button', { hasText: 'Add child' });
    await expect(addButton).toHaveAttribute('disabled');

    await choosePictureFile(page, add, NEW_PICTURE);
    const pictureBase64 = readFileSync(NEW_PICTURE).toString('base64');
    const dataUrl = `data:image/png;base64,${pictureBase64}`;
    await expect(add.locator('app-child-picture-area img')).toHaveAttribute('src', dataUrl);

    await add.locator('ion-input input').fill('Z');
    await add.locator('ion-input input').blur();
    await expect(add.getByText('Name must be at least 2 characters long.')).toBeVisible();
    await add.locator('ion-input input').fill('Zoe');
    await selectOption(page, add.locator('ion-select'), 'Female');
    await expect(addButton).not.toHaveAttribute('disabled');
    await addButton.click();

    await settled(page);
    await expect(topPage(page, 'page-children')).toBeVisible();
    await expect(childRows(list)).toHaveText(['Anu', 'Ravi', 'Mia', 'Zoe']);
    await expect.poll(async () => (await storedKeys(page))['4']).toBe(dataUrl);
    const keys = await storedKeys(page);
    expect([keys['child'], keys['childName']]).toEqual(['4', 'Zoe']);

    const received = await backend.requests();
    const added = received.find((r) => r.method === 'POST' && r.url === CHILDREN);
    expect(JSON.parse(added?.body ?? '{}')).toMatchObject({ nickName: 'Zoe', gender: 'f' });
    const upload = received.find((r) => r.url === `${CHILDREN}/4/picture`);
    expect([upload?.method, upload?.headers['content-type'], upload?.body]).toEqual([
      'POST',
      'image/png',
      pictureBase64,
    ]);

    // The cached picture shows in a header without any download, after a restart too.
    await page.reload();
    await settled(page);
    const avatar = await openHeaderSwitch(page);
    await expect(avatar.locator('img')).toHaveAttribute('src', dataUrl);
    expect((await backend.requests()).filter((r) => r.url === `${CHILDREN}/4/picture`)).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a parent renames a child and removes its picture, then deactivates another after confirming', async ({
    page,
    backend,
  }) => {
    await signedInAsDemo(page, backend, { child: '1', childName: 'Anu', '2': 'data:image/png;base64,UkFWSQ==' });
    await page.goto(backend.url);
    await settled(page);
    const list = await openChildrenList(page);

    await swipeAndTap(page, list, 'Anu', 'Edit');
    await settled(page);
    const edit = topPage(page, 'page-edit-child');
    const anuBase64 = readFileSync(join(DEMO_PICTURE, 'child-anu.jpg')).toString('base64');
    await expect(edit.locator('app-child-picture-area img')).toHaveAttribute(
      'src',
      `data:image/jpeg;base64,${anuBase64}`,
    );
    await expect(edit.locator('ion-input input')).toHaveValue('Anu');
    await edit.locator('ion-input input').fill('Annie');
    await edit.locator('app-child-picture-area button').click();
    await page.locator('ion-action-sheet button', { hasText: 'Remove Picture' }).click();
    await expect(edit.locator('app-child-picture-area img')).toHaveCount(0);
    await edit.locator('ion-button', { hasText: 'Save' }).click();

    await settled(page);
    await expect(childRows(list)).toHaveText(['Annie', 'Ravi', 'Mia']);
    const isRemoval = (r: { method: string; url: string }) => r.method === 'POST' && r.url === `${CHILDREN}/1/picture`;
    await expect.poll(async () => (await backend.requests()).some(isRemoval)).toBe(true);
    const received = await backend.requests();
    const update = received.find((r) => r.method === 'PUT' && r.url === `${CHILDREN}/1`);
    expect(JSON.parse(update?.body ?? '{}')).toMatchObject({ nickName: 'Annie', gender: 'f' });
    const removal = received.find(isRemoval);
    expect([removal?.headers['content-type'], Buffer.from(removal?.body ?? '', 'base64').toString()]).toEqual([
      'image/jpeg',
      'no image',
    ]);
    await expect.poll(async () => (await storedKeys(page))['childName']).toBe('Annie');
    expect((await storedKeys(page))['1']).toBeUndefined();

    await swipeAndTap(page, list, 'Ravi', 'Deactivate');
    const confirm = shownAlert(page);
    await expect(confirm).toContainText('Deactivate Child Profile');
    await expect(confirm).toContainText('Are you sure you have to deactivate?');
    await answerAlert(page, 'No');
    await expect(childRows(list)).toHaveText(['Annie', 'Ravi', 'Mia']);

    await swipeAndTap(page, list, 'Ravi', 'Deactivate');
    await answerAlert(page, 'Yes');
    await expect(childRows(list)).toHaveText(['Annie', 'Mia']);
    const keys = await storedKeys(page);
    expect([keys['child'], keys['childName'], keys['2']]).toEqual([undefined, undefined, undefined]);
    expect((await backend.requests()).some((r) => r.method === 'PUT' && r.url === `${CHILDREN}/2/deactivate`)).toBe(
      true,
    );
  });

  test('a parent switches the current child from a page header with three, two and one children', async ({
    page,
    backend,
  }) => {
    await signedInAsDemo(page, backend, { child: '1', childName: 'Anu' });
    await page.goto(backend.url);
    await settled(page);
    const avatar = await openHeaderSwitch(page);
    const anu = `data:image/jpeg;base64,${readFileSync(join(DEMO_PICTURE, 'child-anu.jpg')).toString('base64')}`;
    const ravi = `data:image/jpeg;base64,${readFileSync(join(DEMO_PICTURE, 'child-ravi.png')).toString('base64')}`;
    await expect(avatar.locator('img')).toHaveAttribute('src', anu);

    // Three children: the list alert, the current child selected.
    await avatar.click();
    const choose = shownAlert(page);
    await expect(choose.locator('.alert-title')).toHaveText('Profile Change');
    await expect(choose.locator('.alert-radio-label')).toHaveText(['Anu', 'Ravi', 'Mia']);
    await expect(choose.locator('button[aria-checked=true]')).toContainText('Anu');
    await choose.locator('button', { hasText: 'Ravi' }).click();
    await answerAlert(page, 'OK');
    await expect(avatar.locator('img')).toHaveAttribute('src', ravi);
    expect([(await storedKeys(page))['child'], (await storedKeys(page))['childName']]).toEqual(['2', 'Ravi']);

    // Two children once Mia is deactivated: the switch flips to the other one.
    const list = await openChildrenList(page);
    await swipeAndTap(page, list, 'Mia', 'Deactivate');
    await answerAlert(page, 'Yes');
    await expect(childRows(list)).toHaveText(['Anu', 'Ravi']);
    await openHeaderSwitch(page);
    await avatar.click();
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
    expect([(await storedKeys(page))['child'], (await storedKeys(page))['childName']]).toEqual(['2', 'Ravi']);
  });
});

test('a picture that cannot be loaded shows the default picture', async ({ page, backend }) => {
  await signedInAsDemo(page, backend, {
    child: '1',
    childName: 'Anu',
    '1': 'data:image/jpeg;base64,bm90IGEgcGljdHVyZQ==',
  });
  await page.goto(backend.url);
  await settled(page);
  const avatar = await openHeaderSwitch(page);
  await expect(avatar.locator('img')).toHaveAttribute('src', 'img/DefaultPic.jpg');
  await expect(avatar).toContainText('Anu');
});
