/*
 * Checks the requests the counselling service sends and the three predicates that read a request's
 * `approved` and `userViewed`. A table pairs a service call with the method, address, headers and
 * body expected of it, and `describeRestCases` gets that table with a function returning the
 * current app and service. Separate tests cover key order, null values and a session that changes
 * between calls. The setup stores parent id "7" and token "tok", which is where `/parents/7/` and
 * the token header come from. The predicates need neither app nor service, so they stand in a
 * block of their own.
 */
import { TestBed } from '@angular/core/testing';
import { describeRestCases } from '../../testing/rest-cases';
import { TEST_API, setupTestApp, type TestApp } from '../../testing/test-app';
import {
  isAccepted,
  isUnseenAcceptance,
  isWaiting,
  type changedData,
  type requestDetails,
} from './counselling.records';
import { CounsellingServiceProvider } from './counselling.service';

/**
 * The keys stand in the order of `REQUEST_DETAILS_KEYS`, so a plain `JSON.stringify(details)`
 * gives the same text that `register` builds from its key list. With two keys swapped here, the
 * expected body would differ from the one sent.
 */
const details: requestDetails = {
  phone: '+919876543210',
  email: 'a@b.co',
  date: '2027-01-05',
  time: '17:30',
  timeZone: 'UTC+3:30',
  description: 'Reading',
  courseName: 'Vedic Maths',
  classType: 'One to One',
};
const changes: changedData = {
  id: 4,
  phone: '+91',
  date: '2027-01-05',
  time: '09:00',
  type: 'One to One',
  description: 'x',
};
const auth = { 'X-AUTH-TOKEN': 'tok' };
/**
 * Expected on GET and on the PUT without a body too, because those methods also pass
 * `jsonHeaders()`; the two calls built with `acceptHeaders()` expect `accept` instead.
 */
const json = { 'Content-Type': 'application/json', ...auth };
const accept = { Accept: 'application/json', ...auth };

