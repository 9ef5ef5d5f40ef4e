/*
 * Exercises private sessions with instructors from the Schedule tab to the list of requests,
 * comparing the screens with the requests the back end recorded. Two tests share a form opener
 * that freezes the date, so the wheels start from a known day and hour. The browser runs in UTC
 * throughout, which makes the conversion from a request's own time zone to the listed time
 * predictable. Each test signs in first and ends by requiring that no console errors were
 * collected.
 */
import type { Locator, Page } from '@playwright/test';
import {
  answerAlert,
  choose,
  expect,
  openScreen,
  settled,
  shownAlert,
  startSignedIn,
  test,
  topPage,
  type Backend,
} from './fixtures';

/**
 * Compared as a whole with the recorded url, so the parent and the instructor in it must match the
 * signed-in parent and the card tapped in the form opener.
 */
const REGISTER = '/api/parents/101/instructor/23/counsellingNew';
/**
 * One text serves both the checks that the message is shown and the checks that it is absent, so
 * they can't drift apart.
 */
const VALID_PHONE = 'Enter a valid phone number with country code eg:+919876543210.';

/** The Schedule tab's instructor list on top, its first-visit alert acknowledged. */
async function openSchedule(page: Page): Promise<Locator> {
  await page.locator('ion-tab-button[tab=schedule]').click();
  await settled(page);
  // The greeting lies over the list and must be answered before a card can be tapped.
  await answerAlert(page, 'Got it!');
  const list = topPage(page, 'page-counselling-add');
  // Waiting for the first card means that callers get a list that has loaded.
  await expect(list.locator('.instructor').first()).toBeVisible();
  return list;
}

/**
 * The request form for a one-to-one session with the Vedic Maths instructor, from the Schedule tab,
 * on 10 March 2027 at 10:00 UTC.
 */
async function openRequestForm(page: Page, backend: Backend): Promise<Locator> {
  // Set before signing in, so the app sees this date from its first page on. Only the date is
  // frozen; timers keep running, so animations and waits still finish.
  await page.clock.setFixedTime(new Date('2027-03-10T10:00:00Z'));
  await startSignedIn(page, backend);
  const list = await openSchedule(page);
  await list.locator('.instructor', { hasText: 'Vedic Maths (Maths)' }).click();
  // Tapping a card doesn't open the form directly: the session type has to be picked in this alert
  // first, and it later arrives as classType in the request.
  const kind = shownAlert(page);
  await expect(kind.locator('.alert-title')).toHaveText('Select schedule type');
  await kind.locator('button.alert-radio-button', { hasText: 'One to One' }).click();
  await answerAlert(page, 'Create request');
  await settled(page);
  const form = topPage(page, 'page-counselling-details');
  await expect(form.locator('ion-title')).toHaveText('Request');
  return form;
}

/** Taps an option of a picker's wheel on the option itself (a pointer click would first scroll the wheel). */
async function tapOption(column: Locator, text: string): Promise<void> {
  // The anchors make the match exact: "1" finds the option 1 but not 10 or 21. The text goes into
  // the pattern unescaped, so pass plain digits or letters.
  await column
    .locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) })
    .locator('.picker-column-option-button')
    .dispatchEvent('click');
}

async function received(backend: Backend, method: string, url: string) {
  // Reads the record once and doesn't wait. Callers must first wait for a visible result of the
  // request, or poll.
  return (await backend.requests()).filter((r) => r.method === method && r.url === url);
}

