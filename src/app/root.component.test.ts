/*
 * Exercises the root component from start-up to the side menu's entries, with navigation replaced
 * by spies and the platform services by the test app's recording versions. Shell calls, navigation
 * and menu closing are written to one array, so a test can compare their order and not just their
 * presence. The helper start() creates the component and returns once its start-up has ended, and
 * openMenu() then brings up the menu list. Tests that need something special in place before
 * creation set up the app themselves.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { SideMenu } from '../shared/ui/side-menu';
import { TEST_API, TEST_SETTINGS, setupTestApp, waitFor, type TestApp } from '../testing/test-app';
import { Navigation } from './navigation';
import { RootComponent, STATIC_SHELL_ID } from './root.component';
import { answerAlert, cleanUpAfterEach, nextAlert, textOf } from '../testing/page-test';

/**
 * A zero timeout fires after the promise callbacks already queued, so work that was started but
 * not awaited gets a chance to show its effect.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RootComponent', () => {
  let app: TestApp;
  let navigation: Navigation;
  /** Start-up steps and navigation, in the order they happened. */
  let steps: string[];

  async function start(storage: Record<string, string> = {}, native = true): Promise<ComponentFixture<RootComponent>> {
    app = await setupTestApp({ storage, native, components: [RootComponent] });
    // This is the shell's own array, not a copy: status bar and splash calls land in it between
    // the entries the spies add.
    steps = app.shell.calls;
    navigation = TestBed.inject(Navigation);
    // The spies must be in place before the component is created, because its start-up calls
    // setRoot right after the first render.
    vi.spyOn(navigation, 'setRoot').mockImplementation(async (name) => void steps.push(`root ${name}`));
    vi.spyOn(navigation, 'openModal').mockImplementation(async (name, params) => {
      steps.push(`modal ${name} ${JSON.stringify(params ?? null)}`);
      // The component awaits openModal but uses nothing of the result, so a bare element that is
      // never presented will do.
      return document.createElement('ion-modal');
    });
    vi.spyOn(navigation, 'pushOnRoot').mockImplementation(async (name) => void steps.push(`push ${name}`));
    vi.spyOn(TestBed.inject(SideMenu), 'close').mockImplementation(async () => (steps.push('menu closed'), true));
    const fixture = TestBed.createComponent(RootComponent);
    await fixture.whenStable();
    // Hiding the splash is the last step of start-up and sits in its finally block, so this entry
    // marks the end whichever branch ran.
    await waitFor(() => steps.includes('splash hide'));
    return fixture;
  }

  /** The menu's list loads when the menu first opens. */
  async function openMenu(fixture: ComponentFixture<RootComponent>): Promise<HTMLElement> {
    // The menu element does not exist until it is asked for. Setting menuOpened then stands for
    // the first opening, and the wait ends when the list has rendered its five entries.
    TestBed.inject(SideMenu).make();
    await waitFor(() => fixture.nativeElement.querySelector('ion-menu'));
    fixture.componentInstance.menuOpened.set(true);
    await waitFor(() => fixture.nativeElement.querySelectorAll('ion-item').length === 5);
    return fixture.nativeElement;
  }

  // Passed as a function because `app` is assigned only while a test runs.
  cleanUpAfterEach(() => app);

  describe('start', () => {
    it.each([
      [{}, ['root SocialLoginsPage', 'statusBar blackOpaque', 'splash hide']],
      [{ token: '' }, ['root SocialLoginsPage', 'statusBar blackOpaque', 'splash hide']],
      [{ token: 'anything' }, ['root SocialLoginsPage', 'statusBar blackOpaque', 'root TabsPage', 'splash hide']],
    ])('with %j stored: %j', async (storage, expected) => {
      // With the token 'anything', for example, the sign-in page is still set as root first; the
      // tab bar replaces it after the status bar is styled and before the splash is hidden.
      const fixture = await start(storage);
      expect(steps).toEqual(expected);
      expect(fixture.componentInstance.rootPage).toBe(
        expected.includes('root TabsPage') ? 'TabsPage' : 'SocialLoginsPage',
      );
      // Start-up sends no request, even with a stored token.
      app.http.expectNone(() => true);
    });

    it('still shows the tab bar and hides the splash when the status bar fails', async () => {
      TestBed.resetTestingModule();
      app = await setupTestApp({ storage: { token: 't' }, components: [RootComponent] });
      // The failure has to be planted before the component exists, which is why this test does not
      // use start(). The component logs it with console.debug, silenced below, and goes on to the
      // token check.
      vi.spyOn(app.shell, 'styleBlackOpaque').mockRejectedValue(new Error('no plug-in'));
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const calls: string[] = [];
      vi.spyOn(TestBed.inject(Navigation), 'setRoot').mockImplementation(async (name) => void calls.push(name));
      const fixture = TestBed.createComponent(RootComponent);
      await fixture.whenStable();
      await waitFor(() => app.shell.calls.includes('splash hide'));
      debug.mockRestore();
      expect(calls).toEqual(['SocialLoginsPage', 'TabsPage']);
    });

    it.each([
      [{}, ['SocialLoginsPage under the first paint']],
      [{ token: 't' }, ['SocialLoginsPage under the first paint', 'TabsPage under the first paint']],
    ])('with %j stored, removes the first paint of index.html once the root is decided', async (storage, shown) => {
      TestBed.resetTestingModule();
      // The component looks this element up by id during start-up, so it must be in the document
      // before creation.
      const shell = document.body.appendChild(document.createElement('div'));
      shell.id = STATIC_SHELL_ID;
      app = await setupTestApp({ storage, components: [RootComponent] });
      const calls: string[] = [];
      // Each call notes whether the first paint is still present at that moment. With a token
      // there are two calls, and both must find it there; otherwise the sign-in screen would be
      // visible briefly.
      vi.spyOn(TestBed.inject(Navigation), 'setRoot').mockImplementation(
        async (name) =>
          void calls.push(`${name} ${document.getElementById(STATIC_SHELL_ID) ? 'under the first paint' : 'shown'}`),
      );
      const fixture = TestBed.createComponent(RootComponent);
      await fixture.whenStable();
      await waitFor(() => app.shell.calls.includes('splash hide'));
      expect(calls).toEqual(shown);
      expect(shell.isConnected).toBe(false);
    });
  });

  describe('side menu', () => {
    it('is made only once the tab bar is up, in the state the pages asked for last', async () => {
      const fixture = await start();
      const menu = TestBed.inject(SideMenu);
      const root = fixture.nativeElement as HTMLElement;
      // Long enough for an idle-time block (a timer where the test browser has no idle callback).
      await new Promise((resolve) => setTimeout(resolve, 50));
      await fixture.whenStable();
      expect(root.querySelector('ion-menu')).toBeNull();
      // Asked for while there is no menu element yet: the wish has to be remembered and applied
      // when the menu is made, which the disabled check below shows.
      void menu.enable(false);
      menu.make();
      const element = (await waitFor(() => root.querySelector('ion-menu'))) as HTMLIonMenuElement;
      await fixture.whenStable();
      expect(element.disabled).toBe(true);
      await menu.enable(true);
      await fixture.whenStable();
      expect(element.disabled).toBe(false);
    });

    it('is "SideMenu" with the title "Menu" and five entries with icons', async () => {
      const fixture = await start();
      const root = await openMenu(fixture);
      const menu = root.querySelector('ion-menu') as HTMLIonMenuElement;
      expect([menu.menuId, menu.contentId]).toEqual(['SideMenu', 'main-content']);
      expect(textOf(menu.querySelector('ion-title'))).toBe('Menu');
      expect(menu.querySelector('ion-list')?.getAttribute('lines')).toBe('none');
      expect(
        [...menu.querySelectorAll('ion-item')].map((item) => [
          textOf(item),
          (item.querySelector('ion-icon') as HTMLIonIconElement).name,
        ]),
      ).toEqual([
        ['Invite Friends', 'share-social'],
        ['Contact Us', 'person'],
        ['About Us', 'information-circle'],
        ['Privacy policy', 'lock-closed'],
        ['Help', 'help-circle'],
      ]);
      // Matches the menu's contentId above. The menu finds the content it belongs to by this id,
      // so the two must change together.
      expect(root.querySelector('ion-nav')?.id).toBe('main-content');
    });

    it.each([
      [1, 'ContactSunnytotzSideMenu', 'modal ContactUsPage null'],
      [3, 'Term&PolicySideMenu', 'modal TermsContentPage {"pdf":"privacyPolicy"}'],
      [4, 'SliderFromSideMenu', 'push SliderPage'],
    ])('entry %i closes the menu, logs %s and opens: %s', async (index, event, opened) => {
      const fixture = await start({ token: 't' });
      // Drops the start-up steps by emptying the array in place; assigning a new one would cut it
      // off from the shell's calls.
      steps.length = 0;
      ((await openMenu(fixture)).querySelectorAll('ion-item')[index] as HTMLElement).click();
      // Two steps are expected per tap, the menu closing and the screen opening, and the
      // comparison below fixes that order.
      await waitFor(() => steps.length === 2);
      expect(steps).toEqual(['menu closed', opened]);
      expect(app.analytics.events).toEqual([{ name: event, params: { page: 'RootComponent' } }]);
    });

    it('"About Us" shows the about text in an alert with "Ok"', async () => {
      const fixture = await start();
      // Index 2 is "About Us". It is chosen directly, without rendering the list, and has its own
      // test because it opens an alert instead of a screen.
      await fixture.componentInstance.choose(fixture.componentInstance.sideMenu[2]);
      const alert = await nextAlert();
      expect([alert.header, alert.message, alert.buttons]).toEqual(['About Us', TEST_SETTINGS.aboutText, ['Ok']]);
      expect(app.analytics.names()).toEqual(['AboutSunnytotz']);
      // choose() resolves as soon as the alert is presented, so the alert is still open here and
      // is answered to close it.
      await answerAlert(alert, 'Ok');
    });
  });

  describe('invitation', () => {
    it.each([
      ['android', TEST_SETTINGS.appDownloadLink],
      ['ios', TEST_SETTINGS.appDownloadLinkIos],
      ['web', undefined],
    ] as const)('on %s shares the message with link %j, then records the share', async (platform, url) => {
      const fixture = await start({ id: '7', token: 'tok' });
      // Set after start-up, which works because the platform is consulted when the invitation is
      // shared. On 'web' there is no store link, so url is undefined.
      app.platform.platformName = platform;
      await fixture.componentInstance.invite();
      expect(app.share.requests).toEqual([
        {
          text: 'Hey I found an exciting app for parents, called Sunnytotz! Check it out!',
          subject: '',
          url,
        },
      ]);
      expect(app.analytics.names()).toEqual(['SocialShareApp']);
      // invite() does not wait for this request, but has already sent it by the time it resolves.
      // The 7 in the path is the stored id.
      const recorded = app.http.expectOne(`${TEST_API}/parents/7/SocialShare`);
      expect(recorded.request.method).toBe('PUT');
      recorded.flush('{}');
    });

    it('a cancelled or failed share logs nothing and sends nothing', async () => {
      const fixture = await start({ id: '7', token: 'tok' });
      app.share.outcome = 'failure';
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      await fixture.componentInstance.invite();
      // Gives a request sent by mistake time to appear before the checks that there is none.
      await settle();
      expect(debug).toHaveBeenCalledWith('invitation not shared', expect.any(Error));
      debug.mockRestore();
      expect(app.analytics.events).toEqual([]);
      app.http.expectNone(() => true);
    });

    it('a failed share record goes to the handler of uncaught errors, not to the user', async () => {
      const fixture = await start({ id: '7', token: 'tok' });
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await fixture.componentInstance.invite();
      // invite() has already resolved by now, so the 500 cannot reject it; the failure travels
      // through the component's own catch to the ErrorHandler.
      app.http.expectOne(`${TEST_API}/parents/7/SocialShare`).flush('{}', { status: 500, statusText: 'x' });
      // Without this pause the check would run before the rejected promise has reached the
      // handler.
      await settle();
      expect(error).toHaveBeenCalled();
      error.mockRestore();
    });
  });
});
