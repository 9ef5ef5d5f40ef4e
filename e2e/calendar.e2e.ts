/*
 * Drives the calendar screen in a browser under two time zones, checking both what the parent sees
 * and what reaches the back end. The tests sign in, open the calendar, act through the shared
 * helpers and then compare the day's list with the bodies and addresses in the back end's request
 * log. Expected dates are built from the current month at the browser's offset, except in the
 * clock-change test, which pins the date before the app starts.
 */
import type { Route } from '@playwright/test';
import { expect, settled, startSignedIn, test, topPage } from './fixtures';
import {
  CHILD,
  EVENTS,
  addEventOn,
  dayCell,
  dayEvents,
  eventRequests,
  monthOfNow,
  openCalendar,
  pickTime,
  selectOption,
  swipe,
} from './calendar-helpers';

test.describe('the calendar in a zone half an hour off the hour', () => {
  // India keeps the offset +05:30 all year, so expected times can use one fixed offset, and a
  // conversion that counts only whole hours would come out thirty minutes wrong.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('the month shows the child’s events, and a swipe changes the month and its title', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await startSignedIn(page, backend, CHILD);
    const calendar = await openCalendar(page);
    // Worked out apart from the app but at the same offset as the browser's zone, so that around
    // midnight at a month's end both still mean the same month.
    const { title, next, previous } = monthOfNow('+05:30');
    await expect(calendar.locator('ion-title')).toHaveText(title);
    // The weekly swimming class on the 3rd and every week after; the others once.
    for (const day of [3, 10, 12, 17, 20, 24, 26])
      await expect(dayCell(calendar, day).locator('.month-day-mark')).toHaveCount(1);
    // The counter-check: a day without events has no mark, so the marks found above are not simply
    // present on every cell.
    await expect(dayCell(calendar, 4).locator('.month-day-mark')).toHaveCount(0);
    await dayCell(calendar, 12).click();
    // A list with one pattern also requires exactly one row, so a second event on this day would
    // fail here.
    await expect(dayEvents(calendar)).toHaveText([/10:00 - 11:30\s*Vaccination at the clinic/]);
    await dayCell(calendar, 20).click();
    await expect(dayEvents(calendar)).toHaveText([/All day\s*School sports day/]);

    await swipe(page, calendar, 'left');
    await expect(calendar.locator('ion-title')).toHaveText(next);
    // The calendar stands on the next month, so the first swipe to the right returns to the
    // starting month and the second reaches the previous one.
    await swipe(page, calendar, 'right');
    await swipe(page, calendar, 'right');
    await expect(calendar.locator('ion-title')).toHaveText(previous);
    await swipe(page, calendar, 'left');
    await expect(calendar.locator('ion-title')).toHaveText(title);
    expect(consoleErrors).toEqual([]);
  });

  test('a new weekly event with a reminder goes out in its wire form, shows at once and can be edited after the refetch', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend, CHILD);
    const calendar = await openCalendar(page);
    const { month } = monthOfNow('+05:30');
    await addEventOn(page, calendar, 15, async (form) => {
      // Unescaped in a query string or form body, the characters &, = and # would split the title
      // or cut it short; it has to come back whole from the back end.
      await form.locator('ion-input input').fill('Swim & picnic = fun #1');
      await selectOption(page, form.locator('ion-select[label="Repeat"]'), 'Every week');
      await selectOption(page, form.locator('ion-select[label="Notify At"]'), '1 hour before');
    });
    // The form's times were left alone, so the event both starts and ends at midnight of the
    // tapped day.
    await expect(dayEvents(calendar)).toHaveText([/00:00 - 00:00\s*Swim & picnic = fun #1/]);

    const [created] = await eventRequests(backend, 'POST');
    // Local midnight on the 15th at +05:30 is 18:30 UTC on the 14th, so startTime falls on the day
    // before currentDate. The choices "Every week" and "1 hour before" travel as the strings '2'
    // and '60', not as numbers.
    expect(JSON.parse(created.body ?? '')).toEqual({
      start: `${month}-15T00:00:00+05:30`,
      end: `${month}-15T00:00:00+05:30`,
      allDay: false,
      notificationTime: '60',
      currentDate: `${month}-15`,
      repeatEvent: '2',
      oneSignalId: '',
      title: 'Swim & picnic = fun #1',
      startTime: `${month}-14T18:30:00Z`,
      endTime: `${month}-14T18:30:00Z`,
    });
    // Fetched again after the creation: the event now has its id, and repeats a week later.
    await expect.poll(async () => (await eventRequests(backend, 'GET')).length).toBe(2);
    // One week after the 15th, so the row can only come from the weekly repetition.
    await dayCell(calendar, 22).click();
    await expect(dayEvents(calendar)).toHaveText([/Swim & picnic = fun #1/]);

    // The form is opened from the repetition on the 22nd, yet it must edit the one stored event.
    await dayEvents(calendar).first().click();
    await settled(page);
    const edit = topPage(page, 'page-event-edit');
    await expect(edit.locator('ion-input input')).toHaveValue('Swim & picnic = fun #1');
    await edit.getByRole('button', { name: 'Modify' }).click();
    await expect(page.locator('page-event-edit')).toHaveCount(0);
    const [updated] = await eventRequests(backend, 'PUT');
    // The address ends in the id the back end gave the new event, which ties the edit to the
    // stored record.
    expect(updated.url).toBe(`${EVENTS}/6`);
  });

  test('closing the new-event form adds nothing', async ({ page, backend }) => {
    await startSignedIn(page, backend, CHILD);
    const calendar = await openCalendar(page);
    // The day must start without events, because the empty list at the end is what shows that
    // nothing was added.
    await dayCell(calendar, 16).click();
    await calendar.getByRole('button', { name: 'Add event' }).click();
    await settled(page);
    await topPage(page, 'page-event-modal').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('page-event-modal')).toHaveCount(0);
    await expect(dayEvents(calendar)).toHaveCount(0);
    expect(await eventRequests(backend, 'POST')).toEqual([]);
  });

  test('an event the back end refuses leaves the calendar with a toast; a refused Modify keeps the form open with its edit', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend, CHILD);
    const calendar = await openCalendar(page);
    // Builds a route handler that answers one verb with a 500 inside the browser, so the back end
    // does not receive that request. Other verbs fall through and are handled as usual.
    const refused = (method: string) => (route: Route) =>
      route.request().method() === method ? route.fulfill({ status: 500, body: '{}' }) : route.fallback();
    // The pattern has to match the whole address, so it covers the bare events address to which
    // creations go, but not addresses with an id or a query.
    await page.route(`**${EVENTS}`, refused('POST'));
    await addEventOn(page, calendar, 15, (form) => form.locator('ion-input input').fill('Never saved'));
    await expect(page.locator('ion-toast').filter({ hasText: 'Sorry!! Something went wrong.' })).toHaveCount(1);
    // Day 15 is still selected, so an empty list means the refused event did not stay behind.
    await expect(dayEvents(calendar)).toHaveCount(0);

    // Event 2 is the vaccination on the 12th; its own address needs its own route.
    await page.route(`**${EVENTS}/2`, refused('PUT'));
    await dayCell(calendar, 12).click();
    await dayEvents(calendar).first().click();
    await settled(page);
    const edit = topPage(page, 'page-event-edit');
    await edit.locator('ion-input input').fill('Vaccination (second dose)');
    await edit.getByRole('button', { name: 'Modify' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Sorry!! Something went wrong.' })).not.toHaveCount(0);
    // Unlike the refused creation, whose form closes, a refused Modify leaves the form in place,
    // and the typed title must survive for another try.
    await expect(page.locator('page-event-edit')).toHaveCount(1);
    await expect(edit.locator('ion-input input')).toHaveValue('Vaccination (second dose)');
  });

  test('an edited title and time go back with the dates in this offset and no UTC instants; delete names the old title', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend, CHILD);
    const calendar = await openCalendar(page);
    const { month } = monthOfNow('+05:30');
    await dayCell(calendar, 12).click();
    await dayEvents(calendar).first().click();
    await settled(page);
    const edit = topPage(page, 'page-event-edit');
    await expect(edit.locator('ion-input input')).toHaveValue('Vaccination at the clinic');
    await edit.locator('ion-input input').fill('Vaccination (second dose)');
    // The event's own start, 10:00 that day, is the earliest moment the picker offers.
    await pickTime(edit, 'Start', { hour: '10', minute: '45' });
    await edit.getByRole('button', { name: 'Modify' }).click();
    await expect(page.locator('page-event-edit')).toHaveCount(0);

    const [updated] = await eventRequests(backend, 'PUT');
    expect(updated.url).toBe(`${EVENTS}/2`);
    // The comparison is exact, so a startTime or endTime key would fail it. Only the title and the
    // start have changed: 10:00 became 10:45 while the end stays 11:30. The repeat and
    // notification values are numbers here, while a newly created event sends strings.
    expect(JSON.parse(updated.body ?? '')).toEqual({
      start: `${month}-12T10:45:00+05:30`,
      end: `${month}-12T11:30:00+05:30`,
      currentDate: `${month}-12`,
      title: 'Vaccination (second dose)',
      allDay: false,
      repeatEvent: 0,
      notificationTime: 1440,
      oneSignalId: '',
    });
    await expect(dayEvents(calendar)).toHaveText([/10:45 - 11:30\s*Vaccination \(second dose\)/]);

    // Opened again from the updated row, so the deletion below works with the title just saved.
    await dayEvents(calendar).first().click();
    await settled(page);
    await topPage(page, 'page-event-edit').getByRole('button', { name: 'Delete event' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Event is deleted');
    await expect(page.locator('page-event-edit')).toHaveCount(0);
    const [deleted] = await eventRequests(backend, 'DELETE');
    // Deletion identifies the event by its day and title, not by its id. The parentheses are
    // expected as %28 and %29, which encodeURIComponent alone would leave unescaped.
    expect(deleted.url).toBe(`${EVENTS}?currentDate=${month}-12&title=Vaccination%20%28second%20dose%29`);
    await expect(dayEvents(calendar)).toHaveCount(0);
  });
});

