/*
 * Opens EventEditPage as a modal on a tapped event and checks what Modify and Delete event send,
 * say and close. `open` builds the page with the event as its input and runs the entering step; a
 * test then fires Ionic's own events on the fields, calls `update` or `delete` and answers the
 * request by hand. Each dismissal is recorded in `dismissed`, which is how the tests tell a closed
 * form from one that stays open. The device's time zone is fixed, since the expected dates carry
 * its offset.
 */
import type { ComponentFixture } from '@angular/core/testing';
import type { CalendarEvent } from '../../providers/calendar/calendar.records';
import { LISTED_EVENT } from '../../testing/calendar-events';
import { ionEvent, stubIntersectionObserver } from '../../testing/ionic-events';
import { cleanUpAfterEach, openToasts, sentRequest, settle, toastTexts } from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { failWith, respond } from '../../testing/replies';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { useTimeZone } from '../../testing/time-zone';
import { EventEditPage } from './event-edit.page';

/**
 * The 3 is the child that `open` puts in storage. An update adds the event's id to this address,
 * while a delete adds the date and title as a query.
 */
const EVENTS = `${TEST_API}/parents/7/children/3/event`;

/** Fixed in Kolkata, with its codes in both forms. */
const TAPPED = LISTED_EVENT;

stubIntersectionObserver();

