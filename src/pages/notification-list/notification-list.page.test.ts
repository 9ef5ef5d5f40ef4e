/*
 * Tests the notification popover, which merges two fetches: the instructors' replies and the
 * parent's counselling requests. `open` can plant an earlier list of replies, enters the page and
 * leaves both fetches unanswered, so a case can look at the state before `answer` delivers them.
 * The tap cases then check what is stored or sent, which page is pushed, and that the popover is
 * dismissed only after the push. The stub `dismiss` records the screens pushed so far to make that
 * order visible.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { FeedbackNotification } from '../../providers/feedback/feedback.records';
import { VariablesProvider } from '../../providers/variables/variables';
import { cleanUpAfterEach, sentRequest, settle, textOf, type FakeNavigation } from '../../testing/page-test';
import { answerFetches, pageUnderTest } from '../../testing/page-under-test';
import { counsellingRequest, feedbackNotification } from '../../testing/notifications';
import { failWith } from '../../testing/replies';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { NotificationListPage } from './notification-list.page';

const P = `${TEST_API}/parents/7`;
const ACCEPTED = 'Your one on one session request is accepted by the instructor';

/**
 * The default answer applies only when the argument is left out; an explicit null or empty text is
 * passed on, which is how the cases build replies without a text.
 */
const reply = (courseName: string, replySeen: string, response: string | null = 'answer') =>
  feedbackNotification({ courseName, replySeen, response });
/**
 * `approved` is loosely typed so that a case can send the boolean true as well as the text 'true'.
 */
const request = (id: number, approved: unknown, userViewed: string) => counsellingRequest({ id, approved, userViewed });

describe('NotificationListPage', () => {
  let app: TestApp;
  let fixture: ComponentFixture<NotificationListPage>;
  let navigation: FakeNavigation;
  let dismissed: string[];

  // Without `known` the popover starts with no list, which is a different state from an empty one.
  async function open(known?: FeedbackNotification[]): Promise<void> {
    dismissed = [];
    const popovers = {
      // The page must be on its stack before the popover goes.
      dismiss: async () => void dismissed.push(navigation.steps.map((s) => s.screen).join()),
    };
    ({ app, navigation, fixture } = await pageUnderTest(NotificationListPage, {
      providers: [{ provide: PopoverController, useValue: popovers }],
      variables: { Notifications: known },
      inputs: (nav) => ({ nav }),
    }));
    // The hook is called by hand, after the variables are in place, because it copies the known
    // replies on entering.
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
  }

  const host = () => fixture.nativeElement as HTMLElement;
  const rows = (kind: 'reply' | 'request') => [...host().querySelectorAll(`ion-item.${kind}`)] as HTMLElement[];
  const unread = (kind: 'reply' | 'request') => rows(kind).map((row) => row.classList.contains('unread'));
  // Both requests must be answered, as each entering of the popover fetches both lists.
  const answer = (replies: unknown, requests: unknown) =>
    answerFetches(app, fixture, { [`${P}/notifications`]: replies, [`${P}/List`]: requests });

  cleanUpAfterEach(() => app);

  it('shows the last known replies at once, then its own and the accepted requests, unread ones in blue', async () => {
    await open([reply('Yoga', 'F')]);
    expect(app.analytics.names()).toEqual(['NotificationListEnter']);
    expect(rows('reply').map(textOf)).toEqual(['You have a message from the Yoga instructor']);
    // The planted list holds replies only, so accepted requests can't appear before their own
    // fetch has answered.
    expect(rows('request')).toHaveLength(0);
    await answer(
      [reply('Carnatic Music', 'F'), reply('Vedic Maths', 'T'), reply('Yoga', 'F', ''), reply('X', 'F', null)],
      [request(1, 'true', 'No'), request(2, 'false', 'No'), request(3, 'true', 'Yes'), request(4, true, 'No')],
    );
    expect(rows('reply').map(textOf)).toEqual([
      'You have a message from the Carnatic Music instructor',
      'You have a message from the Vedic Maths instructor',
    ]);
    // Of the four replies, the two with an empty or null text are not listed. The first remaining
    // one has `replySeen` 'F' and is unread, the second 'T'.
    expect(unread('reply')).toEqual([true, false]);
    // Requests 1 and 3 are listed. Request 2 is not approved, and request 4 is left out because
    // its `approved` is the boolean true, not the text 'true'.
    expect(rows('request').map(textOf)).toEqual([ACCEPTED, ACCEPTED]);
    expect(unread('request')).toEqual([true, false]);
    // Two unread replies (one without a text) and one accepted request not yet opened.
    expect(TestBed.inject(VariablesProvider).NewNotifiaction).toBe(4);
  });

  it('says "No new notfications" above the accepted requests for an empty reply list, not before any list', async () => {
    await open();
    expect(host().querySelector('.empty')).toBeNull();
    await answer([], [request(1, 'true', 'Yes')]);
    // A combined selector returns elements in document order, so this list also proves that the
    // message stands above the request.
    const items = [...host().querySelectorAll('.empty, ion-item')].map(textOf);
    expect(items).toEqual(['No new notfications', ACCEPTED]);
  });

  it('a reply stores its course and instructor, opens the conversation, then closes', async () => {
    await open();
    await answer([reply('Yoga', 'F')], []);
    rows('reply')[0].click();
    await waitFor(() => dismissed.length === 1);
    expect(app.session.get('course')).toBe('12');
    // The instructor is stored as a list with one entry, and the course id as text, ready for the
    // conversation page to open on.
    expect(JSON.parse(app.session.get('instructors')!)).toEqual([{ id: 21, name: 'Asha', image: '/demo/asha.png' }]);
    expect(navigation.steps).toEqual([{ stack: 'own', op: 'push', screen: 'ConversationPage' }]);
    expect(dismissed).toEqual(['ConversationPage']);
    // Opening a reply sends no request of its own; both list fetches have already been answered.
    app.http.expectNone(() => true);
  });

  // A request that was already viewed is marked again on a tap; the page makes no exception for
  // it.
  it.each(['No', 'Yes'])(
    'an accepted request (userViewed %j) is marked as seen, then the request list opens',
    async (userViewed) => {
      await open();
      await answer([], [request(7, 'true', userViewed)]);
      rows('request')[0].click();
      const seen = await sentRequest(app.http, `${P}/request/7/viewed`);
      expect([seen.request.method, seen.request.body]).toEqual(['PUT', null]);
      // Nothing may be pushed while the mark is still unanswered, because the page opens the list
      // only after the mark has succeeded.
      expect(navigation.steps).toEqual([]);
      seen.flush('{}');
      await waitFor(() => dismissed.length === 1);
      expect(navigation.steps).toEqual([{ stack: 'own', op: 'push', screen: 'CounsellingPage' }]);
    },
  );

  it('a request whose seen mark fails opens nothing', async () => {
    await open();
    await answer([], [request(7, 'true', 'No')]);
    rows('request')[0].click();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    failWith(await sentRequest(app.http, `${P}/request/7/viewed`), 500);
    await settle(fixture);
    // Restored before the checks, so a failing expectation below can't leave the console silenced
    // for later cases.
    warn.mockRestore();
    expect(navigation.steps).toEqual([]);
    expect(dismissed).toEqual([]);
  });
});
