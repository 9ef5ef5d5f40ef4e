import type { Page } from '@playwright/test';
import { acknowledgeFirstVisit, expect, settled, topPage, type Backend } from './fixtures';
import { player } from './courses-helpers';

/** Opens the player's "MORE" menu and one of its rows; the menu closes once the page is shown. */
export async function openFromMoreMenu(page: Page, row: 'Interact With Instructor' | 'FAQ'): Promise<void> {
  await player(page).locator('ion-button', { hasText: 'MORE' }).click();
  const menu = page.locator('ion-popover');
  await menu.locator('ion-item', { hasText: row }).click();
  await expect(menu).toHaveCount(0);
  await settled(page);
}

export function conversation(page: Page) {
  return topPage(page, 'page-conversation');
}

/** Opens the conversation from the player; a first visit of the run is greeted and acknowledged. */
export async function openConversation(page: Page, firstVisit: boolean): Promise<void> {
  await openFromMoreMenu(page, 'Interact With Instructor');
  if (firstVisit) await acknowledgeFirstVisit(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export function threadRows(page: Page) {
  return conversation(page).locator('button.entry');
}

/** The open entry's lines. */
export function openDetails(page: Page) {
  return conversation(page).locator('.details p');
}

/** Picks a button of the attach sheet. */
export async function attachSheetButton(page: Page, text: 'Attach file' | 'Remove' | 'Cancel'): Promise<void> {
  await conversation(page).locator('app-file-attach-sheet ion-item').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Select File Source');
  await sheet.locator('button', { hasText: text }).click();
  await expect(sheet).toHaveCount(0);
}

/** The instructor answers the newest unanswered question of the demo parent's thread. */
export async function instructorReplies(backend: Backend, courseId: number, response: string): Promise<void> {
  const reply = await fetch(`${backend.url}/__test/feedback/reply`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ courseId, response }),
  });
  expect(reply.status).toBe(200);
}

/** The attachments the back end stored, by question id. */
export async function storedAttachments(
  backend: Backend,
): Promise<{ feedbackId: number; type: string; size: number; base64: string }[]> {
  return (await fetch(`${backend.url}/__test/feedback/attachments`)).json();
}
