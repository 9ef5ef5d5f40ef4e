import { TestBed } from '@angular/core/testing';
import { VariablesProvider } from '../../providers/variables/variables';
import { failWith, respond } from '../../testing/replies';
import { TEST_API, setupTestApp, type TestApp } from '../../testing/test-app';
import { NotificationCount } from './notification-count';

const REPLIES = `${TEST_API}/parents/7/notifications`;

const reply = (replySeen: unknown, response: string | null = 'answer') => ({
  courseId: 12,
  courseName: 'Yoga',
  instructorId: 21,
  instructorName: 'Asha',
  instructorImage: '/demo/asha.png',
  response,
  replySeen,
});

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

  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
  async function refresh(answer: unknown): Promise<unknown> {
    const lists = count.refresh();
    await tick();
    respond(app.http.expectOne(REPLIES), answer);
    return lists.replies;
  }

  it('counts the replies whose replySeen is exactly "F", also those without a text, and keeps the list', async () => {
    const list = [reply('F'), reply('T'), reply('F', ''), reply('f'), reply(null), null, reply(false)];
    expect(await refresh(list)).toEqual(list.filter(Boolean));
    expect(variables.NewNotifiaction).toBe(2);
    expect(variables.Notifications).toEqual(list.filter(Boolean));
  });

  it('replaces the count on each refresh instead of adding to it', async () => {
    await refresh([reply('F'), reply('F')]);
    await refresh([reply('F'), reply('F')]);
    expect(variables.NewNotifiaction).toBe(2);
    await refresh([]);
    expect(variables.NewNotifiaction).toBe(0);
  });

  it.each([
    ['fails', 500],
    ['answers no list', { replies: [] }],
    ['answers nothing', null],
  ])('keeps the last count and list when a refresh %s', async (_n, answer) => {
    await refresh([reply('F')]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await refresh(answer)).toBeNull();
    warn.mockRestore();
    expect(variables.NewNotifiaction).toBe(1);
    expect(variables.Notifications).toEqual([reply('F')]);
  });

  it('does not apply an older refresh whose answer comes after a newer one', async () => {
    const older = count.refresh();
    const newer = count.refresh();
    await tick();
    const [first, second] = app.http.match(REPLIES);
    respond(second, [reply('F')]);
    await newer.replies;
    respond(first, [reply('F'), reply('F'), reply('F')]);
    expect(await older.replies).toHaveLength(3);
    expect(variables.NewNotifiaction).toBe(1);
    expect(variables.Notifications).toHaveLength(1);
  });

  it('starts from nothing after a new sign-in', async () => {
    await refresh([reply('F'), reply('F')]);
    await app.session.set('token', 'other');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const lists = count.refresh();
    await tick();
    failWith(app.http.expectOne(REPLIES), 0);
    await lists.replies;
    warn.mockRestore();
    expect(variables.NewNotifiaction).toBe(0);
  });
});