test.describe('the calendar across a change of the clocks', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('days before and after the change carry their own offsets, and an event from another offset is re-expressed', async ({
    page,
    backend,
  }) => {
    // Clocks go forward at 02:00 on Sunday 14 March 2027.
    await page.clock.setFixedTime(new Date('2027-03-10T12:00:00-05:00'));
    // Signing in follows the fixing of the clock, so the app sees 10 March 2027 from its start.
    // Only the date is held still; timers go on running.
    const session = await startSignedIn(page, backend, CHILD);
    // Sent straight from the test with the parent's token, before the calendar opens, so that its
    // first load already contains an event written at a foreign offset.
    await fetch(`${backend.url}${EVENTS}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-AUTH-TOKEN': session['token'] },
      body: JSON.stringify({
        title: 'Call with grandma',
        start: '2027-03-14T20:00:00+05:30',
        end: '2027-03-14T21:00:00+05:30',
        allDay: false,
        repeatEvent: 0,
        notificationTime: 0,
        currentDate: '2027-03-14',
        oneSignalId: '',
      }),
    });
    const calendar = await openCalendar(page);
    await expect(calendar.locator('ion-title')).toHaveText('March 2027');

    await addEventOn(page, calendar, 13, (form) => form.locator('ion-input input').fill('Before'));
    await addEventOn(page, calendar, 15, (form) => form.locator('ion-input input').fill('After'));
    // The first logged POST is the test's own direct request above; dropping it leaves the two
    // sent by the form.
    const sent = (await eventRequests(backend, 'POST')).slice(1).map((r) => JSON.parse(r.body ?? ''));
    // Midnight on the 13th is 05:00 UTC at -05:00, and midnight on the 15th is 04:00 UTC at
    // -04:00. Using the offset of the pinned day for both would put the second event an hour out.
    expect(sent.map(({ start, startTime, currentDate }) => ({ start, startTime, currentDate }))).toEqual([
      { start: '2027-03-13T00:00:00-05:00', startTime: '2027-03-13T05:00:00Z', currentDate: '2027-03-13' },
      { start: '2027-03-15T00:00:00-04:00', startTime: '2027-03-15T04:00:00Z', currentDate: '2027-03-15' },
    ]);

    await dayCell(calendar, 14).click();
    // 20:00 at +05:30 is 14:30 UTC, which is 10:30 at -04:00. With the offset from before the
    // change it would read 09:30.
    await expect(dayEvents(calendar)).toHaveText([/10:30 - 11:30\s*Call with grandma/]);
    await dayEvents(calendar).first().click();
    await settled(page);
    await topPage(page, 'page-event-edit').getByRole('button', { name: 'Modify' }).click();
    await expect(page.locator('page-event-edit')).toHaveCount(0);
    const [updated] = await eventRequests(backend, 'PUT');
    // Modify was pressed without any edit, so the instant is unchanged and only its notation moves
    // to the local offset.
    expect(JSON.parse(updated.body ?? '')).toMatchObject({
      start: '2027-03-14T10:30:00-04:00',
      end: '2027-03-14T11:30:00-04:00',
      currentDate: '2027-03-14',
    });
  });
});
