/*
 * Covers push start-up at two levels. The first suite drives `PushClientStarter` against the test
 * app's recording client, and pins the order of the start calls, the silence off a device and the
 * limited wait for a user id. The second drives `NativePushClient` against a hand-made plug-in,
 * where loading, initialising and the id itself are asynchronous. In both, the id is requested
 * before `endInit` and arrives later, so the cases control when promises and timers run before
 * they assert.
 */
import { TestBed } from '@angular/core/testing';
import { NativePushClient, type PushPlugin } from '../../platform/push';
import { TEST_SETTINGS, setupTestApp, type TestApp } from '../../testing/test-app';
import { PUSH_ID_WAIT_MS, PushClientStarter } from './push-client';

describe('PushClientStarter', () => {
  let app: TestApp;
  let starter: PushClientStarter;

  beforeEach(async () => {
    app = await setupTestApp({ native: true });
    starter = TestBed.inject(PushClientStarter);
  });
  // Some cases below switch to fake timers; left on, they would stall a later case that waits on a
  // real `setTimeout`.
  afterEach(() => vi.useRealTimers());

  describe('startPushClient', () => {
    it('initialises the client in order with the settings, then hands this start its user id', async () => {
      const onUserId = vi.fn();
      const received = vi.fn();
      const opened = vi.fn();
      starter.startPushClient(onUserId, received, opened);
      expect(app.push.calls).toEqual([
        `startInit ${TEST_SETTINGS.oneSignalAppId} ${TEST_SETTINGS.senderId}`,
        'inFocusDisplayNotification',
        'getIds',
        'handleNotificationReceived',
        'handleNotificationOpened',
        'endInit',
      ]);
      // The id is handed over in a promise callback, so nothing has arrived while the start is
      // still synchronous; one microtask later it has.
      expect(onUserId).not.toHaveBeenCalled();
      await Promise.resolve();
      expect(onUserId).toHaveBeenCalledWith('fake-push-user');
      app.push.received?.({ a: 1 });
      app.push.opened?.({ b: 2 });
      expect(received).toHaveBeenCalledWith({ a: 1 });
      expect(opened).toHaveBeenCalledWith({ b: 2 });
    });

    it('subscribes no handler that was not given', () => {
      starter.startPushClient(() => undefined);
      expect(app.push.calls).not.toContain('handleNotificationReceived');
      expect(app.push.calls).not.toContain('handleNotificationOpened');
      expect(app.push.calls.at(-1)).toBe('endInit');
    });

    it('does nothing at all in a browser', async () => {
      // The starter already exists here, so this also shows that the platform is asked at each
      // start.
      app.platform.native = false;
      const onUserId = vi.fn();
      starter.startPushClient(onUserId, vi.fn(), vi.fn());
      await Promise.resolve();
      expect(app.push.calls).toEqual([]);
      expect(onUserId).not.toHaveBeenCalled();
    });

    // A null id is dropped by the check on `userId`, and a rejection ends in the `console.debug`
    // branch. Without that branch the rejection would be unhandled, since `startPushClient`
    // returns nothing a caller could catch.
    it.each([
      ['an answer without a user id', () => (app.push.userId = null)],
      ['a failed answer', () => vi.spyOn(app.push, 'getIds').mockRejectedValue(new Error('no push service'))],
    ])('never calls the handler for %s, and nothing is thrown', async (_name, arrange) => {
      arrange();
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const onUserId = vi.fn();
      starter.startPushClient(onUserId);
      // A timer callback runs after all pending microtasks, so by then a wrong call of the handler
      // would have happened.
      await new Promise((resolve) => setTimeout(resolve, 0));
      debug.mockRestore();
      expect(onUserId).not.toHaveBeenCalled();
    });

    it('gives each start the answer of its own request, in whichever order they come', async () => {
      const answers: ((ids: { userId: string }) => void)[] = [];
      vi.spyOn(app.push, 'getIds').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
      const first = vi.fn();
      const second = vi.fn();
      starter.startPushClient(first);
      starter.startPushClient(second);
      // The second request is answered first. Each `onUserId` belongs to its own `getIds` promise,
      // so a handler kept in a shared field would get the wrong id here.
      answers[1]({ userId: 'two' });
      answers[0]({ userId: 'one' });
      await Promise.resolve();
      expect(first).toHaveBeenCalledWith('one');
      expect(second).toHaveBeenCalledWith('two');
    });
  });

  describe('pushUserIdForRequest', () => {
    it('answers "" at once off a device, without starting the client', async () => {
      app.platform.native = false;
      await expect(starter.pushUserIdForRequest()).resolves.toBe('');
      expect(app.push.calls).toEqual([]);
    });

    it('answers the id this start reports', async () => {
      app.push.userId = 'this-start';
      await expect(starter.pushUserIdForRequest()).resolves.toBe('this-start');
    });

    // With a wait of 5000 ms the late answer is due at 6000 ms. The promise is still open at 4999
    // ms, gives "" at 5000 ms, and the last step to 7000 ms passes the late answer, which can no
    // longer change a settled promise.
    it.each(['late', 'never'] as const)('answers "" after the wait when the client answers %s', async (mode) => {
      vi.useFakeTimers();
      app.push.mode = mode;
      app.push.delayMs = PUSH_ID_WAIT_MS + 1000;
      let id: string | undefined;
      // Not awaited, because the promise settles only when the fake clock is moved below.
      void starter.pushUserIdForRequest().then((value) => (id = value));
      await vi.advanceTimersByTimeAsync(PUSH_ID_WAIT_MS - 1);
      expect(id).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(id).toBe('');
      await vi.advanceTimersByTimeAsync(2000);
      expect(id).toBe('');
    });

    it("subscribes the caller's received and opened handlers to this start", async () => {
      const received = vi.fn();
      const opened = vi.fn();
      await starter.pushUserIdForRequest(received, opened);
      app.push.received?.({ a: 1 });
      app.push.opened?.({ b: 2 });
      // Comparing the whole call lists also proves that each handler ran exactly once.
      expect([received.mock.calls, opened.mock.calls]).toEqual([[[{ a: 1 }]], [[{ b: 2 }]]]);
    });

    it('takes an id that arrives within the wait', async () => {
      vi.useFakeTimers();
      app.push.mode = 'late';
      // The id is due at 4900 ms, 100 ms before the wait ends, so it settles the promise first and
      // clears the timer.
      app.push.delayMs = PUSH_ID_WAIT_MS - 100;
      const id = starter.pushUserIdForRequest();
      await vi.advanceTimersByTimeAsync(PUSH_ID_WAIT_MS);
      await expect(id).resolves.toBe('fake-push-user');
    });
  });
});

