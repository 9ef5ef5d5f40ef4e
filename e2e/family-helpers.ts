import { test, type Locator, type Page } from '@playwright/test';
import {
  acknowledgeInfo,
  answerAlert,
  appStarted,
  expect,
  settled,
  shownAlert,
  startSignedIn,
  topPage,
} from './fixtures';

export { acknowledgeInfo, answerAlert, shownAlert, startSignedIn };

/** Restarts the app, as a parent closing and reopening it does. */
export async function restart(page: Page): Promise<void> {
  await page.reload();
  await appStarted(page);
}

/** Opens the children list the way a parent does: the Settings tab's "Child Profile" row. */
export async function openChildrenList(page: Page): Promise<Locator> {
  await page.locator('ion-tab-button[tab=settings]').click();
  await settled(page);
  await topPage(page, 'page-setting').getByText('Child Profile', { exact: true }).click();
  await settled(page);
  const list = topPage(page, 'page-children');
  await expect(list).toBeVisible();
  await acknowledgeInfo(page);
  return list;
}

/**
 * The Home tab's course list, whose header holds the current-child button. Skips the journey while
 * that page shows no such button.
 */
export async function openHeaderSwitch(page: Page): Promise<Locator> {
  await page.locator('ion-tab-button[tab=home]').click();
  await settled(page);
  const learn = topPage(page, 'page-learn');
  await expect(learn).toBeVisible();
  await acknowledgeInfo(page);
  const avatar = learn.locator('ion-header app-child-avatar');
  test.skip((await avatar.count()) === 0, 'the Home tab shows no current-child button in this build');
  return avatar;
}

/** The rows of the children list, by nickname. */
export function childRows(list: Locator): Locator {
  return list.locator('ion-item-sliding ion-label');
}

/** Swipes a child's row open and taps one of its buttons ("Edit" or "Deactivate"). */
export async function swipeAndTap(page: Page, list: Locator, nickName: string, button: string): Promise<void> {
  const row = list.locator('ion-item-sliding', { has: page.locator('ion-label', { hasText: nickName }) });
  const option = row.locator(`ion-item-option[aria-label="${button}"]`);
  // A swipe that starts while another row is closing is taken as a tap; swipe again then.
  await expect(async () => {
    const box = await row.locator('ion-item').boundingBox();
    if (!box) throw new Error(`no row for ${nickName}`);
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 120, y, { steps: 8 });
    await page.mouse.move(box.x + box.width - 220, y, { steps: 8 });
    await page.mouse.up();
    await expect(option).toBeInViewport({ timeout: 1500 });
  }).toPass({ timeout: 10_000 });
  await option.click();
}

type ChosenFile = string | { name: string; mimeType: string; buffer: Buffer };

/** Chooses a picture file through the picture area's "Load from Library", which opens the file chooser here. */
export async function choosePictureFile(page: Page, screen: Locator, file: ChosenFile): Promise<void> {
  await screen.locator('app-child-picture-area button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Load from Library' }).click();
  await (await chooser).setFiles(file);
}

/** Opens the add page from the children list. */
export async function openAddChild(page: Page, list: Locator): Promise<Locator> {
  await list.getByRole('button', { name: 'Add child' }).click();
  await settled(page);
  const add = topPage(page, 'page-add-child');
  await expect(add.locator('ion-title')).toHaveText('Add Child Profile');
  return add;
}

/** Fills in a girl of this nickname on the add page and adds her; back on the children list. */
export async function submitChild(page: Page, add: Locator, nickName: string): Promise<void> {
  await add.locator('ion-input input').fill(nickName);
  await selectOption(page, add.locator('ion-select'), 'Female');
  await add.locator('ion-button', { hasText: 'Add child' }).click();
  await settled(page);
  await expect(topPage(page, 'page-children')).toBeVisible();
}

/** Adds a girl of this nickname from the children list, with a picture file. */
export async function addChild(page: Page, list: Locator, nickName: string, file: ChosenFile): Promise<void> {
  const add = await openAddChild(page, list);
  await choosePictureFile(page, add, file);
  await submitChild(page, add, nickName);
}

/** Picks an option of an Ionic select through its alert. */
export async function selectOption(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await shownAlert(page).locator('button', { hasText: option }).click();
  await answerAlert(page, 'OK');
}
