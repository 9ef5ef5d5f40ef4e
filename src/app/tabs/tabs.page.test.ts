/*
 * Checks the tab bar page in two ways. The first group builds the class without its template and
 * calls its entering hook, to see what reaches the fake push client, the analytics and the stored
 * push id. The second group renders real tab bars with a stored session, selects tabs through
 * Navigation and watches which root page is on show and which lifecycle events it hears.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VariablesProvider } from '../../providers/variables/variables';
import { removeOverlays } from '../../testing/page-test';
import { setupTestApp, waitFor } from '../../testing/test-app';
import { Navigation } from '../navigation';
import { TabsPage } from './tabs.page';

/** The entering steps alone, on a tab bar that is not shown. */
const host = [{ provide: ElementRef, useValue: new ElementRef(document.createElement('div')) }];

describe('TabsPage entering', () => {
  // Every call makes a new TabsPage, so whatever carries over from one entry to the next lives
  // outside the instance.
  const enter = () => TestBed.runInInjectionContext(() => new TabsPage()).ionViewWillEnter();

  it('in a browser logs nothing, never starts the push client and leaves the push id at ""', async () => {
    const app = await setupTestApp({ providers: host });
    enter();
    enter();
    // Gives promise callbacks already queued a turn; without it, the checks could pass merely
    // because they ran too early.
    await Promise.resolve();
    expect(app.push.calls).toEqual([]);
    expect(app.analytics.events).toEqual([]);
    expect(TestBed.inject(VariablesProvider).oneSignalUserId).toBe('');
  });

  it('on a device logs "TabEnter" and records the id the push client reports, at every entry', async () => {
    const app = await setupTestApp({ native: true, providers: host });
    const variables = TestBed.inject(VariablesProvider);
    enter();
    await Promise.resolve();
    expect(variables.oneSignalUserId).toBe('fake-push-user');
    // The whole list is compared in order, so an added, missing or moved call to the push client
    // fails the test.
    expect(app.push.calls).toEqual([
      'startInit 11111111-2222-4333-8444-555555555555 123456789012',
      'inFocusDisplayNotification',
      'getIds',
      'handleNotificationReceived',
      'handleNotificationOpened',
      'endInit',
    ]);
    expect(app.analytics.events).toEqual([{ name: 'TabEnter', params: { page: 'TabsPage' } }]);

    app.push.userId = 'second-id';
    enter();
    await Promise.resolve();
    expect(variables.oneSignalUserId).toBe('second-id');
  });

  it('keeps the previous id when the push client reports none', async () => {
    const app = await setupTestApp({ native: true, providers: host });
    const variables = TestBed.inject(VariablesProvider);
    enter();
    await Promise.resolve();
    // The first entry has already stored an id, so this shows that a null report does not
    // overwrite it.
    app.push.userId = null;
    enter();
    await Promise.resolve();
    expect(variables.oneSignalUserId).toBe('fake-push-user');
    // The handlers only write to the debug log.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // If no handler was registered, the optional call does nothing and the expectation on the
    // debug log fails instead.
    app.push.received?.({});
    app.push.opened?.({});
    expect(debug.mock.calls.map((c) => c[0])).toEqual(['Notification Received', 'Notification Opened']);
  });
});

