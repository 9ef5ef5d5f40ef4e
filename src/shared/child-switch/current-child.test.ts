import { ElementRef, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { fakeNavigation, removeOverlays, type NavStep } from '../../testing/page-test';
import { TEST_API, setupTestApp, waitFor, type TestApp } from '../../testing/test-app';
import type { ChildRecord } from '../../providers/child/child.records';
import { currentChild, type CurrentChild, type CurrentChildOptions } from './current-child';
import type { ChildPage } from './switch-rows';
import { respond, failWith } from '../../testing/replies';
import { NOT_A_LIST } from '../../testing/malformed-replies';

const CHILDREN = `${TEST_API}/parents/7/children`;
const pictureUrl = (id: string | number) => `${CHILDREN}/${id}/picture`;

const ANU: ChildRecord = { id: 1, nickName: 'Anu', yearMonth: '2019-05', gender: 'f' };
const RAVI: ChildRecord = { id: 2, nickName: 'Ravi', yearMonth: '2017-01', gender: 'm' };
const MIA: ChildRecord = { id: 'c3', nickName: 'Mia|Moo', yearMonth: '2021-02', gender: 'f' };

const shown = (selector: string) =>
  [...document.querySelectorAll(selector)].filter((e) => !e.classList.contains('overlay-hidden')) as HTMLElement[];
const lastAlert = () => waitFor(() => shown('ion-alert').at(-1)) as Promise<HTMLIonAlertElement>;
const lastToast = () => waitFor(() => shown('ion-toast').at(-1)) as Promise<HTMLIonToastElement>;

interface Harness {
  app: TestApp;
  current: CurrentChild;
  host: HTMLElement;
  /** How often the page was (re-)entered. */
  entries: () => number;
  steps: NavStep[];
  reply: (children: unknown, status?: number) => void;
}

async function harness(
  page: ChildPage,
  storage: Record<string, string> = {},
  options?: CurrentChildOptions,
): Promise<Harness> {
  const navigation = fakeNavigation();
  const app = await setupTestApp({ storage: { id: '7', token: 'tok', ...storage }, providers: navigation.providers });
  const host = document.createElement('div');
  let entries = 0;
  const injector = Injector.create({
    providers: [{ provide: ElementRef, useValue: new ElementRef(host) }],
    parent: TestBed.inject(Injector),
  });
  const current = runInInjectionContext(injector, () => currentChild(page, options));
  host.addEventListener('ionViewWillEnter', () => entries++);
  const reply = (children: unknown, status = 200) => {
    const request = app.http.expectOne(CHILDREN);
    if (status === 200) respond(request, children);
    else failWith(request, status);
  };
  return { app, current, host, entries: () => entries, steps: navigation.navigation.steps, reply };
}

afterEach(removeOverlays);

describe('changeChild', () => {
  it('with no children clears the current child and says so, without re-entering', async () => {
    const h = await harness('HappeningsPage', { child: '1', childName: 'Anu' });
    h.current.enter();
    const done = h.current.changeChild();
    h.reply([]);
    await done;
    const alert = await lastAlert();
    expect([alert.header, alert.subHeader, alert.message, alert.buttons]).toEqual([
      'Profile Change',
      'Please Add Child Details',
      undefined,
      ['OK'],
    ]);
    expect([h.app.session.get('child'), h.app.session.get('childName')]).toEqual(['', '']);
    expect([h.current.selectedChildId(), h.current.selectedChildNickName()]).toEqual(['', '']);
    expect(h.current.picture.base64Image()).toBe('');
    expect(h.entries()).toBe(0);
  });

  it('with one child confirms it, shows its cached picture and leaves the page as it was', async () => {
    const h = await harness('HappeningsPage', { '1': 'data:image/png;base64,AAAA' });
    const done = h.current.changeChild();
    h.reply([ANU]);
    await done;
    expect((await lastAlert()).message).toBe('Profile changed to Child Anu.');
    expect([h.app.session.get('child'), h.app.session.get('childName')]).toEqual(['1', 'Anu']);
    expect(h.current.picture.base64Image()).toBe('data:image/png;base64,AAAA');
    expect(h.app.images.requests).toEqual([]);
    expect(h.entries()).toBe(0);
  });

  it.each([
    ['the first is current (its numeric id stored as text)', '1', RAVI],
    ['the second is current', '2', ANU],
    ['none is current', '', ANU],
    ['the stored child is neither', '99', ANU],
  ])('with two children where %s, flips to the other and re-enters before telling', async (_name, stored, next) => {
    const h = await harness('HappeningsPage', { child: stored });
    h.app.images.pictures.set(pictureUrl(next.id), 'UklG');
    let enteredBeforeAlert: boolean | undefined;
    h.host.addEventListener('ionViewWillEnter', () => (enteredBeforeAlert ??= shown('ion-alert').length === 0));
    const done = h.current.changeChild();
    h.reply([ANU, RAVI]);
    await done;
    expect((await lastAlert()).message).toBe(`Profile changed to Child ${next.nickName}.`);
    expect([h.app.session.get('child'), h.app.session.get('childName')]).toEqual([String(next.id), next.nickName]);
    expect(h.entries()).toBe(1);
    expect(enteredBeforeAlert).toBe(true);
    await waitFor(() => h.current.picture.base64Image());
    expect(h.current.picture.base64Image()).toBe('data:image/jpeg;base64,UklG');
  });

  it('a second tap while a switch is out asks nothing and flips nothing back', async () => {
    const h = await harness('HappeningsPage', { child: '1' });
    const first = h.current.changeChild();
    await h.current.changeChild();
    h.reply([ANU, RAVI]);
    await first;
    expect((await lastAlert()).message).toBe('Profile changed to Child Ravi.');
    expect(shown('ion-alert')).toHaveLength(1);
    expect(h.app.session.get('child')).toBe('2');
    expect(h.entries()).toBe(1);
  });

  describe('with more than two children', () => {
    async function listAlert(stored: string) {
      const h = await harness('HappeningsPage', { child: stored, childName: 'x', '2': 'data:image/png;base64,UkFW' });
      h.app.images.pictures.set(pictureUrl('c3'), 'TUlB');
      h.current.enter();
      const done = h.current.changeChild();
      h.reply([ANU, RAVI, MIA]);
      await done;
      const alert = await lastAlert();
      const ok = (alert.buttons as { text: string; handler?: (value: unknown) => unknown }[])[1];
      return { h, alert, ok };
    }

    it('offers every child in list order with the current one selected', async () => {
      const { h, alert } = await listAlert('2');
      expect(alert.header).toBe('Profile Change');
      expect(alert.inputs).toEqual([
        { type: 'radio', label: 'Anu', value: '1|Anu', checked: false },
        { type: 'radio', label: 'Ravi', value: '2|Ravi', checked: true },
        { type: 'radio', label: 'Mia|Moo', value: 'c3|Mia|Moo', checked: false },
      ]);
      expect((alert.buttons as { text: string }[]).map((b) => b.text)).toEqual(['Cancel', 'OK']);
      expect(h.entries()).toBe(0);
    });

    it('"OK" stores the chosen child with its whole nickname, shows its picture and re-enters', async () => {
      const { h, ok } = await listAlert('2');
      ok.handler?.('c3|Mia|Moo');
      expect([h.app.session.get('child'), h.app.session.get('childName')]).toEqual(['c3', 'Mia|Moo']);
      expect([h.current.selectedChildId(), h.current.selectedChildNickName()]).toEqual(['c3', 'Mia|Moo']);
      expect(h.entries()).toBe(1);
      await waitFor(() => h.current.picture.base64Image() === 'data:image/jpeg;base64,TUlB');
    });

    it('"OK" with nothing chosen (the stored child was deactivated) changes nothing', async () => {
      const { h, alert, ok } = await listAlert('99');
      expect(alert.inputs.some((input) => input.checked)).toBe(false);
      expect(ok.handler?.(undefined)).toBeUndefined();
      expect([h.app.session.get('child'), h.app.session.get('childName')]).toEqual(['99', 'x']);
      expect(h.entries()).toBe(0);
    });
  });

  it('a failed list shows "Sorry!! Something went wrong." and changes nothing', async () => {
    const h = await harness('HappeningsPage', { child: '1', childName: 'Anu' });
    const done = h.current.changeChild();
    h.reply(null, 0);
    await done;
    const toast = await lastToast();
    expect([toast.message, toast.duration]).toEqual(['Sorry!! Something went wrong.', 8000]);
    expect([h.app.session.get('child'), h.app.session.get('childName')]).toEqual(['1', 'Anu']);
  });

  describe('a list reply of the wrong shape', () => {
    it.each(NOT_A_LIST)('%s fails like a failed list and changes nothing', async (_, body) => {
      const h = await harness('HappeningsPage', { child: '1', childName: 'Anu' });
      const done = h.current.changeChild();
      h.app.http.expectOne(CHILDREN).flush(body);
      await done;
      expect((await lastToast()).message).toBe('Sorry!! Something went wrong.');
      expect(shown('ion-alert')).toHaveLength(0);
      expect([h.app.session.get('child'), h.app.session.get('childName')]).toEqual(['1', 'Anu']);
    });

    it('on LearnPage, whose switch fails silently, shows nothing either', async () => {
      const h = await harness('LearnPage', { child: '1', childName: 'Anu' });
      const done = h.current.changeChild();
      h.app.http.expectOne(CHILDREN).flush('<html>Bad Gateway</html>');
      await done;
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(shown('ion-alert, ion-toast')).toHaveLength(0);
      expect(h.app.session.get('child')).toBe('1');
    });

    it('skips entries that are no child with an id', async () => {
      const h = await harness('HappeningsPage', { child: '2', childName: 'Ravi' });
      const done = h.current.changeChild();
      h.reply([null, ANU, { nickName: 'Ghost' }, 'x']);
      await done;
      expect((await lastAlert()).message).toBe('Profile changed to Child Anu.');
      expect(h.app.session.get('child')).toBe('1');
    });
  });

  describe.each<{
    page: ChildPage;
    none: [string, string];
    one: string;
    keepsStored?: boolean;
    reEntersFirst?: boolean;
    twoReEnters?: boolean;
    failure: [string, number] | null;
  }>([
    {
      page: 'NewsfeedPage',
      none: ['Profile Change', 'Please add children details. You dont have any children entered.'],
      one: 'Your have only one Child Anu.',
      failure: ['Sorry!! Something went wrong.', 8000],
    },
    {
      page: 'BriefcasePage',
      none: ['Profile Change', 'Please add children details. You dont have any children entered.'],
      one: 'You have only one Child Anu.',
      failure: ['Sorry!! Something went wrong.', 8000],
    },
    {
      page: 'CaloriesPage',
      none: ['Profile Change', 'Please add children details. You dont have any children entered.'],
      one: 'Your have only one Child Anu.',
      reEntersFirst: true,
      failure: ['Sorry!! Something went wrong.', 8000],
    },
    {
      page: 'CalendarPage',
      none: ['Profile Change', 'Please add children details. You dont have any children entered.'],
      one: 'Your have only one Child Anu.',
      failure: ['Sorry!! Something went wrong.', 2000],
    },
    {
      page: 'LearnPage',
      none: ['Profile Change', 'Pls Add Child Details'],
      one: 'You have only one Child Anu.',
      reEntersFirst: true,
      twoReEnters: false,
      failure: null,
    },
    {
      page: 'HomePage',
      none: ['No child', 'Please Add Child Details'],
      one: 'You have added only one child Anu.',
      keepsStored: true,
      failure: ['Sorry!! Something went wrong.', 8000],
    },
  ])('on $page', ({ page, none, one, keepsStored, reEntersFirst, twoReEnters = true, failure }) => {
    const before = reEntersFirst ? 1 : 0;

    it('tells of no children with its own texts', async () => {
      const h = await harness(page, { child: '1', childName: 'Anu' });
      const done = h.current.changeChild();
      expect(h.entries()).toBe(before);
      h.reply([]);
      await done;
      const alert = await lastAlert();
      expect([alert.header, alert.subHeader]).toEqual(none);
      expect(alert.message).toBeUndefined();
      const stored = [h.app.session.get('child'), h.app.session.get('childName')];
      expect(stored).toEqual(keepsStored ? ['1', 'Anu'] : ['', '']);
      expect(h.current.selectedChildNickName()).toBe('');
    });

    it('confirms the only child with its own text', async () => {
      const h = await harness(page);
      const done = h.current.changeChild();
      h.reply([ANU]);
      await done;
      expect((await lastAlert()).message).toBe(one);
      expect(h.entries()).toBe(before);
    });

    it('flips between two children', async () => {
      const h = await harness(page, { child: '1' });
      const done = h.current.changeChild();
      h.reply([ANU, RAVI]);
      await done;
      expect((await lastAlert()).message).toBe('Profile changed to Child Ravi.');
      expect(h.app.session.get('child')).toBe('2');
      expect(h.entries()).toBe(before + (twoReEnters ? 1 : 0));
    });

    it('handles a failed list', async () => {
      const h = await harness(page, { child: '1' });
      const done = h.current.changeChild();
      h.reply(null, 500);
      await done;
      if (failure) {
        const toast = await lastToast();
        expect([toast.message, toast.duration]).toEqual(failure);
      } else {
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(shown('ion-toast')).toHaveLength(0);
      }
    });
  });

  it('the calendar logs "ChildChangedCalndr" before asking', async () => {
    const h = await harness('CalendarPage');
    h.app.platform.native = true;
    const done = h.current.changeChild();
    expect(h.app.analytics.events).toEqual([{ name: 'ChildChangedCalndr', params: { page: 'CalendarPage' } }]);
    h.reply([]);
    await done;
  });
});

describe('entering a per-child page', () => {
  it('takes the stored child into the header and shows its cached picture', async () => {
    const h = await harness('FunPage', { child: '1', childName: 'Anu', '1': 'data:image/png;base64,AAAA' });
    h.host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect([h.current.selectedChildId(), h.current.selectedChildNickName()]).toEqual(['1', 'Anu']);
    expect(h.current.picture.base64Image()).toBe('data:image/png;base64,AAAA');
    h.app.http.expectNone(CHILDREN);
  });

  it.each<[ChildPage, string]>([
    ['VaccinationPage', ''],
    ['NewsfeedPage', 'Anu'],
  ])(
    '%s empties the failed-picture label on entering unless its label is kept (nameOnFailureKept)',
    async (page, kept) => {
      const h = await harness(page, { child: '1', childName: 'Anu' });
      h.current.enter();
      h.current.error();
      expect(h.current.label()).toBe('Anu');
      h.current.enter();
      expect(h.current.label()).toBe(kept);
    },
  );

  it('a nameAlways header always shows the nickname', async () => {
    const h = await harness('BriefcasePage', { child: '1', childName: 'Anu' });
    h.current.enter();
    expect(h.current.label()).toBe('Anu');
  });

  it('without a stored child runs no fallback on a page that has none', async () => {
    const h = await harness('StorytellerPage', { child: '' });
    h.current.enter();
    h.app.http.expectNone(CHILDREN);
    expect(h.app.images.requests).toEqual([]);
  });
});

describe('first-child fallback', () => {
  it('on HomePage: an empty list shows the welcome alert, whose "Ok" opens the children list', async () => {
    const h = await harness('HomePage');
    h.current.enter();
    h.reply([]);
    const alert = await lastAlert();
    expect([alert.header, alert.message]).toEqual(['Welcome to Sunnytotz App..', 'Please add your child']);
    const buttons = alert.buttons as { text: string; handler?: () => unknown }[];
    expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Ok']);
    buttons[1].handler?.();
    await waitFor(() => h.steps.length);
    expect(h.steps).toEqual([{ stack: 'own', op: 'push', screen: 'ChildrenPage' }]);
  });

  it('on HomePage: makes the first child current and shows its picture, without re-entering', async () => {
    const h = await harness('HomePage', { '1': 'data:image/png;base64,AAAA' });
    h.current.enter();
    h.reply([ANU, RAVI]);
    await waitFor(() => h.current.selectedChildId());
    expect([h.app.session.get('child'), h.app.session.get('childName')]).toEqual(['1', 'Anu']);
    expect(h.current.selectedChildNickName()).toBe('Anu');
    expect(h.current.picture.base64Image()).toBe('data:image/png;base64,AAAA');
    expect(h.entries()).toBe(0);
  });

  it('on HomePage: asks nothing without a token, and a failed list shows nothing', async () => {
    const h = await harness('HomePage', { token: '' });
    h.current.enter();
    h.app.http.expectNone(CHILDREN);
    await h.app.session.set('token', 'tok');
    h.current.enter();
    h.reply(null, 500);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shown('ion-toast, ion-alert')).toHaveLength(0);
  });

  it('on HappeningsPage (refreshChild): the first child becomes current, the page reloads and re-enters', async () => {
    const reloaded: ChildRecord[] = [];
    const h = await harness('HappeningsPage', {}, { afterFallback: (child) => reloaded.push(child) });
    h.current.enter();
    h.reply([RAVI, ANU]);
    await waitFor(() => h.entries());
    expect(reloaded).toEqual([RAVI]);
    expect(h.app.session.get('child')).toBe('2');
    // The re-entry finds the stored child and runs no second fallback.
    h.app.http.expectNone(CHILDREN);
  });

  it.each([
    [0, 'No internet connection'],
    [500, 'Sorry!! Something went wrong.'],
  ])('on RecommendationPage a failed list of status %i shows %j', async (status, text) => {
    const h = await harness('RecommendationPage');
    h.current.enter();
    h.reply(null, status);
    expect((await lastToast()).message).toBe(text);
  });

  it.each(
    NOT_A_LIST.flatMap(([name, body]) => [
      ['RecommendationPage', name, body, ['Sorry!! Something went wrong.']],
      ['HomePage', name, body, []],
    ]) as [ChildPage, string, string, string[]][],
  )('on %s a list reply that is %s fails as the page says', async (page, _, body, toasts) => {
    const h = await harness(page);
    h.current.enter();
    h.app.http.expectOne(CHILDREN).flush(body);
    await new Promise((resolve) => setTimeout(resolve, 50));
    if (toasts.length) await lastToast();
    expect(shown('ion-toast').map((t) => (t as HTMLIonToastElement).message)).toEqual(toasts);
    expect(shown('ion-alert')).toHaveLength(0);
    expect(h.app.session.get('child')).toBeNull();
  });

  it('on HomePage a list of null entries is an empty list: the welcome alert', async () => {
    const h = await harness('HomePage');
    h.current.enter();
    h.reply([null]);
    expect((await lastAlert()).header).toBe('Welcome to Sunnytotz App..');
  });

  it.each<ChildPage>(['HappeningsPage', 'UtilPage'])('on %s an empty list changes and shows nothing', async (page) => {
    const h = await harness(page);
    h.current.enter();
    h.reply([]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shown('ion-alert, ion-toast')).toHaveLength(0);
    expect(h.app.session.get('child')).toBeNull();
    expect(h.entries()).toBe(0);
  });
});