test.describe('counselling', () => {
  // Listed times are shown in the browser's zone; on a machine in another zone the expected hours
  // below would be wrong without this.
  test.use({ timezoneId: 'UTC' });

  test('the Schedule tab narrows the instructors, lists the previous requests and joins a meeting', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await startSignedIn(page, backend);
    const list = await openSchedule(page);
    const cards = list.locator('.instructor .course');
    // Given an array, the check covers the number of cards and their order as well as their texts.
    await expect(cards).toHaveText([
      'Carnatic Music (Music)',
      'Yoga for Little Ones (Wellness)',
      'Vedic Maths (Maths)',
      'Bharathanatyam (Dance)',
      'Hindi Rhymes (Language)',
    ]);

    // A search in capitals finds the middle of a name; a category then decides alone.
    await list.locator('ion-searchbar input').fill('MATHS');
    await expect(cards).toHaveText(['Vedic Maths (Maths)']);
    await choose(page, list.locator('ion-select'), 'Language');
    // "Hindi Rhymes" doesn't contain the search text still in the field, so its appearance shows
    // that the category replaces the search instead of adding to it.
    await expect(cards).toHaveText(['Hindi Rhymes (Language)']);
    await expect(list.locator('ion-searchbar input')).toHaveValue('MATHS');
    await list.locator('ion-searchbar input').fill('');
    // The test never sets the category back, yet emptying the search brings back all five: the
    // last control used decides.
    await expect(cards).toHaveCount(5);

    await list.getByRole('button', { name: 'View Previous Request' }).click();
    await settled(page);
    const requests = topPage(page, 'page-counselling');
    await expect(requests.locator('ion-title')).toHaveText('Private Session');
    const rows = requests.locator('.request');
    await expect(rows.locator('.type')).toHaveText(['One to One', 'Group', 'One to One']);
    await expect(rows.locator('.state')).toHaveText(['Accepted', 'Accepted', 'Waiting']);
    // The day is left open, as this test doesn't freeze the clock; only the form of the date and
    // the hour are fixed.
    await expect(rows.first().locator('.when')).toHaveText(/^\w+day \d{1,2} \w+ \d{4} 12:00 PM$/);
    const join = rows.getByRole('button', { name: 'Join Meeting' });
    await expect(join.nth(0)).toBeEnabled();
    // This request is accepted like the first, yet can't be joined, so acceptance alone doesn't
    // enable the button.
    await expect(join.nth(1)).toBeDisabled();
    await expect(join.nth(2)).toBeDisabled();

    // Listening starts before the tap, so the new tab can't open unnoticed.
    const opened = page.context().waitForEvent('page');
    await join.first().click();
    const meeting = await opened;
    // A new tab may still be blank when its event fires, so its address is read only after
    // loading.
    await meeting.waitForLoadState();
    expect(meeting.url()).toBe(`${backend.url}/meet/vedic-maths-301`);
    await expect(meeting.locator('h1')).toHaveText('Counselling session');
    await meeting.close();
    await expect(requests).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a parent sends a one-to-one request with a valid phone; it is listed as waiting', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    const form = await openRequestForm(page, backend);
    const phone = form.locator('ion-input[formcontrolname=phone] input');
    // The demo record's phone is written with blanks ("+91 98450 00000"): it comes without them, valid.
    await expect(phone).toHaveValue('+919845000000');
    await expect(form.locator('ion-input[formcontrolname=email] input')).toHaveValue('demo.parent@sunnytotz.test');
    // The prefilled number is valid, so the form must not open with an error.
    await expect(form.getByText(VALID_PHONE)).toHaveCount(0);
    // A broken phone shows its message on "Send request", and nothing is sent.
    await phone.fill('98450');
    await form.getByRole('button', { name: 'Send request' }).click();
    // Waiting for the message first gives the tap time to take effect; the check for an empty
    // record that follows looks only once.
    await expect(form.getByText(VALID_PHONE)).toBeVisible();
    expect(await received(backend, 'POST', REGISTER)).toEqual([]);

    await phone.fill('+919845000000');
    // Correcting the number clears the message at once, without another tap on the send button.
    await expect(form.getByText(VALID_PHONE)).toHaveCount(0);
    await form.locator('app-picker-field[name=date] ion-item').click();
    // The wheel already stands on March 2027 from the frozen clock, so choosing the day is enough
    // to give 12/03/2027.
    await form.locator('ion-datetime ion-picker-column-option').getByText('12', { exact: true }).click();
    await expect(form.locator('.picker-text').first()).toHaveText('12/03/2027');
    await form.locator('app-picker-field[name=time] ion-item').click();
    const time = form.locator('app-picker-field[name=time] ion-datetime');
    // An exact match is needed, as a plain search for "5" would also find options such as 05 or
    // 15. The minutes stay at 00 from the frozen 10:00.
    await time.locator('ion-picker-column-option').getByText('5', { exact: true }).click();
    await time.locator('ion-picker-column-option').getByText('PM', { exact: true }).click();
    await expect(form.locator('.picker-text').nth(1)).toHaveText('05:00PM');
    await choose(page, form.locator('ion-select'), 'UTC+3:30');
    await form.locator('ion-textarea textarea').fill('Carrying over in additions');
    await form.getByRole('button', { name: 'Send request' }).click();

    // A new instructor list comes on top (greeting again), with the confirmation beneath its greeting.
    await settled(page);
    // The two alerts are stacked, so the greeting must be answered before the confirmation can be
    // read.
    await answerAlert(page, 'Got it!');
    await expect(shownAlert(page).locator('.alert-message')).toHaveText(
      'Your request for a One to One session has been successfully sent to the Instructor.',
    );
    await answerAlert(page, 'Ok');
    const [sent] = await received(backend, 'POST', REGISTER);
    // The fields show 12/03/2027 and 05:00PM, but the request carries 2027-03-12 and 17:00. The
    // time is sent as chosen, with its zone beside it and no conversion.
    expect(JSON.parse(sent.body ?? '{}')).toEqual({
      phone: '+919845000000',
      email: 'demo.parent@sunnytotz.test',
      date: '2027-03-12',
      time: '17:00',
      timeZone: 'UTC+3:30',
      description: 'Carrying over in additions',
      courseName: 'Vedic Maths',
      classType: 'One to One',
    });

    const again = topPage(page, 'page-counselling-add');
    // The earlier instructor list stays in the page stack under the form, so two exist and the top
    // one has to be addressed.
    await expect(page.locator('page-counselling-add')).toHaveCount(2);
    await again.getByRole('button', { name: 'View Previous Request' }).click();
    await settled(page);
    const rows = topPage(page, 'page-counselling').locator('.request');
    // Three demo requests and the one just sent, which is listed last.
    await expect(rows).toHaveCount(4);
    await expect(rows.last().locator('.description')).toHaveText('Carrying over in additions');
    await expect(rows.last().locator('.state')).toHaveText('Waiting');
    // 17:00 at UTC+3:30 is 13:30 in UTC, the browser's zone, so the row reads 1:30 PM.
    await expect(rows.last().locator('.when')).toHaveText('Friday 12 March 2027 1:30 PM');

    // The new instructor list has a way back, to the request just sent.
    await topPage(page, 'page-counselling').locator('ion-back-button').click();
    await settled(page);
    await again.locator('ion-back-button').click();
    await settled(page);
    await expect(topPage(page, 'page-counselling-details')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a date wheel opened on today and a time wheel opened on now set their fields when that value is tapped', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    const form = await openRequestForm(page, backend);
    // Both fields start empty although their wheels will open on the current day and hour; a
    // wheel's position isn't yet a choice.
    await expect(form.locator('.picker-text')).toHaveText(['', '']);

    await form.locator('app-picker-field[name=date] ion-item').click();
    const date = form.locator('app-picker-field[name=date] ion-datetime');
    // The wheel already stands on 10, so this tap changes no value, and the field must be filled
    // all the same. The first column holds the days.
    await tapOption(date.locator('ion-picker-column').first(), '10');
    await expect(form.locator('.picker-text').first()).toHaveText('10/03/2027');
    await form.locator('app-picker-field[name=time] ion-item').click();
    const time = form.locator('app-picker-field[name=time] ion-datetime');
    // The same case for the hour: the frozen clock reads 10:00, and tapping the 10 already
    // selected must give 10:00AM.
    await tapOption(time.locator('ion-picker-column').first(), '10');
    await expect(form.locator('.picker-text').nth(1)).toHaveText('10:00AM');

    await form.getByRole('button', { name: 'Send request' }).click();
    // This test doesn't wait for the confirmation, so it polls until the request has been
    // recorded.
    await expect.poll(async () => (await received(backend, 'POST', REGISTER)).length).toBe(1);
    const [sent] = await received(backend, 'POST', REGISTER);
    // Only the listed fields are compared; the description and time zone were left untouched here.
    expect(JSON.parse(sent.body ?? '{}')).toMatchObject({ phone: '+919845000000', date: '2027-03-10', time: '10:00' });
    expect(consoleErrors).toEqual([]);
  });

  test("the request edit page changes a request's description and time zone", async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await startSignedIn(page, backend);
    // Opens the edit page directly with its values instead of going through the list, so the id
    // must belong to a request the back end knows for the later check to find the change.
    await openScreen(page, 'CounsellingViewPage', {
      id: 303,
      phone: '+919845000000',
      date: '2027-01-07',
      time: '16:00',
      type: 'One to One',
      description: "Which songs suit a five-year-old's voice?",
      timezone: 'utc',
    });
    await settled(page);
    const view = topPage(page, 'page-counselling-view');
    await expect(view.locator('ion-title')).toHaveText('One to One');
    // The stored 2027-01-07 and 16:00 are turned into the display forms 07/01/2027 and 04:00PM.
    await expect(view.locator('.picker-text')).toHaveText(['07/01/2027', '04:00PM']);
    await view.locator('ion-input[formcontrolname=description] input').fill('Songs for a small voice');
    await choose(page, view.locator('ion-select'), 'IST');
    await view.getByRole('button', { name: 'Save' }).click();
    await settled(page);
    // Saving closes the page and removes it from the stack.
    await expect(page.locator('page-counselling-view')).toHaveCount(0);

    // The chosen zone travels in the path, in lower case, and not in the body.
    const [update] = await received(backend, 'POST', '/api/parents/101/update/ist');
    // The raw text is compared, not the parsed object, so the order of the fields and the absence
    // of a time zone are checked too.
    expect(update.body).toBe(
      '{"id":303,"phone":"+919845000000","date":"2027-01-07","time":"16:00","type":"One to One","description":"Songs for a small voice"}',
    );
    // The list is opened afresh to prove that the change was stored and not just sent.
    await openScreen(page, 'CounsellingPage');
    await settled(page);
    const changed = topPage(page, 'page-counselling').locator('.request').last();
    await expect(changed.locator('.description')).toHaveText('Songs for a small voice');
    // 16:00 in IST, five and a half hours ahead of UTC, is 10:30 in the browser's zone. Had the
    // zone stayed UTC, the row would read 4:00 PM.
    await expect(changed.locator('.when')).toHaveText('Thursday 7 January 2027 10:30 AM');
    expect(consoleErrors).toEqual([]);
  });
});
