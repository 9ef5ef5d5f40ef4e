import type { ChildRecord } from '../../providers/child/child.records';
import { removeOverlays } from '../../testing/page-test';
import { waitFor } from '../../testing/test-app';
import { ANU, CHILDREN, RAVI, childHarness, lastAlert, lastToast, shown } from '../../testing/child-rows';
import { NOT_A_LIST } from '../../testing/malformed-replies';
import type { ChildPageRow, SwitchRow } from './switch-rows';

const pictureUrl = (id: string | number) => `${CHILDREN}/${id}/picture`;
const MIA: ChildRecord = { id: 'c3', nickName: 'Mia|Moo', yearMonth: '2021-02', gender: 'f' };

const TOAST = { toast: 8000 };
/** A switch and a fallback that reloads: the row most cases use. */
const SWITCHING: ChildPageRow = {
  header: 'nameOnFailure',
  onEntering: 'withChildElseFallback',
  urlFailure: TOAST,
  switch: { noChildren: 'Please Add Child Details', oneChildPrefix: 'Profile changed to Child ' },
  fallback: { whenEmpty: 'nothing', reEnter: true, failure: 'twoWay' },
};
const PLAIN_SWITCH: SwitchRow = { noChildren: 'No children yet', oneChildPrefix: 'Only child: ' };
/** A switch, no fallback. */
const PLAIN: ChildPageRow = {
  header: 'nameOnFailure',
  onEntering: 'withChild',
  urlFailure: TOAST,
  switch: PLAIN_SWITCH,
};
const KEPT: ChildPageRow = { ...PLAIN, header: 'nameOnFailureKept' };
const ALWAYS: ChildPageRow = { ...PLAIN, header: 'nameAlways', urlFailure: 'silent' };
const SILENT_SWITCH: ChildPageRow = {
  header: 'nameOnFailureKept',
  onEntering: 'withChild',
  urlFailure: TOAST,
  switch: {
    noChildren: 'No child added',
    oneChildPrefix: 'One child only: ',
    reEnterBeforeAsking: true,
    reEnterAfterTwo: false,
    failure: 'silent',
  },
};
/** A switch that keeps the stored child, and a fallback that welcomes an empty family. */
const WELCOMING: ChildPageRow = {
  header: 'nameAlways',
  urlFailure: 'silent',
  onEntering: 'withChildElseFallback',
  switch: {
    noChildren: 'Add a child first',
    noChildrenTitle: 'Nobody',
    keepStoredWhenNone: true,
    oneChildPrefix: 'Just one: ',
  },
  fallback: { needsToken: true, whenEmpty: 'welcome', failure: 'silent' },
  reEnterWithoutDidEnter: true,
};
/** No switch, a silent fallback. */
const NO_SWITCH: ChildPageRow = {
  header: null,
  onEntering: 'withChildElseFallback',
  urlFailure: TOAST,
  fallback: { whenEmpty: 'nothing', failure: 'silent' },
};
const harness = childHarness;

afterEach(removeOverlays);

