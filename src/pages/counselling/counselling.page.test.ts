/*
 * Drives CounsellingPage through its real entry hook against a fake back end and checks what
 * reaches the DOM, the analytics, the toasts and the system browser. A fresh app and fixture are
 * built before each test and shared through two variables. Tests enter the page with a chosen
 * reply, then read the rendered rows back as plain objects.
 */
import type { ComponentFixture } from '@angular/core/testing';
import type { CounsellingRequest } from '../../providers/counselling/counselling.records';
import { cleanUpAfterEach, settle, textOf, toastTexts } from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { respond } from '../../testing/replies';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { CounsellingPage } from './counselling.page';

/**
 * Written out here rather than imported from the page, so a changed wording there fails the first
 * test.
 */
const NO_REQUESTS = "You are yet to make a 'One on One' request";

const LIST = `${TEST_API}/parents/7/List`;
/**
 * Without overrides this is a waiting request with no link; the fields are spread last, so they
 * win over the defaults.
 */
const request = (fields: Partial<CounsellingRequest>): CounsellingRequest => ({
  id: 1,
  type: 'One to One',
  scheduleTime: '2027-01-05T17:30:00',
  description: 'Reading at bedtime',
  approved: 'false',
  meeting_link: null,
  userViewed: 'No',
  ...fields,
});

describe('CounsellingPage', () => {
  let app: TestApp;
  let fixture: ComponentFixture<CounsellingPage>;
  const root = () => fixture.nativeElement as HTMLElement;
  const rows = () =>
    [...root().querySelectorAll('.request')].map((row) => ({
      type: textOf(row.querySelector('.type')),
      when: textOf(row.querySelector('.when')),
      state: textOf(row.querySelector('.state')),
      joinable: !row.querySelector<HTMLButtonElement>('button.join')!.disabled,
    }));

  beforeEach(async () => {
    ({ app, fixture } = await pageUnderTest(CounsellingPage, { native: false }));
  });
  // Passed as a function because the app is assigned only later, in beforeEach.
  cleanUpAfterEach(() => app);

  // The order matters: entering sends the request, expectOne fails unless exactly one is pending,
  // and settling lets the reply reach the DOM. A second call re-enters the same page instance, so
  // earlier rows are still there.
  async function enter(reply: unknown) {
    fixture.componentInstance.ionViewWillEnter();
    respond(app.http.expectOne(LIST), reply);
    await settle(fixture);
  }

  it('shows the heading and the empty-state text for an empty list, and logs its entry', async () => {
    await enter([]);
    expect(textOf(root().querySelector('ion-list-header'))).toBe('One on One Requests');
    expect(textOf(root().querySelector('.empty'))).toBe(NO_REQUESTS);
    expect(rows()).toEqual([]);
    expect(app.analytics.names()).toEqual([]);
    // Entry is recorded only on a native platform: the first visit left no name, so the second
    // yields exactly one.
    app.platform.native = true;
    await enter([]);
    expect(app.analytics.names()).toEqual(['CounselingEntered']);
  });

  it('shows each request in the back end order with its schedule, state by exact text and meeting button', async () => {
    // Only the strings 'true' and 'false' give a state; boolean true and 'TRUE' leave it blank.
    // The button depends on the link alone, so the fourth row is joinable without being accepted.
    await enter([
      request({ approved: 'true', meeting_link: 'https://meet.test/a' }),
      request({ type: 'Group', approved: 'true', scheduleTime: Date.UTC(2027, 0, 5, 17, 30) }),
      request({ approved: 'false', scheduleTime: null }),
      request({ approved: true, meeting_link: 'https://meet.test/b' }),
      request({ approved: 'TRUE', meeting_link: 'javascript:alert(1)' }),
    ]);
    expect(root().querySelector('.empty')).toBeNull();
    expect(rows()).toEqual([
      { type: 'One to One', when: 'Tuesday 5 January 2027 5:30 PM', state: 'Accepted', joinable: true },
      {
        type: 'Group',
        when: expect.stringMatching(/^\w+day \d January 2027 \d+:30 [AP]M$/),
        state: 'Accepted',
        joinable: false,
      },
      { type: 'One to One', when: '', state: 'Waiting', joinable: false },
      { type: 'One to One', when: 'Tuesday 5 January 2027 5:30 PM', state: '', joinable: true },
      { type: 'One to One', when: 'Tuesday 5 January 2027 5:30 PM', state: '', joinable: false },
    ]);
  });

  it('a row\'s "Join Meeting" opens its own http(s) link in the system browser, and nothing else opens', async () => {
    await enter([request({ meeting_link: 'https://meet.test/a' }), request({ meeting_link: 'https://meet.test/b' })]);
    root().querySelectorAll<HTMLButtonElement>('button.join')[1].click();
    await waitFor(() => app.systemBrowser.opened.length === 1);
    await fixture.componentInstance.joinMeeting('https://meet.test/a');
    // The refused links come last, so a list of exactly two addresses proves that neither opened.
    await fixture.componentInstance.joinMeeting('javascript:alert(1)');
    await fixture.componentInstance.joinMeeting(null);
    expect(app.systemBrowser.opened).toEqual(['https://meet.test/b', 'https://meet.test/a']);
  });

  it.each([
    [0, 'No internet connection'],
    [401, 'Your session has expired, please logout and login'],
    [500, 'Sorry!! Something went wrong.'],
    [{ not: 'a list' }, 'Sorry!! Something went wrong.'],
  ])('a failed fetch (%j) shows %j and keeps the rows shown', async (reply, text) => {
    await enter([request({ approved: 'false' })]);
    // The failure skips the step that sets the items, so the row from the first visit stays.
    await enter(reply);
    expect(await waitFor(() => toastTexts()[0])).toBe(text);
    expect(rows().map((r) => r.state)).toEqual(['Waiting']);
  });

  it('fetches again each time it is entered, skipping null entries', async () => {
    await enter([request({})]);
    // A null reaching the row mapping would throw when its fields are read; three entries in, two
    // rows out.
    await enter([null, request({ approved: 'true' }), request({})]);
    expect(rows().map((r) => r.state)).toEqual(['Accepted', 'Waiting']);
  });
});
