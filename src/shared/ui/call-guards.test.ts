/*
 * Exercises the two guards that pages put around their calls: one drops replies that a newer call
 * has superseded, the other ignores a tap while an earlier one is still running. Replies are held
 * in `deferred` promises, so each test settles them in the order it wants. `settleInOrder` turns
 * what every caller saw into plain text that a table can compare. The nested tests follow a stale
 * reply onward into the loader and the error handler, where it must stay silent.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { ReportingErrorHandler } from '../../app/error-handler';
import { ERROR_REPORTERS } from '../../platform/error-reports';
import { setupTestApp } from '../../testing/test-app';
import { loadersGone } from '../../testing/page-test';
import { StaleReply, isStale, latest, Latest } from './latest';
import { oneAtATime } from './one-at-a-time';
import { pageUi } from './page-ui';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(failure: unknown): void;
}

/**
 * The promise constructor runs its callback at once, so both functions are assigned before the
 * return; the "!" tells the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * How a call ends and the index of that call, counted from 0 in the order the calls were begun.
 */
type Step = ['ok' | 'fail', number];
const fail = (status: number) => new HttpErrorResponse({ status });

/** What each call saw: its value, its failure's status, or "stale". */
async function settleInOrder(guard: Latest, calls: number, order: Step[]): Promise<string[]> {
  const replies = Array.from({ length: calls }, () => deferred<string>());
  // All calls are begun here before any reply settles. The one with the highest index is therefore
  // the newest, and each earlier one is already superseded, whatever the order of the replies.
  const seen = replies.map((reply, i) =>
    guard
      .run(() => reply.promise)
      .then(
        (value) => value,
        (failure: unknown) => (isStale(failure) ? 'stale' : `failed ${(failure as HttpErrorResponse).status} (${i})`),
      ),
  );
  for (const [how, index] of order) {
    if (how === 'ok') replies[index].resolve(`reply ${index}`);
    else replies[index].reject(fail(500));
    // Gives promise callbacks a turn between two settlements, so the replies do not all settle in
    // one go.
    await Promise.resolve();
  }
  return Promise.all(seen);
}

// The outcome depends on the order in which calls begin, not on the order of their replies. With
// two calls, call 0 is stale even when it answers first. A failure of the newest call stands as
// "failed 500 (1)", and a late success of call 0 does not replace it.
describe('latest reply', () => {
  it.each<[string, number, Step[], string[]]>([
    ['one call', 1, [['ok', 0]], ['reply 0']],
    [
      'replies in order',
      2,
      [
        ['ok', 0],
        ['ok', 1],
      ],
      ['stale', 'reply 1'],
    ],
    [
      'replies reversed',
      2,
      [
        ['ok', 1],
        ['ok', 0],
      ],
      ['stale', 'reply 1'],
    ],
    [
      'an older failure after the newest success',
      2,
      [
        ['ok', 1],
        ['fail', 0],
      ],
      ['stale', 'reply 1'],
    ],
    [
      'an older success after the newest failure',
      2,
      [
        ['fail', 1],
        ['ok', 0],
      ],
      ['stale', 'failed 500 (1)'],
    ],
    [
      'three calls, the middle one last',
      3,
      [
        ['ok', 2],
        ['ok', 0],
        ['ok', 1],
      ],
      ['stale', 'stale', 'reply 2'],
    ],
  ])('%s', async (_, calls, order, expected) => {
    expect(await settleInOrder(new Latest(), calls, order)).toEqual(expected);
  });

  it('drops what is out when its page is destroyed, and counts calls made after', async () => {
    await setupTestApp();
    // An empty child injector stands in for a page: `latest()` is called in its context, so
    // destroying it ends the page's life without touching the test's own injector.
    const page = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const guard = runInInjectionContext(page, () => latest());
    const reply = deferred<string>();
    const out = guard.run(() => reply.promise);
    page.destroy();
    reply.resolve('late');
    await expect(out).rejects.toSatisfy(isStale);
    // Destroying the page drops the call that was out, but the guard does not refuse later ones.
    await expect(guard.run(async () => 'after')).resolves.toBe('after');
  });

  it('turns: only the newest is current, and none after a drop', () => {
    const guard = new Latest();
    const first = guard.next();
    const second = guard.next();
    expect([first.current(), second.current()]).toEqual([false, true]);
    // A drop makes the newest turn outdated although no newer one was begun.
    guard.drop();
    expect(second.current()).toBe(false);
  });

  describe('a stale reply shows nothing', () => {
    beforeEach(() => setupTestApp());

    it('under the loader: closed, no toast, an outcome that is not ok', async () => {
      const ui = runInInjectionContext(TestBed.inject(EnvironmentInjector), () => pageUi());
      const toast = vi.spyOn(ui, 'presentToast');
      const guard = new Latest();
      const reply = deferred<string>();
      const first = ui.underLoader(() => guard.run(() => reply.promise), 'threeWay');
      // Begins a newer call while the first is still out, which makes the rejection below stale.
      // Its own result does not matter here.
      void guard.run(async () => 'newer');
      reply.reject(fail(0));
      const outcome = await first;
      // The caller must still be able to tell that there is no value to use, so the outcome is not
      // ok even though no message is shown.
      expect(outcome.ok).toBe(false);
      expect(toast).not.toHaveBeenCalled();
      await loadersGone();
    });

    it('reaching the error handler: not reported, where a real failure is', () => {
      const handler = TestBed.runInInjectionContext(() => new ReportingErrorHandler());
      const notify = vi.spyOn(TestBed.inject(ERROR_REPORTERS).global, 'notify');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      handler.handleError(new StaleReply());
      expect(notify).not.toHaveBeenCalled();
      // The ordinary error proves that the spy watches the path reports really take; without it
      // the check above would pass even if nothing were ever reported.
      handler.handleError(new Error('real'));
      expect(notify).toHaveBeenCalledTimes(1);
    });
  });
});

describe('one at a time', () => {
  it('ignores a second tap while the first is out, and takes the next one after', async () => {
    const guard = oneAtATime();
    const opened = deferred<string>();
    const effect = vi.fn(() => opened.promise);
    const first = guard.run(effect);
    const second = guard.run(effect);
    expect(guard.busy()).toBe(true);
    // The ignored tap resolves to undefined instead of waiting or failing, so callers must expect
    // a missing value.
    await expect(second).resolves.toBeUndefined();
    opened.resolve('page');
    await expect(first).resolves.toBe('page');
    expect(guard.busy()).toBe(false);
    await guard.run(effect);
    // Three runs but two effects: the first and the third. The second was dropped, not kept for
    // later.
    expect(effect).toHaveBeenCalledTimes(2);
  });

  // The failure has to pass through to the caller and also free the guard, or one failed tap would
  // block the button for good. The second run shows too that an effect may return a plain value.
  it('is free again after a failure, which reaches the caller', async () => {
    const guard = oneAtATime();
    await expect(guard.run(() => Promise.reject(fail(500)))).rejects.toBeInstanceOf(HttpErrorResponse);
    await expect(guard.run(() => 'again')).resolves.toBe('again');
  });

  // An effect can throw before it returns a promise. `run` must turn that into a rejection and
  // clear its busy state just as it does for a failed promise.
  it('guards a synchronous throw too', async () => {
    const guard = oneAtATime();
    await expect(
      guard.run(() => {
        throw new Error('no');
      }),
    ).rejects.toThrow('no');
    expect(guard.busy()).toBe(false);
  });
});
