/*
 * Drives `NotificationCount` through a fake HTTP backend and reads the badge and the kept replies
 * from the `VariablesProvider` it writes to. `start` begins a refresh and captures its two open
 * requests, so a test decides which is answered first; `refresh` builds on it and answers both.
 * The counter keeps its state between refreshes within a test, which the cases on failures and a
 * new sign-in depend on, while the setup before each test builds a new app.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { VariablesProvider } from '../../providers/variables/variables';
import { counsellingRequest, feedbackNotification } from '../../testing/notifications';
import { respond } from '../../testing/replies';
import { TEST_API, setupTestApp, type TestApp } from '../../testing/test-app';
import { NotificationCount, type NotificationLists } from './notification-count';

const REPLIES = `${TEST_API}/parents/7/notifications`;
const REQUESTS = `${TEST_API}/parents/7/List`;

/**
 * `replySeen` is taken as unknown so that values outside its declared type, such as null, can be
 * tried. An empty `response` does not stop an entry from counting, because the counter compares
 * `replySeen` with "F" and nothing else.
 */
const reply = (replySeen: unknown, response: string | null = 'answer') =>
  feedbackNotification({ replySeen: replySeen as string, response });
const request = (id: number, approved: unknown, userViewed: unknown) =>
  counsellingRequest({ id, approved, userViewed: userViewed as string });

/** Two unread replies and one accepted request not yet opened, among others that do not count. */
const REPLY_LIST = [reply('F'), reply('T'), reply('F', ''), reply('f'), reply(null), null];
/**
 * Requests 2 to 5 each differ from request 1 in a single value: opened, not approved, a boolean
 * instead of text, and a lower-case "no".
 */
const REQUEST_LIST = [
  request(1, 'true', 'No'),
  request(2, 'true', 'Yes'),
  request(3, 'false', 'No'),
  request(4, true, 'No'),
  request(5, 'true', 'no'),
];

describe('NotificationCount', () => {
  let app: TestApp;
  let count: NotificationCount;
  let variables: VariablesProvider;

  beforeEach(async () => {
    app = await setupTestApp({ storage: { id: '7', token: 'tok' } });
    count = TestBed.inject(NotificationCount);
    variables = TestBed.inject(VariablesProvider);
  });
  afterEach(() => app.http.verify());

  // A timer callback runs after the pending promise callbacks, which gives the refresh time to
  // send its requests before `expectOne` looks for them.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

  /** Starts a refresh and hands back its two requests, once sent. */
  async function start(): Promise<{ lists: NotificationLists; replies: TestRequest; requests: TestRequest }> {
    const lists = count.refresh();
    await tick();
    return { lists, replies: app.http.expectOne(REPLIES), requests: app.http.expectOne(REQUESTS) };
  }
  async function refresh(replies: unknown, requests: unknown): Promise<void> {
    const sent = await start();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    respond(sent.replies, replies);
    respond(sent.requests, requests);
    await Promise.all([sent.lists.replies, sent.lists.requests]);
    warn.mockRestore();
  }

  it.each([
    ['replies first', ['replies', 'requests'] as const],
    ['requests first', ['requests', 'replies'] as const],
  ])('counts 2 unread replies and 1 unseen acceptance as 3, %s', async (_n, order) => {
    const sent = await start();
    const answers = { replies: REPLY_LIST, requests: REQUEST_LIST };
    respond(sent[order[0]], answers[order[0]]);
    // Waiting here makes sure the first answer has been applied before the second is given, so the
    // order under test is real.
    await sent.lists[order[0]];
    respond(sent[order[1]], answers[order[1]]);
    expect(await sent.lists.replies).toEqual(REPLY_LIST.filter(Boolean));
    expect(await sent.lists.requests).toEqual(REQUEST_LIST);
    expect(variables.NewNotifiaction).toBe(3);
    expect(variables.Notifications).toEqual(REPLY_LIST.filter(Boolean));
  });

  it('replaces the count on each refresh instead of adding to it', async () => {
    await refresh(REPLY_LIST, REQUEST_LIST);
    await refresh(REPLY_LIST, REQUEST_LIST);
    expect(variables.NewNotifiaction).toBe(3);
    await refresh([], [request(1, 'true', 'Yes')]);
    expect(variables.NewNotifiaction).toBe(0);
  });

  // The first refresh leaves 2 replies and 1 request. A failed part keeps its number while an
  // empty list sets its part to 0, so failed replies with no requests give 2 + 0, and no replies
  // with a malformed request answer give 0 + 1.
  it.each([
    ['the replies fail', 500, [], 2 + 0],
    ['the requests answer no list', [], { requests: [] }, 0 + 1],
    ['both answer nothing', null, null, 2 + 1],
  ])('when %s, each failed kind keeps its last count', async (_n, replies, requests, badge) => {
    await refresh(REPLY_LIST, REQUEST_LIST);
    await refresh(replies, requests);
    expect(variables.NewNotifiaction).toBe(badge);
    expect(variables.Notifications).toEqual(Array.isArray(replies) ? replies : REPLY_LIST.filter(Boolean));
  });

  it('does not apply an older refresh whose answers come after a newer one', async () => {
    const older = await start();
    const newer = await start();
    respond(newer.replies, [reply('F')]);
    respond(newer.requests, []);
    await Promise.all([newer.lists.replies, newer.lists.requests]);
    respond(older.replies, REPLY_LIST);
    respond(older.requests, REQUEST_LIST);
    // The older caller still receives its five requests, yet the badge stays at the newer
    // refresh's 1 + 0.
    expect(await older.lists.requests).toHaveLength(5);
    expect(variables.NewNotifiaction).toBe(1);
    expect(variables.Notifications).toEqual([reply('F')]);
  });

  it('starts from nothing after a new sign-in', async () => {
    await refresh(REPLY_LIST, REQUEST_LIST);
    // The changed token makes the next refresh reset both counts. Its request answer, 0, is not a
    // list and so sets no count; without the reset the old 1 would remain and the badge would be
    // 2.
    await app.session.set('token', 'other');
    await refresh([reply('F')], 0);
    expect(variables.NewNotifiaction).toBe(1);
  });
});
