/*
 * Drives CalendarPage with canned HTTP replies and a fake modal opener, and checks the list it
 * hands to the calendar, the requests it sends and its toasts. `open` builds the app and page for
 * a test, and `enter` plays the page becoming active, which sends a list request for the test to
 * answer or hold back. Closing a recorded form then lets `addEvent` or `onEventSelected` go on.
 * The page swaps lists through an empty one and a timer, so tests wait for a state instead of
 * reading it right after a reply. Two shared suites at the end check the page's child and info
 * rows.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { Navigation } from '../../app/navigation';
import type { CalendarEvent, ShownEvent } from '../../providers/calendar/calendar.records';
import { LISTED_EVENT } from '../../testing/calendar-events';
import { cleanUpAfterEach, nextAlert, openLoaders, openToasts, settle, toastTexts } from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { NOT_A_LIST } from '../../testing/malformed-replies';
import { failWith, respond } from '../../testing/replies';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { useTimeZone } from '../../testing/time-zone';
import { CalendarPage, CALENDAR_CHILD, CALENDAR_INFO } from './calendar.page';
import { describeChildRow } from '../../testing/child-rows';
import { describeInfoRows } from '../../testing/info-rows';

/**
 * Written out here instead of imported from the page, so a change of wording or spacing on one
 * side alone fails the greeting test.
 */
const CALENDAR_FIRST_VISIT =
  ' Want to be keep track of events/activities/submissions of your child, through the month/ year? Just add the details to the calendar and relax. We’ll send you our timely reminders!';
/**
 * The closing tab belongs to the text: the help alert is looked up by strict equality, and without
 * the tab it would not be found.
 */
const CALENDAR_HELP =
  'You can add a new event by clicking on the + button at the top corner.To navigate between months, swipe to the left or to the right of the calendar.Modifying/ deleting events can be done by clicking on the event.\t';

/**
 * The 3 is the `child` that `open` puts in storage; the two must change together. Listing (GET)
 * and creating (POST) share this address, so requests are told apart by method.
 */
const EVENTS = `${TEST_API}/parents/7/children/3/event`;

/**
 * Just the title is set here. The id 4, the instants and the 1440 expected further down come from
 * LISTED_EVENT.
 */
const SWIM: CalendarEvent = { ...LISTED_EVENT, title: 'Swim' };

/** What the new-event form hands back for 00:30 on 1 March, in Kolkata. */
const FORM_EVENT: CalendarEvent = {
  start: '2027-03-01T00:30:00+05:30',
  end: '2027-03-01T01:30:00+05:30',
  allDay: false,
  notificationTime: 0,
  currentDate: '2027-03-01',
  repeatEvent: '2',
  oneSignalId: '',
  title: 'Piano',
};

/** Opens nothing: records each modal asked for and lets the test close it with a result. */
class FakeModals {
  readonly opened: { name: string; params: unknown; close: (data?: unknown) => void }[] = [];
  /**
   * A promise runs its executor at once, so `close` is assigned before it is recorded, which is
   * what the `!` relies on. Closing without an argument resolves to `{ data: undefined }`: a
   * dismissed form with no result, as opposed to one that did not open.
   */
  async openModal(name: string, params: unknown) {
    let close!: (data?: unknown) => void;
    const closed = new Promise<{ data?: unknown }>((resolve) => (close = (data) => resolve({ data })));
    this.opened.push({ name, params, close });
    return { onDidDismiss: () => closed };
  }
}

