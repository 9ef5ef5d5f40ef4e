import type { Locator, Page } from '@playwright/test';
import { expect, openScreenGreeted, settled, topPage, type Backend } from './fixtures';
import type { ReceivedRequest } from '../dev-backend/server';

/** The demo parent's first child, whose calendar the journeys open. */
export const CHILD = { child: '1', childName: 'Anu' };
export const EVENTS = '/api/parents/101/children/1/event';

/** Opens the calendar over the tab bar and acknowledges its first-visit alert. */
export async function openCalendar(page: Page): Promise<Locator> {
  return openScreenGreeted(page, 'CalendarPage', 'page-calendar');
}

/** A day cell of the month shown, by its day number. */
export function dayCell(calendar: Locator, day: number): Locator {
  return calendar.locator('.cal-in-month .month-day').filter({
    has: calendar.page().locator('.month-day-number', { hasText: new RegExp(`^${day}$`) }),
  });
}

/** Swipes across the month grid: "left" shows the next month, "right" the previous one. */
export async function swipe(page: Page, calendar: Locator, towards: 'left' | 'right'): Promise<void> {
  const box = await calendar.locator('.cal-month-view').boundingBox();
  if (!box) throw new Error('no month grid');
  const y = box.y + box.height / 2;
  // Away from the left edge, where a swipe opens the side menu.
  const [from, to] = towards === 'left' ? [box.x + box.width - 20, box.x + 80] : [box.x + 80, box.x + box.width - 20];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(from + ((to - from) * step) / 8, y);
  await page.mouse.up();
}

/** The requests of a verb to the child's events (any query), in order. */
export async function eventRequests(backend: Backend, method: string): Promise<ReceivedRequest[]> {
  return (await backend.requests()).filter((r) => r.method === method && r.url.startsWith(EVENTS));
}

/** Picks an option of an Ionic select shown as a popover. */
export async function selectOption(page: Page, select: Locator, label: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover');
  await popover.locator('ion-radio', { hasText: label }).click();
  await expect(popover.filter({ visible: true })).toHaveCount(0);
}

/** The month the demo events fall in (the back end's current month at `offset`), its title and its neighbours'. */
export function monthOfNow(offset: string): { month: string; title: string; next: string; previous: string } {
  const minutes = (offset[0] === '-' ? -1 : 1) * (Number(offset.slice(1, 3)) * 60 + Number(offset.slice(4)));
  const now = new Date(Date.now() + minutes * 60_000);
  const [year, index] = [now.getUTCFullYear(), now.getUTCMonth()];
  const name = (shift: number) =>
    new Date(Date.UTC(year, index + shift, 1)).toLocaleString('en-US', {
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    });
  return { month: `${year}-${String(index + 1).padStart(2, '0')}`, title: name(0), next: name(1), previous: name(-1) };
}

/** The selected day's events listed under the month. */
export function dayEvents(calendar: Locator): Locator {
  return calendar.locator('.month-day-event');
}

/** Taps a day, opens the new-event form, fills it and adds the event. */
export async function addEventOn(
  page: Page,
  calendar: Locator,
  day: number,
  fill: (form: Locator) => Promise<unknown>,
): Promise<void> {
  await dayCell(calendar, day).click();
  await calendar.getByRole('button', { name: 'Add event' }).click();
  await settled(page);
  const form = topPage(page, 'page-event-modal');
  await fill(form);
  await form.getByRole('button', { name: 'Add Event' }).click();
  await expect(page.locator('page-event-modal')).toHaveCount(0);
}

/** Opens a form's date-time picker below its field and picks the hour and minute on its wheels. */
export async function pickTime(
  form: Locator,
  label: 'Start' | 'End',
  time: { hour: string; minute: string },
): Promise<void> {
  const field = form.locator('ion-item', { has: form.page().locator('ion-label', { hasText: label }) });
  await field.click();
  const columns = form.locator('ion-datetime ion-picker-column');
  // A tap on the option itself: a pointer click would first scroll the wheel under it.
  const tap = (column: Locator, text: string) =>
    column
      .locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) })
      .locator('.picker-column-option-button')
      .dispatchEvent('click');
  await tap(columns.nth(1), time.hour);
  await tap(columns.nth(2), time.minute);
  await expect(field).toContainText(`${time.hour}:${time.minute}`);
  await field.click();
}