describe('EventEditPage', () => {
  // New York: the tapped dates are re-expressed in this device's offset.
  useTimeZone('America/New_York');
  let app: TestApp;
  let fixture: ComponentFixture<EventEditPage>;
  let page: EventEditPage;
  // One entry for each dismissal, holding the arguments it was called with; an empty list means
  // the form is still open.
  let dismissed: unknown[][];
  cleanUpAfterEach(() => app);

  async function open(tapped: CalendarEvent = TAPPED, native = false): Promise<HTMLElement> {
    ({ app, fixture, page, dismissed } = await pageUnderTest(EventEditPage, {
      native,
      storage: { child: '3' },
      modal: true,
      inputs: { eventAdded: tapped },
    }));
    // Called by hand because the page copies the id, title and codes of the tapped event here.
    // Without it an update would find no id and send nothing.
    page.ionViewWillEnter();
    await settle(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  /** The start or end field: the items that open a picker, in their order. */
  const dateField = (element: HTMLElement, label: 'Start' | 'End') =>
    element.querySelectorAll<HTMLElement>('ion-item[aria-expanded]')[label === 'Start' ? 0 : 1];
  // `expectOne` fails on no match as well as on several, so this also proves that a single update
  // went out.
  const sent = () => app.http.expectOne((r) => r.method === 'PUT');

  it('Modify without a change sends the dates in this offset, the codes as the back end gave them and no UTC instants, then closes', async () => {
    const element = await open();
    // The selects hold text, yet the untouched notification code is sent below as the number 1440:
    // showing a code must not change its type.
    expect([...element.querySelectorAll('ion-select')].map((s) => s.value)).toEqual(['2', '1440']);
    // 07:30 at -05:00 is the same moment as 18:00 at +05:30, so the shown time moves with the
    // device while the event does not.
    expect([dateField(element, 'Start').textContent, dateField(element, 'End').textContent]).toEqual([
      'Start03/01/2027 07:30',
      'End03/01/2027 08:30',
    ]);
    expect(element.querySelector('ion-checkbox')?.checked).toBe(true);
    expect((element.querySelector('ion-input') as HTMLIonInputElement).value).toBe('Swim & play');
    void page.update();
    await settle(fixture);
    const request = sent();
    expect(request.request.url).toBe(`${EVENTS}/4`);
    // The whole body is compared, so one additional field would fail the test. The push id is
    // empty here because the page was not opened as native.
    expect(JSON.parse(request.request.body)).toEqual({
      start: '2027-03-01T07:30:00-05:00',
      end: '2027-03-01T08:30:00-05:00',
      currentDate: '2027-03-01',
      title: 'Swim & play',
      allDay: true,
      repeatEvent: '2',
      notificationTime: 1440,
      oneSignalId: '',
    });
    // Checked before the reply is given: the form may close only once the back end has accepted
    // the update.
    expect(dismissed).toHaveLength(0);
    respond(request, {});
    await settle(fixture);
    expect(dismissed).toHaveLength(1);
  });

  it('sends what was changed: a chosen option as its text, a new title and a picked start (its date stays), and this device’s push id', async () => {
    const element = await open(TAPPED, true);
    ionEvent(element.querySelector('ion-input'), 'ionInput', { value: 'Swim' });
    ionEvent(element.querySelectorAll('ion-select')[1], 'ionChange', { value: '60' });
    dateField(element, 'Start').click();
    await settle(fixture);
    // The picker's value has no offset; the page adds the device's -05:00. The start moves to 2
    // March, while `currentDate` stays on 1 March.
    ionEvent(element.querySelector('ion-datetime'), 'ionChange', { value: '2027-03-02T09:15:00' });
    ionEvent(element.querySelector('ion-checkbox'), 'ionChange', { checked: false });
    await settle(fixture);
    void page.update();
    // The second call comes while the first is still under way and must be dropped.
    void page.update();
    // Sent once, after the push client has given its ids.
    const request = await sentRequest(app.http, `${EVENTS}/4`);
    expect(JSON.parse(request.request.body)).toMatchObject({
      start: '2027-03-02T09:15:00-05:00',
      currentDate: '2027-03-01',
      title: 'Swim',
      allDay: false,
      repeatEvent: '2',
      notificationTime: '60',
      oneSignalId: 'fake-push-user',
    });
    // A single run of the push client, although `update` was called twice: the dropped call did
    // not get as far as asking for an id.
    expect(app.push.calls).toEqual([
      'startInit 11111111-2222-4333-8444-555555555555 123456789012',
      'inFocusDisplayNotification',
      'getIds',
      'endInit',
    ]);
    respond(request, {});
    await settle(fixture);
    expect(dismissed).toHaveLength(1);
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    [0, 'No internet connection'],
    [500, 'Sorry!! Something went wrong.'],
  ])(
    'a failed Modify (%i) says %j and keeps the form open with its edit; Modify again sends it again',
    async (status, text) => {
      const element = await open();
      ionEvent(element.querySelector('ion-input'), 'ionInput', { value: 'Swim' });
      await settle(fixture);
      void page.update();
      failWith(await sentRequest(app.http, `${EVENTS}/4`), status);
      await waitFor(() => toastTexts().length);
      expect(toastTexts()).toEqual([text]);
      expect(openToasts()[0].duration).toBe(2000);
      expect(dismissed).toHaveLength(0);
      expect((element.querySelector('ion-input') as HTMLIonInputElement).value).toBe('Swim');
      // Sending again also shows that the one-at-a-time guard is released after a failure;
      // otherwise this call would be dropped.
      void page.update();
      const again = await sentRequest(app.http, `${EVENTS}/4`);
      expect(JSON.parse(again.request.body)).toMatchObject({ title: 'Swim' });
      respond(again, {});
      await waitFor(() => dismissed.length === 1);
    },
  );

  it('an event without an id sends no update and stays open with the edit, saying it failed', async () => {
    await open({ ...TAPPED, id: undefined });
    // Can be awaited directly, unlike the other updates, because no request goes out that the test
    // would have to answer.
    await page.update();
    app.http.expectNone((r) => r.method === 'PUT');
    expect(dismissed).toHaveLength(0);
    await waitFor(() => toastTexts().length);
    expect(toastTexts()).toEqual(['Sorry!! Something went wrong.']);
  });

  // The page keeps the tapped title apart from the edited event, so renaming does not change which
  // event is deleted. The title's "&" must be escaped as %26, or it would end the parameter early.
  it('Delete event names the tapped date and title, not the edited ones, and says so for 2 s before closing', async () => {
    const element = await open();
    ionEvent(element.querySelector('ion-input'), 'ionInput', { value: 'Renamed' });
    void page.delete();
    await settle(fixture);
    const request = app.http.expectOne((r) => r.method === 'DELETE');
    expect(request.request.url).toBe(`${EVENTS}?currentDate=2027-03-01&title=Swim%20%26%20play`);
    respond(request, {});
    await waitFor(() => toastTexts().length);
    expect(toastTexts()).toEqual(['Event is deleted']);
    expect(openToasts()[0].duration).toBe(2000);
    expect(dismissed).toHaveLength(1);
  });

  // The address still carries an empty `title` parameter. The second delete shows that a failed
  // one leaves the form usable.
  it('a failed delete keeps the form open and says so; an event without a title deletes by ""', async () => {
    await open({ ...TAPPED, title: undefined });
    void page.delete();
    await settle(fixture);
    failWith(app.http.expectOne(`${EVENTS}?currentDate=2027-03-01&title=`), 0);
    await waitFor(() => toastTexts().length);
    expect(dismissed).toHaveLength(0);
    expect(toastTexts()).toEqual(['No internet connection']);
    void page.delete();
    await settle(fixture);
    respond(app.http.expectOne(`${EVENTS}?currentDate=2027-03-01&title=`), {});
    await settle(fixture);
    expect(dismissed).toHaveLength(1);
  });

  // The earliest moment is the earlier of now and the event's start; null stands for now. In the
  // past case 18:00 at +05:30 becomes 07:30 at -05:00.
  it.each([
    ['an event to come: now', TAPPED, null],
    ['a past event: its own start', { ...TAPPED, start: '2026-01-05T18:00:00+05:30' }, '2026-01-05T07:30:00-05:00'],
  ])('offers no moment before %s, and no year but that of each date', async (_case, tapped, earliest) => {
    const element = await open(tapped);
    const picker = async (label: 'Start' | 'End') => {
      dateField(element, label).click();
      await settle(fixture);
      return element.querySelector('ion-datetime') as HTMLIonDatetimeElement;
    };
    const start = await picker('Start');
    expect([start.preferWheel, start.hourCycle]).toEqual([true, 'h23']);
    const end = await picker('End');
    expect(start.min).toBe(end.min);
    // Now can't be matched exactly, as time passes between the page's reading of the clock and the
    // test's, so a difference under a minute is accepted.
    if (earliest) expect(start.min).toBe(earliest);
    else expect(Math.abs(new Date(start.min ?? '').getTime() - Date.now())).toBeLessThan(60_000);
    // Each picker ends with the year of its own date. In the past case only the start is replaced,
    // so it stops at the end of 2026 and the end field at that of 2027.
    expect([start.max, end.max]).toEqual([`${tapped.start.slice(0, 4)}-12-31T23:59:59`, '2027-12-31T23:59:59']);
  });
});