describe('CalendarPage', () => {
  // The zone makes the UTC date differ from the local one: 00:30 on 1 March in Kolkata (+05:30) is
  // 19:00 UTC on 28 February.
  useTimeZone('Asia/Kolkata');
  let app: TestApp;
  let modals: FakeModals;
  let fixture: ComponentFixture<CalendarPage>;
  let page: CalendarPage;
  cleanUpAfterEach(() => app);

  // Has to run before the other helpers, which read the variables it sets. The page counts as
  // already visited unless `firstVisit` is given, and the modal record starts empty, so
  // `opened[0]` is the first form of the test.
  async function open(options: { firstVisit?: boolean; oneSignalUserId?: string } = {}): Promise<void> {
    modals = new FakeModals();
    ({ app, fixture, page } = await pageUnderTest(CalendarPage, {
      // The child's picture is cached, so none is fetched.
      storage: { spouseLogin: 'false', child: '3', childName: 'Mia', '3': 'data:image/jpeg;base64,AA==' },
      providers: [{ provide: Navigation, useValue: modals }],
      variables: {
        viewedPages: options.firstVisit ? '' : 'CalendarPage',
        oneSignalUserId: options.oneSignalUserId ?? '',
      },
    }));
  }

  /** The page becomes the active page: the header's child, then the page's own steps. */
  async function enter(): Promise<void> {
    // The event does not run the page's own hook in this setup, so the hook is called by hand
    // after it; one `enter` therefore logs one CalendarPageEntered.
    fixture.nativeElement.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    page.ionViewWillEnter();
    await settle(fixture);
  }

  // `expectOne` throws when no list request or more than one is waiting, so this also proves that
  // a step sent exactly one.
  const listRequest = () => app.http.expectOne((r) => r.method === 'GET' && r.url === EVENTS);
  const titles = () => page.eventSource().map((e) => e.title);

  it('greets a first visit with its text, and explains itself on the help button', async () => {
    await open({ firstVisit: true });
    const alert = await nextAlert();
    expect([alert.header, alert.message]).toEqual(['Info', CALENDAR_FIRST_VISIT]);
    alert.remove();
    page.calendarInfo();
    const help = await waitFor(() =>
      [...document.querySelectorAll('ion-alert')].find((a) => a.message === CALENDAR_HELP),
    );
    expect(help?.buttons).toEqual(['Got it!']);
    expect(app.analytics.names()).toContain('CalendarInfo');
  });

  it('on entering logs, fetches the child’s events and hands them over with their instants as moments, after an empty list', async () => {
    await open();
    await enter();
    expect(app.analytics.names()).toEqual(['CalendarPageEntered']);
    // One usable event among four elements: the null, the event whose start is no date and the
    // bare string are left out without failing the whole fetch.
    respond(listRequest(), [SWIM, null, { ...SWIM, id: 5, startTime: 'soon' }, 'junk']);
    // Awaiting resolved promises runs microtasks but no timers, so the 0 ms timer in `show` cannot
    // have fired and the calendar still has the empty list.
    await Promise.resolve();
    await Promise.resolve();
    expect(page.eventSource()).toEqual([]);
    await waitFor(() => page.eventSource().length);
    const [shown] = page.eventSource();
    expect(page.eventSource()).toHaveLength(1);
    expect([shown.startTime, shown.endTime]).toEqual([
      new Date('2027-03-01T12:30:00Z'),
      new Date('2027-03-01T13:30:00Z'),
    ]);
    expect(shown).toMatchObject({ id: 4, title: 'Swim', repeatEvent: '2', notificationTime: 1440 });
  });

  // A number is an HTTP status, with 0 for a request that got no answer. An object holds a body
  // sent back as a successful reply that is not a list, which must end like a server error.
  it.each<[number | { name: string; body: string }, string]>([
    [0, 'No internet connection'],
    [401, 'Your session has expired, please logout and login'],
    [500, 'Sorry!! Something went wrong.'],
    ...NOT_A_LIST.map(([name, body]): [{ name: string; body: string }, string] => [
      { name, body },
      'Sorry!! Something went wrong.',
    ]),
  ])('a failed fetch (%j) shows "%s" for 2 s and keeps the list', async (reply, text) => {
    await open();
    await enter();
    respond(listRequest(), [SWIM]);
    await waitFor(() => page.eventSource().length);
    // The second entering fails while Swim is already shown. `fetchEvents` returns before `show`
    // on a failure, so the earlier list stays.
    await enter();
    if (typeof reply === 'number') respond(listRequest(), reply);
    else listRequest().flush(reply.body);
    await waitFor(() => toastTexts().length);
    expect(toastTexts()).toEqual([text]);
    expect(openToasts()[0].duration).toBe(2000);
    expect(titles()).toEqual(['Swim']);
  });

  it('shows the newest fetch’s list when an older reply comes last', async () => {
    await open();
    await enter();
    await enter();
    // `match` returns the requests in the order they were sent, and unlike `expectOne` it accepts
    // two at once.
    const [older, newer] = app.http.match(EVENTS);
    respond(newer, [SWIM]);
    await waitFor(() => page.eventSource().length);
    // The superseded fetch ends as stale, so its list does not reach `show` and no toast is
    // raised.
    respond(older, [{ ...SWIM, title: 'Stale' }]);
    await settle(fixture);
    expect(titles()).toEqual(['Swim']);
  });

  it('adds an event from the form for the tapped day: sent with UTC instants and the push id, shown at once, then fetched again', async () => {
    await open({ oneSignalUserId: 'push-9' });
    await enter();
    respond(listRequest(), [SWIM]);
    // Months count from 0, so 2 is March: local midnight on 1 March.
    const tapped = new Date(2027, 2, 1);
    page.onTimeSelected({ selectedTime: tapped });
    // Not awaited, because `addEvent` resolves only after the form has closed, and the test closes
    // it further down.
    void page.addEvent();
    await settle(fixture);
    expect(modals.opened.map(({ name, params }) => [name, params])).toEqual([
      ['EventModalPage', { selectedDay: tapped }],
    ]);
    modals.opened[0].close(FORM_EVENT);
    await settle(fixture);

    const created = app.http.expectOne((r) => r.method === 'POST');
    expect(created.request.url).toBe(EVENTS);
    // `start` and `end` go out as the form gave them, while `startTime` and `endTime` are added in
    // UTC: 00:30 at +05:30 becomes 19:00 the day before. The form's empty `oneSignalId` is
    // replaced by the app's.
    expect(JSON.parse(created.request.body)).toEqual({
      ...FORM_EVENT,
      startTime: '2027-02-28T19:00:00Z',
      endTime: '2027-02-28T20:00:00Z',
      oneSignalId: 'push-9',
    });
    // The creation is still unanswered here, so the second event is the one `addEvent` appended
    // itself.
    await waitFor(() => page.eventSource().length === 2);
    expect(titles()).toEqual(['Swim', 'Piano']);
    expect(page.eventSource()[1].startTime).toEqual(new Date('2027-02-28T19:00:00Z'));

    // The new list is requested once the creation has succeeded, so this reply has to come before
    // the next `listRequest`.
    respond(created, { id: 6 });
    await settle(fixture);
    respond(listRequest(), [
      SWIM,
      { ...FORM_EVENT, id: 6, startTime: '2027-02-28T19:00:00Z', endTime: '2027-02-28T20:00:00Z' },
    ]);
    await waitFor(() => page.eventSource()[1]?.id === 6);
  });

  it('a new event tapped before its id has come back opens, under the loader, once the list fetched after its creation is in', async () => {
    await open();
    await enter();
    respond(listRequest(), [SWIM]);
    void page.addEvent();
    await settle(fixture);
    modals.opened[0].close(FORM_EVENT);
    await waitFor(() => page.eventSource().length === 2);
    const created = app.http.expectOne((r) => r.method === 'POST');

    const tapped = page.eventSource()[1];
    expect(tapped.id).toBeUndefined();
    // Kept so it can be awaited at the end: it stays pending while the page waits for the id, and
    // then until the edit form closes.
    const opening = page.onEventSelected(tapped);
    await waitFor(() => openLoaders().length);
    // The pending tap already holds the one-form guard, so this call opens nothing.
    void page.addEvent();
    respond(created, { id: 6 });
    await settle(fixture);
    expect(modals.opened).toHaveLength(1);
    // The page finds the new event by title, `start` and `end`, not by the creation's reply.
    // Spreading FORM_EVENT keeps those three equal, so the entry with id 6 is taken.
    respond(listRequest(), [
      SWIM,
      { ...FORM_EVENT, id: 6, startTime: '2027-02-28T19:00:00Z', endTime: '2027-02-28T20:00:00Z' },
    ]);
    await waitFor(() => modals.opened.length === 2);
    expect(modals.opened[1].name).toBe('EventEditPage');
    expect(modals.opened[1].params).toMatchObject({ eventAdded: { id: 6, title: 'Piano' } });
    expect(openLoaders()).toHaveLength(0);
    // Closing the edit form enters the page again, which sends the list request answered last.
    modals.opened[1].close();
    await opening;
    respond(listRequest(), []);
  });

  // A 401 gives the general text here, unlike in the failed fetch above: creation failures go
  // through `failureToast`, list failures through `ServiceFailureToast`.
  it.each([
    [0, 'No internet connection'],
    [401, 'Sorry!! Something went wrong.'],
    [500, 'Sorry!! Something went wrong.'],
  ])(
    'a new event that fails to be created (%i) leaves the calendar and says %j; the form closed without a result adds nothing',
    async (status, text) => {
      await open();
      await enter();
      respond(listRequest(), [SWIM]);
      void page.addEvent();
      await settle(fixture);
      // Closed without data, so `addEvent` returns before it creates anything.
      modals.opened[0].close();
      await settle(fixture);
      app.http.expectNone((r) => r.method === 'POST');

      void page.addEvent();
      await settle(fixture);
      modals.opened[1].close(FORM_EVENT);
      await settle(fixture);
      await waitFor(() => titles().length === 2);
      failWith(
        app.http.expectOne((r) => r.method === 'POST'),
        status,
      );
      await waitFor(() => toastTexts().length);
      expect(toastTexts()).toEqual([text]);
      // The removal passes through an empty list as well, so the test waits for a length of 1, not
      // just for a change.
      await waitFor(() => titles().length === 1);
      expect(titles()).toEqual(['Swim']);
      // The list is fetched again only after a successful creation; here the page takes the event
      // out of its own list.
      app.http.expectNone((r) => r.method === 'GET');
    },
  );

  it('opens the edit form for a tapped event, and when it closes enters again; a second tap meanwhile opens nothing', async () => {
    await open();
    await enter();
    respond(listRequest(), [SWIM]);
    await waitFor(() => page.eventSource().length);
    const tapped: ShownEvent = page.eventSource()[0];
    void page.onEventSelected(tapped);
    // Adding and editing share one guard, so an add tap is refused while the edit form is open.
    void page.addEvent();
    await settle(fixture);
    expect(modals.opened.map(({ name, params }) => [name, params])).toEqual([
      ['EventEditPage', { eventAdded: tapped }],
    ]);

    // Even without a result the page enters again: `onEventSelected` tests that the form was
    // dismissed, not what it returned.
    modals.opened[0].close();
    await settle(fixture);
    expect(app.analytics.names()).toEqual(['CalendarPageEntered', 'CalendarPageEntered']);
    respond(listRequest(), []);
    await waitFor(() => !page.eventSource().length);
  });
});

// The switch event and the 2000 ms repeat what CALENDAR_CHILD sets, so both places change
// together.
describeChildRow('CalendarPage', CALENDAR_CHILD, {
  label: ['Anu', 'Anu', 'Anu'],
  switch: {
    none: ['Profile Change', 'Please add children details. You dont have any children entered.'],
    one: 'Your have only one Child Anu.',
    failure: ['Sorry!! Something went wrong.', 2000],
    event: 'ChildChangedCalndr',
  },
});

describeInfoRows('CalendarPage', CALENDAR_INFO, {
  firstVisit: { title: 'Info', sends: ['spageName', '{"svisitedPages":"CalendarPage"}'], appends: false },
  help: { calendarInfo: { title: 'Info', button: 'Got it!', event: 'CalendarInfo' } },
});