describe('CounsellingServiceProvider', () => {
  let app: TestApp;
  let service: CounsellingServiceProvider;

  beforeEach(async () => {
    app = await setupTestApp({ storage: { id: '7', token: 'tok' } });
    service = TestBed.inject(CounsellingServiceProvider);
  });
  // Fails a test that leaves a request unmatched, so a test has to expect every request it causes.
  afterEach(() => app.http.verify());

  // The last argument is a function because `app` and `service` are still unassigned while this
  // block is being set up; `beforeEach` fills them before a test runs.
  describeRestCases(
    [
      {
        name: 'register',
        // The space in the id shows that it is encoded as a path segment: "ins 9" becomes
        // `ins%209`.
        call: (s) => s.register(details, 'ins 9'),
        method: 'POST',
        url: `${TEST_API}/parents/7/instructor/ins%209/counsellingNew`,
        headers: json,
        body: JSON.stringify(details),
      },
      {
        name: 'retrieveList',
        call: (s) => s.retrieveList(),
        method: 'GET',
        url: `${TEST_API}/parents/7/List`,
        headers: json,
        body: null,
      },
      {
        name: 'retrieveInstructors',
        call: (s) => s.retrieveInstructors(),
        method: 'GET',
        url: `${TEST_API}/parents/7/instructorDetails`,
        headers: accept,
        body: null,
      },
      {
        name: 'update',
        // "+" and ":" are escaped as well, so "UTC+3:30" arrives as the single segment
        // `UTC%2B3%3A30`.
        call: (s) => s.update(changes, 'UTC+3:30'),
        method: 'POST',
        url: `${TEST_API}/parents/7/update/UTC%2B3%3A30`,
        headers: json,
        body: JSON.stringify(changes),
      },
      {
        name: 'update without a time zone',
        // A missing zone is written as the text "null", which keeps the last segment in place.
        call: (s) => s.update(changes, undefined),
        method: 'POST',
        url: `${TEST_API}/parents/7/update/null`,
        headers: json,
        body: JSON.stringify(changes),
      },
      {
        name: 'seenacceptRequest',
        call: (s) => s.seenacceptRequest(12),
        method: 'PUT',
        url: `${TEST_API}/parents/7/request/12/viewed`,
        headers: json,
        body: null,
      },
      {
        name: 'getScheduledEvents',
        call: (s) => s.getScheduledEvents(),
        method: 'GET',
        url: `${TEST_API}/parents/7/scheduleDetails`,
        headers: accept,
        body: null,
      },
    ],
    () => ({ app, service }),
  );

  it('sends the bodies with their keys in the fixed order, whatever order the page built them in', () => {
    // Rebuilds the object with its last key first; string keys like these keep their insertion
    // order, so a plain `JSON.stringify` would send `classType` before `phone`.
    const reversed = (value: object) => Object.fromEntries(Object.entries(value).reverse());
    // The promise is not awaited, since it can't settle before the reply is flushed further down.
    void service.register(reversed(details) as requestDetails, 1);
    void service.update(reversed(changes) as changedData, 'ist');
    const [sent, changed] = [
      app.http.expectOne(`${TEST_API}/parents/7/instructor/1/counsellingNew`),
      app.http.expectOne(`${TEST_API}/parents/7/update/ist`),
    ];
    // Comparing the key lists checks the order, which comparing the parsed objects would not.
    expect(Object.keys(JSON.parse(sent.request.body as string))).toEqual([
      'phone',
      'email',
      'date',
      'time',
      'timeZone',
      'description',
      'courseName',
      'classType',
    ]);
    expect(Object.keys(JSON.parse(changed.request.body as string))).toEqual([
      'id',
      'phone',
      'date',
      'time',
      'type',
      'description',
    ]);
    sent.flush('');
    changed.flush('');
  });

  it('keeps null values in the body', () => {
    // A key list given to `JSON.stringify` selects by name and not by value, so null stays in the
    // text, while undefined would be dropped.
    void service.register({ ...details, date: null, time: null }, 1);
    const sent = app.http.expectOne(`${TEST_API}/parents/7/instructor/1/counsellingNew`);
    expect(JSON.parse(sent.request.body as string)).toMatchObject({ date: null, time: null });
    sent.flush('');
  });

  it('reads the stored id and token at each call', async () => {
    void service.retrieveList();
    app.http.expectOne(`${TEST_API}/parents/7/List`).flush('[]');
    // Both values change between two calls on the same service instance, so an id or token kept
    // from the first call would show up as `/parents/7/` or "tok" in the second.
    await app.session.set('id', '8');
    await app.session.set('token', 'new');
    void service.retrieveList();
    const next = app.http.expectOne(`${TEST_API}/parents/8/List`);
    expect(next.request.headers.get('X-AUTH-TOKEN')).toBe('new');
    next.flush('[]');
  });
});

describe('request states', () => {
  // The columns are `approved`, `userViewed`, then the expected accepted, waiting and unseen. The
  // boolean true and "TRUE" give false three times because only the exact text "true" counts, and
  // an absent `userViewed` is not "No", so that acceptance is not unseen.
  it.each([
    ['true', 'No', true, false, true],
    ['true', 'Yes', true, false, false],
    ['true', undefined, true, false, false],
    ['false', 'No', false, true, false],
    [true, 'No', false, false, false],
    [false, 'No', false, false, false],
    ['TRUE', 'No', false, false, false],
    [null, 'No', false, false, false],
  ])(
    'approved %j, userViewed %j: accepted %s, waiting %s, unseen %s',
    (approved, userViewed, accepted, waiting, unseen) => {
      const request = { approved, userViewed };
      expect([isAccepted(request), isWaiting(request), isUnseenAcceptance(request)]).toEqual([
        accepted,
        waiting,
        unseen,
      ]);
    },
  );
});
