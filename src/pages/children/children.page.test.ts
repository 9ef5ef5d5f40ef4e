/*
 * Runs the children page with real Ionic overlays and a fake HTTP back end. The local open()
 * renders the page and calls its enter hook, which leaves one list request waiting for the test to
 * answer. From there the tests follow loading, malformed replies, navigation and deactivation,
 * checking the rows, the overlays, the session and the logged events. Deactivation has its own
 * confirm() helper, because its tests begin with a loaded list and an answered question.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { NOT_A_LIST } from '../../testing/malformed-replies';
import { removeOverlays, toastTexts, type NavStep, loaderTexts, loadersGone } from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { ChildrenPage, CHILDREN_INFO } from './children.page';
import { failWith } from '../../testing/replies';
import { describeInfoRows } from '../../testing/info-rows';

const CHILDREN = `${TEST_API}/parents/7/children`;
/**
 * Ionic keeps overlays that are not on display in the document under the class overlay-hidden, so
 * a plain query would count them too.
 */
const shown = (selector: string) =>
  [...document.querySelectorAll(selector)].filter((e) => !e.classList.contains('overlay-hidden')) as HTMLElement[];

describe('ChildrenPage', () => {
  let app: TestApp;
  let page: ChildrenPage;
  let element: HTMLElement;
  let steps: NavStep[];

  async function open(storage: Record<string, string> = {}) {
    let fixture: ComponentFixture<ChildrenPage>;
    ({ app, fixture, page, steps } = await pageUnderTest(ChildrenPage, {
      storage: { spouseLogin: 'false', ...storage },
    }));
    element = fixture.nativeElement;
    // Called by hand, and it starts the first load; a test that calls it again triggers a reload.
    page.ionViewWillEnter();
    return fixture;
  }
  const rows = () => [...element.querySelectorAll('ion-item-sliding ion-label')].map((e) => e.textContent?.trim());
  const hint = () => element.querySelector('.empty-hint');
  const events = () => app.analytics.names();

  afterEach(removeOverlays);

  it('greets a first visit and lists the children in the back end order', async () => {
    const fixture = await open();
    const greeting = await waitFor(() => shown('ion-alert')[0] as HTMLIonAlertElement | undefined);
    expect([greeting?.header, greeting?.message]).toEqual([
      'Info',
      'Click the icon at the top right corner to add your child to our App. By clicking on the same button, you can add more children to the App. You may fill in the necessary details about the child here.',
    ]);
    await fixture.whenStable();
    // Before the reply there are neither rows nor the hint: a list that is still unknown must not
    // look like an empty one.
    expect(rows()).toEqual([]);
    expect(hint()).toBeNull();
    app.http.expectOne(CHILDREN).flush('[{"id":2,"nickName":"Ravi"},{"id":1,"nickName":"Anu"}]');
    await waitFor(() => rows().length);
    // Ravi with id 2 stays ahead of Anu with id 1, so the page does not sort.
    expect(rows()).toEqual(['Ravi', 'Anu']);
    expect(events()).toEqual(['ChildreanPageEntered']);
  });

  it('shows the empty hint once an empty list has arrived', async () => {
    await open();
    app.http.expectOne(CHILDREN).flush('[]');
    await waitFor(() => hint());
    expect(hint()?.textContent).toContain('Click');
    expect(hint()?.textContent).toContain('to add child');
  });

  // For the list, 0 and 401 have texts of their own, unlike a failed deactivation further down.
  it.each([
    [0, 'No internet connection'],
    [401, 'Your session has expired, please logout and login'],
    [500, 'Sorry!! Something went wrong.'],
  ])('a first load failing with %i shows %j and only the heading', async (status, text) => {
    const fixture = await open();
    const request = app.http.expectOne(CHILDREN);
    failWith(request, status);
    const toast = (await waitFor(() => shown('ion-toast')[0])) as HTMLIonToastElement;
    expect([toast.message, toast.duration]).toEqual([text, 8000]);
    await fixture.whenStable();
    // The hint stays away after a failure too, since nothing is known about whether the family has
    // children.
    expect([rows(), hint()]).toEqual([[], null]);
    await loadersGone();
  });

  describe('a list reply of the wrong shape', () => {
    it.each(NOT_A_LIST)('%s is a failed load: its toast, no rows, no empty hint', async (_, body) => {
      const fixture = await open();
      app.http.expectOne(CHILDREN).flush(body);
      await waitFor(() => toastTexts().length);
      expect(toastTexts()).toEqual(['Sorry!! Something went wrong.']);
      await fixture.whenStable();
      expect([rows(), hint()]).toEqual([[], null]);
    });

    it('keeps the rows shown before it', async () => {
      const fixture = await open();
      app.http.expectOne(CHILDREN).flush('[{"id":2,"nickName":"Ravi"}]');
      await waitFor(() => rows().length);
      // Entering again loads a second time, and this reply is an HTML page instead of a list. The
      // rows from the first reply must survive it.
      page.ionViewWillEnter();
      app.http.expectOne(CHILDREN).flush('<html><body>Service Unavailable</body></html>');
      await waitFor(() => toastTexts().length);
      await fixture.whenStable();
      expect(rows()).toEqual(['Ravi']);
    });

    it('skips entries that are no child with an id, so no row deactivates "null"', async () => {
      const fixture = await open();
      // Of these five entries only Ravi is an object with an id. The others are dropped silently,
      // so the reply still counts as a success and no toast appears.
      app.http.expectOne(CHILDREN).flush('[null, {"id":2,"nickName":"Ravi"}, {"nickName":"Ghost"}, "x", 7]');
      await waitFor(() => rows().length);
      await fixture.whenStable();
      expect(rows()).toEqual(['Ravi']);
      expect(toastTexts()).toEqual([]);
    });
  });

  it('opens the add page, and the edit page with the child id', async () => {
    await open();
    app.http.expectOne(CHILDREN).flush('[]');
    page.addChild();
    page.editChild(5);
    // Both calls start their navigation without returning a promise, so the recorded steps are
    // waited for.
    await waitFor(() => steps.length === 2);
    expect(steps).toEqual([
      { stack: 'own', op: 'push', screen: 'AddChildPage' },
      { stack: 'own', op: 'push', screen: 'EditChildPage', params: { id: 5 } },
    ]);
  });

  describe('deactivation', () => {
    // Pictures are stored under the child's id. The current child is 1 while the tests deactivate
    // 2, which shows that the current child is cleared even when another one is removed.
    const keys = { child: '1', childName: 'Anu', '1': 'data:image/png;base64,QQ==', '2': 'data:image/png;base64,Qg==' };

    async function confirm(answer: 'Yes' | 'No') {
      await open(keys);
      app.http.expectOne(CHILDREN).flush('[{"id":1,"nickName":"Anu"},{"id":2,"nickName":"Ravi"}]');
      // The promise settles once the question is on display, so the alert can be looked up right
      // after it.
      await page.deactivateChild(2);
      const alert = (await waitFor(() =>
        shown('ion-alert').find((a) => (a as HTMLIonAlertElement).header === 'Deactivate Child Profile'),
      )) as HTMLIonAlertElement;
      expect(alert.message).toBe('Are you sure you have to deactivate?');
      const button = (alert.buttons as { text: string; handler?: () => unknown }[]).find((b) => b.text === answer);
      // The handler is called directly instead of tapping the button. "No" has none, so the call
      // does nothing for it.
      button?.handler?.();
    }

    it('"No" changes nothing, though the tap was logged', async () => {
      await confirm('No');
      app.http.expectNone(`${CHILDREN}/2/deactivate`);
      // The event is logged before the question is asked, so it says nothing about the answer.
      expect(events()).toContain('DeactivateChildrean');
      expect(app.session.get('child')).toBe('1');
    });

    it('"Yes" removes that child\'s picture and the current child, keeps the others, and reloads', async () => {
      await confirm('Yes');
      const request = await waitFor(() => app.http.match(`${CHILDREN}/2/deactivate`)[0]);
      expect([request.request.method, request.request.body]).toEqual(['PUT', null]);
      expect(await loaderTexts()).toEqual(['Fetching Children Details...']);
      request.flush('{}');
      // A new list request appears only after the deactivation has succeeded, and the page starts
      // its session removals before sending it.
      const reload = await waitFor(() => app.http.match(CHILDREN)[0]);
      reload.flush('[{"id":1,"nickName":"Anu"}]');
      expect([app.session.get('2'), app.session.get('childName'), app.session.get('child')]).toEqual([
        null,
        null,
        null,
      ]);
      expect(app.session.get('1')).toBe('data:image/png;base64,QQ==');
      // The page entry is logged twice because the reload goes through the enter hook again.
      expect(events()).toEqual([
        'ChildreanPageEntered',
        'DeactivateChildrean',
        'ChildDeactivated',
        'ChildreanPageEntered',
      ]);
      // The loader has to be gone before the test ends, or it could show up in the next one.
      await waitFor(() => shown('ion-loading').length === 0);
    });

    it.each([0, 401])(
      'a deactivation failing with %i shows "Sorry!! Something went wrong." and removes nothing',
      async (status) => {
        await confirm('Yes');
        const request = await waitFor(() => app.http.match(`${CHILDREN}/2/deactivate`)[0]);
        failWith(request, status);
        const toast = (await waitFor(() => shown('ion-toast')[0])) as HTMLIonToastElement;
        expect(toast.message).toBe('Sorry!! Something went wrong.');
        // Child 2's picture and the current child must both survive, as the back end still has the
        // child.
        expect([app.session.get('2'), app.session.get('child')]).toEqual(['data:image/png;base64,Qg==', '1']);
        // The list is not fetched again after a failure.
        app.http.expectNone(CHILDREN);
        await waitFor(() => shown('ion-loading').length === 0);
      },
    );
  });
});

describeInfoRows('ChildrenPage', CHILDREN_INFO, {
  firstVisit: { title: 'Info', sends: ['spageName', '{"svisitedPages":"ChildrenPage"}'], appends: true },
  help: { childPageInfo: { title: 'Info', button: 'Ok' } },
});