describe('NativePushClient', () => {
  type Listener = (event: never) => void;

  /** The plug-in's surface, recording calls and holding the listeners it was given. */
  function fakePlugin(id: string | null) {
    const calls: string[] = [];
    const listeners = new Map<string, Set<Listener>>();
    // Creates the set on first use. `Map.set` returns the map, hence the second `get`. The same
    // function is handed out as `listeners`, so a name nobody subscribed to reads as an empty set.
    const on = (name: string) => listeners.get(name) ?? listeners.set(name, new Set()).get(name)!;
    const plugin: PushPlugin = {
      initialize: (appId) => void calls.push(`initialize ${appId}`),
      User: {
        pushSubscription: {
          // The comma expression records the call and then answers the id, null included.
          getIdAsync: async () => (calls.push('getIdAsync'), id),
          addEventListener: (_e, l) => void on('change').add(l as Listener),
          removeEventListener: (_e, l) => void on('change').delete(l as Listener),
        },
      },
      Notifications: {
        requestPermission: async () => (calls.push('requestPermission'), true),
        addEventListener: (e: string, l: Listener) => void on(e).add(l),
        removeEventListener: (e: string, l: Listener) => void on(e).delete(l),
      } as PushPlugin['Notifications'],
    };
    const emit = (name: string, event: unknown) => on(name).forEach((l) => l(event as never));
    return { plugin, calls, listeners: on, emit };
  }

  // Makes the start calls in the order `startPushClient` uses. The ids promise is taken before
  // `endInit` but returned unawaited, so a case can send events while it is still open.
  const start = (client: NativePushClient, received?: (p: unknown) => void) => {
    client.startInit('app-1');
    client.inFocusDisplayNotification();
    const ids = client.getIds();
    if (received) client.handleNotificationReceived(received);
    client.endInit();
    return ids;
  };

  // `getIds` is called before `endInit`, yet the plug-in must see `getIdAsync` last: the client
  // has to hold the request back until initialising is done.
  it('asks for the ids only after this start has initialised the plug-in', async () => {
    const fake = fakePlugin('device-1');
    const client = new NativePushClient(async () => fake.plugin);
    await expect(start(client)).resolves.toEqual({ userId: 'device-1' });
    expect(fake.calls).toEqual(['initialize app-1', 'requestPermission', 'getIdAsync']);
  });

  it('starts all the same when the permission prompt fails', async () => {
    const fake = fakePlugin('device-1');
    // Replaced before the client loads the plug-in; the rejected prompt must not keep the id from
    // being read.
    fake.plugin.Notifications.requestPermission = () => Promise.reject(new Error('no prompt'));
    const client = new NativePushClient(async () => fake.plugin);
    await expect(start(client)).resolves.toEqual({ userId: 'device-1' });
  });

  it('waits for the first subscription when the plug-in has no id yet', async () => {
    const fake = fakePlugin(null);
    const client = new NativePushClient(async () => fake.plugin);
    const ids = start(client);
    // Gives the client time to load the plug-in, read the null id and subscribe. An event sent
    // earlier would find no listener and be lost.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A change that still has no id must not settle the promise; only the next one, with
    // "late-id", may.
    fake.emit('change', { current: { id: null } });
    fake.emit('change', { current: { id: 'late-id' } });
    await expect(ids).resolves.toEqual({ userId: 'late-id' });
    // The listener is taken off once the id is there, so repeated starts do not pile up
    // subscriptions.
    expect(fake.listeners('change').size).toBe(0);
  });

  it('replaces the previous start’s notification handlers and shows notifications in focus', async () => {
    const fake = fakePlugin('d');
    const client = new NativePushClient(async () => fake.plugin);
    const first = vi.fn();
    const second = vi.fn();
    await start(client, first);
    await start(client, second);
    const preventDefault = vi.fn();
    // The handler is expected to get the notification itself, not the event around it. Calling
    // `preventDefault` would hold back the display, so it has to stay untouched for the
    // notification to show in focus.
    fake.emit('foregroundWillDisplay', { preventDefault, getNotification: () => ({ body: 'hi' }) });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith({ body: 'hi' });
    expect(preventDefault).not.toHaveBeenCalled();
    // Two starts leave one listener; a second one would deliver the notification twice.
    expect(fake.listeners('foregroundWillDisplay').size).toBe(1);
  });
});
