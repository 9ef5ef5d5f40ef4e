/*
 * Runs the settings page against a fake back end, fake navigation and seeded storage. Most tests
 * go through `open`, which renders the page, enters it, answers the parent request and waits until
 * the view has settled, so that a test starts from a finished screen. The variables `app`,
 * `navigation` and `fixture` are assigned anew by that call, and the helpers read them at the time
 * they run. The sign-out tests at the end also check what is left in storage and in the run state.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { VariablesProvider } from '../../providers/variables/variables';
import {
  cleanUpAfterEach,
  type FakeNavigation,
  nextAlert,
  removeOverlays,
  settle,
  tapAlertButton,
  toastTexts,
  type NavStep,
} from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { SettingPage } from './setting.page';
import { failWith } from '../../testing/replies';
import { NOT_A_RECORD } from '../../testing/malformed-replies';

const PARENT = `${TEST_API}/parents/7`;
/**
 * By default an owner without a spouse nickname. A field given in `over` wins even when its value
 * is undefined, which is how a test gets a record whose nickname is undefined instead of null.
 */
const record = (over: Record<string, unknown> = {}) => ({ id: 7, userName: 'owner1', snickname: null, ...over });

describe('SettingPage', () => {
  let app: TestApp;
  let navigation: FakeNavigation;
  let fixture: ComponentFixture<SettingPage>;

  // A numeric `reply` is an HTTP status, so 401 gives a failed request; anything else is the body
  // of a successful one. For `appVersion`, a string is the version answered, null makes the
  // version request fail, and undefined keeps the fake's default.
  async function open(storage: Record<string, string>, reply: unknown = record(), appVersion?: string | null) {
    ({ app, navigation, fixture } = await pageUnderTest(SettingPage, {
      native: false,
      storage,
      // The page asks for the version in its constructor, so the fake has to be prepared in this
      // hook; after `pageUnderTest` returns it would be too late.
      beforeRender: ({ appInfo }) => {
        if (appVersion === null) appInfo.answers = false;
        else if (appVersion) appInfo.value = appVersion;
      },
    }));
    // Rendering alone does not run Ionic's lifecycle hook, so it is called by hand. `expectOne`
    // then also proves that entering sends exactly one parent request.
    fixture.componentInstance.ionViewWillEnter();
    const request = app.http.expectOne(PARENT);
    if (typeof reply === 'number') request.flush('{}', { status: reply, statusText: 'x' });
    else request.flush(reply as object);
    await settle(fixture);
  }
  const labels = () =>
    [...fixture.nativeElement.querySelectorAll('ion-item ion-label')].map((l: Element) => l.textContent?.trim());
  // Undefined when the spouse row is not rendered, so it can also stand for "no row" in an
  // expectation.
  const spouseIcon = () => fixture.nativeElement.querySelector('.spouse-action ion-icon')?.name;

  // Passed as a function because `app` has no value yet when this line runs.
  cleanUpAfterEach(() => app);

  // The stored flag decides before any name does. Without it the stored name is compared with the
  // record's `userName`, and case counts: 'Owner1' is not 'owner1'. With no stored name, the row
  // shows only for the record that has no `userName` either. Rows without a fourth entry use the
  // default record.
  it.each([
    ['the parent ("false"), even with another stored name', { spouseLogin: 'false', username: 'someone' }, true],
    ['the spouse ("true"), even with the owner\'s name', { spouseLogin: 'true', username: 'owner1' }, false],
    ['no "spouseLogin", the owner\'s name', { username: 'owner1' }, true],
    ['no "spouseLogin", another name', { username: 'Owner1' }, false],
    ['no "spouseLogin", no name, a record without userName', {}, true, record({ userName: null })],
    ['no "spouseLogin", no name, a record with userName', {}, false],
  ])('signed in as %s: spouse row shown %s', async (_who, storage, shown, reply = record()) => {
    await open(storage, reply);
    const rows = ['Edit Parent Profile', 'Change Password', 'Child Profile', 'App Version', 'Sign Out'];
    expect(labels()).toEqual(shown ? [rows[0], 'Spouse Profile', ...rows.slice(1)] : rows);
  });

  // The second record is named 'renamed' while 'owner1' is stored, so on its own it would not
  // bring up the spouse row. The row stays because the page does not empty its list, while the
  // icon changes to the edit one for 'Sam'.
  it('keeps the spouse row once shown, and follows the last record for its icon', async () => {
    await open({ username: 'owner1' });
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    app.http.expectOne(PARENT).flush(record({ userName: 'renamed', snickname: 'Sam' }));
    await settle(fixture);
    expect(labels()).toContain('Spouse Profile');
    expect(spouseIcon()).toBe('create');
  });

  // Null and undefined must behave alike here; the empty string is a case apart and has its own
  // test below.
  it.each([
    [
      null,
      'person-add',
      { stack: 'own', op: 'push', screen: 'AddspousePage', params: { valueForSpouse: 'Add Spouse' } },
    ],
    [
      undefined,
      'person-add',
      { stack: 'own', op: 'push', screen: 'AddspousePage', params: { valueForSpouse: 'Add Spouse' } },
    ],
    ['Sam', 'create', { stack: 'own', op: 'push', screen: 'AddspousePage', params: { valueForSpouse: 'Edit Spouse' } }],
  ])('a nickname %j shows the %s icon, whose tap opens the spouse page', async (snickname, icon, step) => {
    await open({ spouseLogin: 'false' }, record({ snickname }));
    expect(spouseIcon()).toBe(icon);
    fixture.nativeElement.querySelector('.spouse-action').click();
    await settle();
    expect(navigation.steps).toEqual([step]);
  });

  // '' is falsy, so the icon is the add one, yet it is neither null nor undefined, so the tap
  // passes both navigation branches and ends at the alert.
  it('an empty nickname shows the add icon, and its tap says the spouse already exists', async () => {
    await open({ spouseLogin: 'false' }, record({ snickname: '' }));
    expect(spouseIcon()).toBe('person-add');
    fixture.nativeElement.querySelector('.spouse-action').click();
    const alert = await nextAlert();
    expect([alert.header, alert.message]).toEqual(['Oops!', 'Spouse already exists']);
    expect(navigation.steps).toEqual([]);
  });

  it.each([
    ['Edit Parent Profile', 'EditparentPage', 'EditParentClick'],
    ['Change Password', 'ChangepasswordPage', 'ChangePassClick'],
    ['Child Profile', 'ChildrenPage', 'ChildProfileClick'],
  ])('"%s" pushes %s and logs %s', async (label, screen, event) => {
    await open({ spouseLogin: 'false' });
    // Switched on only after `open`, so the entering event is not recorded and the event of the
    // tap stands alone in the list.
    app.platform.native = true;
    const item = [...fixture.nativeElement.querySelectorAll('ion-item')].find(
      (i: Element) => i.textContent?.trim() === label,
    );
    item.click();
    await settle();
    expect(navigation.steps).toEqual([{ stack: 'own', op: 'push', screen }]);
    expect(app.analytics.events).toEqual([{ name: event, params: { page: 'SettingPage' } }]);
  });

  // An undefined `detail` leaves the choice to Ionic, which by default draws the arrow on iOS for
  // items that are buttons or links. An explicit false rules it out everywhere, which is why the
  // two values are told apart.
  it('shows a forward arrow on the rows that open a page; "Sign Out" has none on any platform', async () => {
    await open({ spouseLogin: 'false' });
    const arrows = [...fixture.nativeElement.querySelectorAll('ion-item')].map((item: HTMLIonItemElement) => [
      item.querySelector('ion-label')?.textContent?.trim(),
      item.detail,
    ]);
    expect(arrows).toEqual([
      ['Edit Parent Profile', true],
      ['Spouse Profile', undefined],
      ['Change Password', true],
      ['Child Profile', true],
      ['App Version', undefined],
      ['Sign Out', false],
    ]);
  });

  // The stored flag would show the spouse row after a successful read, so its absence here comes
  // from the failed request alone.
  it('a 401 on entering shows the session toast and leaves the spouse row hidden', async () => {
    await open({ spouseLogin: 'false' }, 401);
    expect(await waitFor(() => toastTexts()[0])).toBe('Your session has expired, please logout and login');
    expect(labels()).not.toContain('Spouse Profile');
    expect(navigation.steps).toEqual([]);
  });

  // These bodies arrive with a success status; it is `recordOf` that turns them into a failure,
  // before either signal is set.
  it.each(NOT_A_RECORD)('a parent record that is %s is a failed read: the toast, no spouse row', async (_, body) => {
    await open({ spouseLogin: 'false' }, body);
    expect(await waitFor(() => toastTexts()[0])).toBe('Sorry!! Something went wrong.');
    expect(labels()).not.toContain('Spouse Profile');
    expect(spouseIcon()).toBeUndefined();
  });

  it('shows the app version, or nothing when no version answers', async () => {
    await open({}, record(), '4.5.6');
    expect(fixture.nativeElement.querySelector('.app-version ion-note').textContent).toBe('4.5.6');
    // The second `open` needs a fresh test module, since TestBed cannot be configured again once
    // it has created something. The expected '' is the starting value of the version signal.
    removeOverlays();
    TestBed.resetTestingModule();
    await open({}, record(), null);
    expect(fixture.nativeElement.querySelector('.app-version ion-note').textContent).toBe('');
  });

  // Does not use `open`, because the token check sits in the constructor and needs no entering and
  // no parent reply.
  it('without a stored token makes the social sign-in screen the root of its own stack', async () => {
    let steps: NavStep[];
    ({ app, fixture, steps } = await pageUnderTest(SettingPage, { native: false, signedOut: true }));
    await settle();
    expect(steps).toEqual([{ stack: 'own', op: 'setRoot', screen: 'SocialLoginsPage' }]);
  });

  describe('sign-out', () => {
    const signOutRow = () =>
      [...fixture.nativeElement.querySelectorAll('ion-item')].find(
        (i: Element) => i.textContent?.trim() === 'Sign Out',
      );

    it('"No" leaves everything as it was', async () => {
      await open({ spouseLogin: 'false' });
      app.platform.native = true;
      signOutRow().click();
      const alert = await nextAlert();
      expect(alert.header).toBe('Do you want to Sign Out?');
      await tapAlertButton(alert, 'No');
      await settle();
      // The matcher accepts every request, so this fails if any request at all is still open, a
      // logout included.
      app.http.expectNone(() => true);
      expect(app.analytics.events).toEqual([{ name: 'SignOut', params: { page: 'SettingPage' } }]);
      expect(app.session.get('token')).toBe('tok');
      expect(navigation.steps).toEqual([]);
    });

    it.each([
      ['answers', 200],
      ['is unreachable', 0],
    ])(
      '"Yes" when the back end %s: storage cleared, run state reset, social sign-in screen as root',
      async (_, status) => {
        await open({ spouseLogin: 'false', child: '3' });
        const variables = TestBed.inject(VariablesProvider);
        // Gives the run state values that differ from the reset ones, so that the reset can be
        // seen. `oneSignalUserId` is set too because it is expected to survive.
        Object.assign(variables, {
          viewedPages: ',ChildrenPage',
          NewNotifiaction: 4,
          Notifications: [],
          oneSignalUserId: 'dev',
        });
        signOutRow().click();
        await tapAlertButton(await nextAlert(), 'Yes');
        await settle();
        const logout = app.http.expectOne(`${TEST_API}/auth/logout/7/token/tok`);
        expect(logout.request.headers.get('X-AUTH-TOKEN')).toBe('tok');
        // Checked before the logout request is answered: the token is already gone from the
        // session, although the request itself still carries it. Signing out therefore does not
        // depend on the reply.
        expect(app.session.get('token')).toBeNull();
        if (status === 0) failWith(logout, 0);
        else logout.flush('{}');
        await settle();
        // Waits for the session's writes to reach storage; the entry count is only meaningful
        // after that.
        await app.session.flushed();
        expect(app.storage.entries.size).toBe(0);
        expect([
          variables.viewedPages,
          variables.NewNotifiaction,
          variables.Notifications,
          variables.oneSignalUserId,
        ]).toEqual(['', 0, undefined, 'dev']);
        // The root stack is replaced here, not the page's own as in the missing-token case, and an
        // unreachable back end gives no toast.
        expect(navigation.steps).toEqual([{ stack: 'root', op: 'setRoot', screen: 'SocialLoginsPage' }]);
        expect(toastTexts()).toEqual([]);
      },
    );
  });
});
