/*
 * Checks the addresses, headers and bodies of the calendar provider's requests. Its methods take
 * neither parent nor child, so both ids come from the storage filled in `beforeEach`, and one test
 * changes the stored child between two calls. The tests written by hand start a call, wait one
 * `tick` and then match the request.
 */
import { TestBed } from '@angular/core/testing';
import { describeRestCases, headersOf } from '../../testing/rest-cases';
import { TEST_API, setupTestApp, type TestApp } from '../../testing/test-app';
import type { CalendarEvent } from './calendar.records';
import { CalendarServiceProvider } from './calendar.service';

/**
 * Has no title and no UTC instants, so those keys are missing from the expected JSON. The text '2'
 * and the number 0 must both travel unconverted.
 */
const EVENT: CalendarEvent = {
  start: '2027-03-01T10:00:00+05:30',
  end: '2027-03-01T11:00:00+05:30',
  allDay: false,
  repeatEvent: '2',
  notificationTime: 0,
  currentDate: '2027-03-01',
  oneSignalId: '',
};
const BASE = `${TEST_API}/parents/7/children/3/event`;
const HEADERS = { 'Content-Type': 'application/json', 'X-AUTH-TOKEN': 'tok' };
/**
 * A timer callback runs after the promise callbacks already queued, so a request sent behind a few
 * awaits is out by then. `expectOne` does not wait; it fails at once when nothing matches.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CalendarServiceProvider', () => {
  let app: TestApp;
  let service: CalendarServiceProvider;

  beforeEach(async () => {
    app = await setupTestApp({ storage: { id: '7', child: '3', token: 'tok' } });
    service = TestBed.inject(CalendarServiceProvider);
  });
  afterEach(() => app.http.verify());

  describeRestCases(
    [
      {
        name: 'createEvent',
        call: (s) => s.createEvent(EVENT),
        method: 'POST',
        url: BASE,
        headers: HEADERS,
        body: JSON.stringify(EVENT),
      },
      {
        name: 'updateEvent',
        call: (s) => s.updateEvent(EVENT, 12),
        method: 'PUT',
        url: `${BASE}/12`,
        headers: HEADERS,
        body: JSON.stringify(EVENT),
      },
      { name: 'retrieveEvent', call: (s) => s.retrieveEvent(), method: 'GET', url: BASE, headers: HEADERS, body: null },
      {
        name: 'deleteEvent',
        call: (s) => s.deleteEvent('2027-03-01', 'Swim'),
        method: 'DELETE',
        url: `${BASE}?currentDate=2027-03-01&title=Swim`,
        headers: HEADERS,
        body: null,
      },
    ],
    () => ({ app, service }),
  );

  // A bare `&` would end the title and `#` would start a fragment, cutting the title short. The
  // third row also wants the apostrophe, brackets and exclamation mark escaped, which
  // `encodeURIComponent` leaves alone. An empty title still sends `title=`.
  it.each([
    ['Tom & Jerry', 'Tom%20%26%20Jerry'],
    ['a=b#c?d', 'a%3Db%23c%3Fd'],
    ["Mum's (new) day!", 'Mum%27s%20%28new%29%20day%21'],
    ['', ''],
  ])('the delete names the title %j whole, after the date', async (title, encoded) => {
    void service.deleteEvent('2027-03-01', title);
    await tick();
    const request = app.http.expectOne(`${BASE}?currentDate=2027-03-01&title=${encoded}`);
    expect(request.request.method).toBe('DELETE');
    expect(headersOf(request.request)).toEqual(HEADERS);
    request.flush('{}');
  });

  it('reads the parent and the child at each call, and sends with no child stored', async () => {
    void service.retrieveEvent();
    await tick();
    app.http.expectOne(BASE).flush('[]');
    // An empty child leaves `children//event` in the address; the request is sent all the same.
    await app.session.set('child', '');
    void service.retrieveEvent();
    await tick();
    app.http.expectOne(`${TEST_API}/parents/7/children//event`).flush('[]');
  });

  it('puts an id that is not a plain number into the path as one segment', async () => {
    void service.updateEvent(EVENT, 'a/b');
    await tick();
    app.http.expectOne(`${BASE}/a%2Fb`).flush('{}');
  });
});