describe('changeChild', () => {
  it('with no children clears the current child and says so, without re-entering', async () => {
    const h = await harness(SWITCHING, { child: '1', childName: 'Anu' });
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
    const h = await harness(SWITCHING, { '1': 'data:image/png;base64,AAAA' });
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
    const h = await harness(SWITCHING, { child: stored });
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
    const h = await harness(SWITCHING, { child: '1' });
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
      const h = await harness(SWITCHING, { child: stored, childName: 'x', '2': 'data:image/png;base64,UkFW' });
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
    const h = await harness(SWITCHING, { child: '1', childName: 'Anu' });
    const done = h.current.changeChild();
    h.reply(null, 0);
    await done;
    const toast = await lastToast();
    expect([toast.message, toast.duration]).toEqual(['Sorry!! Something went wrong.', 8000]);
    expect([h.app.session.get('child'), h.app.session.get('childName')]).toEqual(['1', 'Anu']);
  });

  describe('a list reply of the wrong shape', () => {
    it.each(NOT_A_LIST)('%s fails like a failed list and changes nothing', async (_, body) => {
      const h = await harness(SWITCHING, { child: '1', childName: 'Anu' });
      const done = h.current.changeChild();
      h.app.http.expectOne(CHILDREN).flush(body);
      await done;
      expect((await lastToast()).message).toBe('Sorry!! Something went wrong.');
      expect(shown('ion-alert')).toHaveLength(0);
      expect([h.app.session.get('child'), h.app.session.get('childName')]).toEqual(['1', 'Anu']);
    });

    it('on a row whose switch fails silently, shows nothing either', async () => {
      const h = await harness(SILENT_SWITCH, { child: '1', childName: 'Anu' });
      const done = h.current.changeChild();
      h.app.http.expectOne(CHILDREN).flush('<html>Bad Gateway</html>');
      await done;
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(shown('ion-alert, ion-toast')).toHaveLength(0);
      expect(h.app.session.get('child')).toBe('1');
    });

    it('skips entries that are no child with an id', async () => {
      const h = await harness(SWITCHING, { child: '2', childName: 'Ravi' });
      const done = h.current.changeChild();
      h.reply([null, ANU, { nickName: 'Ghost' }, 'x']);
      await done;
      expect((await lastAlert()).message).toBe('Profile changed to Child Anu.');
      expect(h.app.session.get('child')).toBe('1');
    });
  });

  describe.each<{
    name: string;
    row: ChildPageRow;
    none: [string, string];
    one: string;
    keepsStored?: boolean;
    reEntersFirst?: boolean;
    twoReEnters?: boolean;
    failure: [string, number] | null;
  }>([
    {
      name: 'a plain switch',
      row: PLAIN,
      none: ['Profile Change', 'No children yet'],
      one: 'Only child: Anu.',
      failure: ['Sorry!! Something went wrong.', 8000],
    },
    {
      name: 'a switch that enters again before asking',
      row: { ...PLAIN, switch: { ...PLAIN_SWITCH, reEnterBeforeAsking: true } },
      none: ['Profile Change', 'No children yet'],
      one: 'Only child: Anu.',
      reEntersFirst: true,
      failure: ['Sorry!! Something went wrong.', 8000],
    },
    {
      name: 'a switch with a short toast',
      row: { ...PLAIN, switch: { ...PLAIN_SWITCH, toastDuration: 2000 } },
      none: ['Profile Change', 'No children yet'],
      one: 'Only child: Anu.',
      failure: ['Sorry!! Something went wrong.', 2000],
    },
    {
      name: 'a silent switch that does not enter again after two',
      row: SILENT_SWITCH,
      none: ['Profile Change', 'No child added'],
      one: 'One child only: Anu.',
      reEntersFirst: true,
      twoReEnters: false,
      failure: null,
    },
    {
      name: 'a switch that keeps the stored child, with its own title',
      row: WELCOMING,
      none: ['Nobody', 'Add a child first'],
      one: 'Just one: Anu.',
      keepsStored: true,
      failure: ['Sorry!! Something went wrong.', 8000],
    },
  ])('with $name', ({ row, none, one, keepsStored, reEntersFirst, twoReEnters = true, failure }) => {
    const before = reEntersFirst ? 1 : 0;

    it('tells of no children with its own texts', async () => {
      const h = await harness(row, { child: '1', childName: 'Anu' });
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
      const h = await harness(row);
      const done = h.current.changeChild();
      h.reply([ANU]);
      await done;
      expect((await lastAlert()).message).toBe(one);
      expect(h.entries()).toBe(before);
    });

    it('flips between two children', async () => {
      const h = await harness(row, { child: '1' });
      const done = h.current.changeChild();
      h.reply([ANU, RAVI]);
      await done;
      expect((await lastAlert()).message).toBe('Profile changed to Child Ravi.');
      expect(h.app.session.get('child')).toBe('2');
      expect(h.entries()).toBe(before + (twoReEnters ? 1 : 0));
    });

    it('handles a failed list', async () => {
      const h = await harness(row, { child: '1' });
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

  it("logs the row's event before asking", async () => {
    const h = await harness({ ...PLAIN, switch: { ...PLAIN_SWITCH, event: 'Asked' } }, {}, undefined, 'ThatPage');
    h.app.platform.native = true;
    const done = h.current.changeChild();
    expect(h.app.analytics.events).toEqual([{ name: 'Asked', params: { page: 'ThatPage' } }]);
    h.reply([]);
    await done;
  });
});

describe('entering a per-child page', () => {
  it('takes the stored child into the header and shows its cached picture', async () => {
    const h = await harness(PLAIN, { child: '1', childName: 'Anu', '1': 'data:image/png;base64,AAAA' });
    h.host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect([h.current.selectedChildId(), h.current.selectedChildNickName()]).toEqual(['1', 'Anu']);
    expect(h.current.picture.base64Image()).toBe('data:image/png;base64,AAAA');
    h.app.http.expectNone(CHILDREN);
  });

  it.each<[string, ChildPageRow, string]>([
    ['nameOnFailure', PLAIN, ''],
    ['nameOnFailureKept', KEPT, 'Anu'],
  ])(
    'a %s header empties the failed-picture label on entering unless its label is kept',
    async (_variant, row, kept) => {
      const h = await harness(row, { child: '1', childName: 'Anu' });
      h.current.enter();
      h.current.error();
      expect(h.current.label()).toBe('Anu');
      h.current.enter();
      expect(h.current.label()).toBe(kept);
    },
  );

  it('a nameAlways header always shows the nickname', async () => {
    const h = await harness(ALWAYS, { child: '1', childName: 'Anu' });
    h.current.enter();
    expect(h.current.label()).toBe('Anu');
  });

  it('without a stored child runs no fallback on a page that has none', async () => {
    const h = await harness(PLAIN, { child: '' });
    h.current.enter();
    h.app.http.expectNone(CHILDREN);
    expect(h.app.images.requests).toEqual([]);
  });
});

describe('first-child fallback', () => {
  it('with the welcoming row: an empty list shows the welcome alert, whose "Ok" opens the children list', async () => {
    const h = await harness(WELCOMING);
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

  it('with the welcoming row: makes the first child current and shows its picture, without re-entering', async () => {
    const h = await harness(WELCOMING, { '1': 'data:image/png;base64,AAAA' });
    h.current.enter();
    h.reply([ANU, RAVI]);
    await waitFor(() => h.current.selectedChildId());
    expect([h.app.session.get('child'), h.app.session.get('childName')]).toEqual(['1', 'Anu']);
    expect(h.current.selectedChildNickName()).toBe('Anu');
    expect(h.current.picture.base64Image()).toBe('data:image/png;base64,AAAA');
    expect(h.entries()).toBe(0);
  });

  it('with the welcoming row: asks nothing without a token, and a failed list shows nothing', async () => {
    const h = await harness(WELCOMING, { token: '' });
    h.current.enter();
    h.app.http.expectNone(CHILDREN);
    await h.app.session.set('token', 'tok');
    h.current.enter();
    h.reply(null, 500);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shown('ion-toast, ion-alert')).toHaveLength(0);
  });

  it('with a reloading fallback (refreshChild): the first child becomes current, the page reloads and re-enters', async () => {
    const reloaded: ChildRecord[] = [];
    const h = await harness(SWITCHING, {}, { afterFallback: (child) => reloaded.push(child) });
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
  ])('with a two-way fallback a failed list of status %i shows %j', async (status, text) => {
    const h = await harness(SWITCHING);
    h.current.enter();
    h.reply(null, status);
    expect((await lastToast()).message).toBe(text);
  });

  it.each(
    NOT_A_LIST.flatMap(([name, body]) => [
      ['two-way', SWITCHING, name, body, ['Sorry!! Something went wrong.']],
      ['silent', WELCOMING, name, body, []],
    ]) as [string, ChildPageRow, string, string, string[]][],
  )('with a %s fallback a list reply that is %s fails as the row says', async (_kind, row, _, body, toasts) => {
    const h = await harness(row);
    h.current.enter();
    h.app.http.expectOne(CHILDREN).flush(body);
    await new Promise((resolve) => setTimeout(resolve, 50));
    if (toasts.length) await lastToast();
    expect(shown('ion-toast').map((t) => (t as HTMLIonToastElement).message)).toEqual(toasts);
    expect(shown('ion-alert')).toHaveLength(0);
    expect(h.app.session.get('child')).toBeNull();
  });

  it('with the welcoming row a list of null entries is an empty list: the welcome alert', async () => {
    const h = await harness(WELCOMING);
    h.current.enter();
    h.reply([null]);
    expect((await lastAlert()).header).toBe('Welcome to Sunnytotz App..');
  });

  it.each<[string, ChildPageRow]>([
    ['reloading', SWITCHING],
    ['silent', NO_SWITCH],
  ])('with a %s fallback an empty list changes and shows nothing', async (_kind, row) => {
    const h = await harness(row);
    h.current.enter();
    h.reply([]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shown('ion-alert, ion-toast')).toHaveLength(0);
    expect(h.app.session.get('child')).toBeNull();
    expect(h.entries()).toBe(0);
  });
});