describe('TabsPage shown', () => {
  afterEach(() => removeOverlays());

  async function showTabBar() {
    const fixture = TestBed.createComponent(TabsPage);
    fixture.autoDetectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // The root page appears asynchronously; returning earlier could leave no page for the tests to
    // find.
    await waitFor(() => root.querySelector('ion-tab[tab=home] page-learn'));
    /** The tab shown and the page at the top of its stack. */
    const shown = () => {
      const tab = root.querySelector('ion-tab:not(.tab-hidden)') as HTMLElement | null;
      // A missing tab or page gives undefined rather than an error, so waitFor can keep asking
      // until it appears.
      return [tab?.getAttribute('tab'), tab?.querySelector('ion-nav > .ion-page')?.localName];
    };
    return { fixture, root, shown };
  }

  beforeEach(async () => {
    await setupTestApp({ storage: { id: '7', token: 'tok' } });
    // The roots' first-visit alerts are answered elsewhere.
    TestBed.inject(VariablesProvider).viewedPages = 'LearnPage,CounsellingPage';
  });

  it('selecting a tab by index shows that tab with its root, each root built once', async () => {
    const { fixture, root, shown } = await showTabBar();
    expect(shown()).toEqual(['home', 'page-learn']);

    const navigation = TestBed.inject(Navigation);
    // Schedule comes up twice and Home is returned to after its first showing, so the final counts
    // would expose a root that is built again on a later visit.
    for (const [index, tab, page] of [
      [1, 'schedule', 'page-counselling-add'],
      [2, 'settings', 'page-setting'],
      [0, 'home', 'page-learn'],
      [1, 'schedule', 'page-counselling-add'],
    ] as const) {
      navigation.selectTab(index);
      await waitFor(() => shown()[0] === tab && shown()[1] === page);
    }
    // The indexes run from 0 to 2, so 3 matches no tab and Schedule must stay selected.
    navigation.selectTab(3);
    await fixture.whenStable();
    expect(shown()).toEqual(['schedule', 'page-counselling-add']);
    expect(['page-learn', 'page-counselling-add', 'page-setting'].map((p) => root.querySelectorAll(p).length)).toEqual([
      1, 1, 1,
    ]);
  });

  it('passes its own hooks on to the top page of the selected tab when it is covered and uncovered', async () => {
    const { fixture, root, shown } = await showTabBar();
    const tabs = fixture.componentInstance;
    const heard: string[] = [];
    const listen = (selector: string) => {
      const element = root.querySelector(selector)!;
      for (const hook of ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'])
        element.addEventListener(hook, () => heard.push(`${element.localName} ${hook}`));
    };
    listen('page-learn');
    // The first entry: the Home root runs its own hooks as its stack shows it.
    tabs.ionViewWillEnter();
    tabs.ionViewDidEnter();
    // The tab bar's first entry must not be passed on, or the Home root would hear its entering
    // hooks twice.
    expect(heard).toEqual([]);

    const coverAndUncover = () => {
      tabs.ionViewWillLeave();
      tabs.ionViewDidLeave();
      tabs.ionViewWillEnter();
      tabs.ionViewDidEnter();
    };
    coverAndUncover();
    expect(heard).toEqual([
      'page-learn ionViewWillLeave',
      'page-learn ionViewDidLeave',
      'page-learn ionViewWillEnter',
      'page-learn ionViewDidEnter',
    ]);

    TestBed.inject(Navigation).selectTab(1);
    await waitFor(() => shown()[1] === 'page-counselling-add');
    await fixture.whenStable();
    listen('page-counselling-add');
    // Empties the same array the listeners write to, dropping whatever the tab switch recorded.
    // The listeners on page-learn stay attached, so the exact list below also proves that the
    // hidden tab's page hears nothing.
    heard.length = 0;
    coverAndUncover();
    expect(heard).toEqual([
      'page-counselling-add ionViewWillLeave',
      'page-counselling-add ionViewDidLeave',
      'page-counselling-add ionViewWillEnter',
      'page-counselling-add ionViewDidEnter',
    ]);
  });

  it('a tab bar that replaces another still answers tab selection once the old one is gone', async () => {
    const old = await showTabBar();
    const replacement = await showTabBar();
    // The old bar goes only after the new one is in place. Navigation.detachTabs compares
    // identities for this order: clearing the selector regardless would leave the replacement
    // unreachable.
    old.fixture.destroy();
    TestBed.inject(Navigation).selectTab(1);
    await waitFor(() => replacement.shown()[0] === 'schedule');
  });
});
