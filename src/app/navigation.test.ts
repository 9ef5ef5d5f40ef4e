/*
 * Checks that overlapping calls to Navigation open one screen per stack, and one modal or popover.
 * The push tests use fake stacks whose promises stay pending until released, so a second call is
 * certain to come while the first is still out. The overlay tests present real elements and count
 * them in the document.
 */
import { TestBed } from '@angular/core/testing';
import type { IonNav } from '../shared/ui/ion-nav';
import { removeOverlays } from '../testing/page-test';
import { setupTestApp } from '../testing/test-app';
import { Navigation } from './navigation';

/** A stack whose pushes finish only when the test says so. */
function heldStack() {
  const pushed: unknown[] = [];
  // Holds one resolver per pending push. Taking them out with splice(0) means a later finishAll
  // releases just the pushes made since.
  const finish: (() => void)[] = [];
  const nav = {
    push: (component: unknown) => {
      pushed.push(component);
      return new Promise<boolean>((resolve) => finish.push(() => resolve(true)));
    },
  };
  return { nav: nav as unknown as IonNav, pushed, finishAll: () => finish.splice(0).forEach((f) => f()) };
}

describe('Navigation, one opening at a time', () => {
  let navigation: Navigation;

  beforeEach(async () => {
    await setupTestApp();
    navigation = TestBed.inject(Navigation);
  });

  afterEach(() => removeOverlays());

  it('ignores a push on a stack while one is out there, whatever the screen, and takes the next one after', async () => {
    const stack = heldStack();
    const first = navigation.push(stack.nav, 'FaqPage');
    // The screen's code is imported before the stack sees the push, so the test has to wait for
    // it; the long timeout leaves room for a slow first import.
    await vi.waitFor(() => expect(stack.pushed).toHaveLength(1), { timeout: 5000 });
    // These two awaits finish because the calls are dropped. Had they been queued or passed on,
    // they would hang here, as nothing releases the first push until finishAll.
    await navigation.push(stack.nav, 'FaqPage');
    await navigation.push(stack.nav, 'ContactUsPage', { from: 'another row' });
    expect(stack.pushed).toHaveLength(1);
    stack.finishAll();
    await first;
    const next = navigation.push(stack.nav, 'FaqPage');
    await vi.waitFor(() => expect(stack.pushed).toHaveLength(2), { timeout: 5000 });
    stack.finishAll();
    await next;
  });

  it('lets two stacks push at once', async () => {
    const [one, two] = [heldStack(), heldStack()];
    const pushes = [navigation.push(one.nav, 'FaqPage'), navigation.push(two.nav, 'FaqPage')];
    // Both counts reach 1 while neither push has been released, which a single lock shared by the
    // stacks would prevent.
    await vi.waitFor(() => expect([one.pushed.length, two.pushed.length]).toEqual([1, 1]), { timeout: 5000 });
    one.finishAll();
    two.finishAll();
    await Promise.all(pushes);
  });

  it('releases a stack whose push failed', async () => {
    const failing = { push: () => Promise.reject(new Error('no page')) } as unknown as IonNav;
    await expect(navigation.push(failing, 'FaqPage')).rejects.toThrow('no page');
    const stack = heldStack();
    // pushOnRoot goes through rootNav, which throws until a root is attached.
    navigation.attachRoot(stack.nav);
    const push = navigation.pushOnRoot('FaqPage');
    await vi.waitFor(() => expect(stack.pushed).toHaveLength(1), { timeout: 5000 });
    stack.finishAll();
    await push;
  });

  it.each([
    ['popover', 'ion-popover', (n: Navigation) => n.openPopover('MorePopOverPage', {})],
    ['modal', 'ion-modal', (n: Navigation) => n.openModal('ContactUsPage')],
  ] as const)('opens one %s for two quick taps', async (_kind, tag, open) => {
    // Both calls are made before either is awaited, so the second finds the first still opening
    // and resolves with undefined.
    const [first, second] = await Promise.all([open(navigation), open(navigation)]);
    expect(first).toBeDefined();
    expect(second).toBeUndefined();
    expect(document.querySelectorAll(tag)).toHaveLength(1);
  });
});
