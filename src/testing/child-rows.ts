import { ElementRef, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ChildRecord } from '../providers/child/child.records';
import { currentChild, type CurrentChild, type CurrentChildOptions } from '../shared/child-switch/current-child';
import type { ChildPageRow } from '../shared/child-switch/switch-rows';
import { fakeNavigation, removeOverlays, type NavStep } from './page-test';
import { failWith, respond } from './replies';
import { TEST_API, setupTestApp, waitFor, type TestApp } from './test-app';

export const CHILDREN = `${TEST_API}/parents/7/children`;

export const ANU: ChildRecord = { id: 1, nickName: 'Anu', yearMonth: '2019-05', gender: 'f' };
export const RAVI: ChildRecord = { id: 2, nickName: 'Ravi', yearMonth: '2017-01', gender: 'm' };

/** The overlays on screen, those closing left out. */
export const shown = (selector: string) =>
  [...document.querySelectorAll(selector)].filter((e) => !e.classList.contains('overlay-hidden')) as HTMLElement[];
export const lastAlert = () => waitFor(() => shown('ion-alert').at(-1)) as Promise<HTMLIonAlertElement>;
export const lastToast = () => waitFor(() => shown('ion-toast').at(-1)) as Promise<HTMLIonToastElement>;

export interface ChildHarness {
  app: TestApp;
  current: CurrentChild;
  host: HTMLElement;
  /** How often the page was (re-)entered. */
  entries: () => number;
  steps: NavStep[];
  reply: (children: unknown, status?: number) => void;
}

/** A page's current child built from `row` on a bare host element, signed in as parent 7. */
export async function childHarness(
  row: ChildPageRow,
  storage: Record<string, string> = {},
  options?: CurrentChildOptions,
  page = 'SomePage',
): Promise<ChildHarness> {
  const navigation = fakeNavigation();
  const app = await setupTestApp({ storage: { id: '7', token: 'tok', ...storage }, providers: navigation.providers });
  const host = document.createElement('div');
  let entries = 0;
  const injector = Injector.create({
    providers: [{ provide: ElementRef, useValue: new ElementRef(host) }],
    parent: TestBed.inject(Injector),
  });
  const current = runInInjectionContext(injector, () => currentChild(page, row, options));
  host.addEventListener('ionViewWillEnter', () => entries++);
  const reply = (children: unknown, status = 200) => {
    const request = app.http.expectOne(CHILDREN);
    if (status === 200) respond(request, children);
    else failWith(request, status);
  };
  return { app, current, host, entries: () => entries, steps: navigation.navigation.steps, reply };
}

/** What a page's row makes its current child do; the one child is "Anu", the second "Ravi". */
export interface ChildRowCase {
  /** The label beside the header picture: with a picture, after it failed, after the page is entered again. */
  label: [string, string, string];
  /** The header button's switch; none when the page has no switch. */
  switch?: {
    /** No children: the alert's title and text. */
    none: [string, string];
    /** No children leaves the stored child as it was. */
    keepsStored?: boolean;
    /** The one-child alert. */
    one: string;
    /** The page is entered again before the children are asked for. */
    reEntersFirst?: boolean;
    /** A two-child switch enters the page again (default true). */
    twoReEnters?: boolean;
    /** A failed list: the toast and its duration, or nothing. */
    failure: [string, number] | null;
    /** The analytics event logged before asking. */
    event?: string;
  };
  /** Entering with no stored child: the first child is made current (and the page re-entered), a failed list's toasts. */
  fallback?: { reEnters: boolean; failed: string[] };
}

/** The cases of a page's row, run on the shared current child (`page` as the analytics page name). */
export function describeChildRow(page: string, row: ChildPageRow, expected: ChildRowCase): void {
  describe(`${page}'s current child`, () => {
    afterEach(removeOverlays);
    const settleBriefly = () => new Promise((resolve) => setTimeout(resolve, 50));

    it(`labels the header picture ${JSON.stringify(expected.label)}`, async () => {
      const h = await childHarness(row, { child: '1', childName: 'Anu' }, undefined, page);
      h.current.enter();
      const plain = h.current.label();
      h.current.error();
      const failed = h.current.label();
      h.current.enter();
      expect([plain, failed, h.current.label()]).toEqual(expected.label);
    });

    const switching = expected.switch;
    if (!switching) {
      it('has no switch: the header button asks nothing', async () => {
        const h = await childHarness(row, { child: '1' }, undefined, page);
        await h.current.changeChild();
        h.app.http.expectNone(CHILDREN);
      });
    } else {
      const before = switching.reEntersFirst ? 1 : 0;

      it(`tells of no children with ${JSON.stringify(switching.none)}`, async () => {
        const h = await childHarness(row, { child: '1', childName: 'Anu' }, undefined, page);
        h.app.platform.native = true;
        const done = h.current.changeChild();
        expect(h.entries()).toBe(before);
        expect(h.app.analytics.names()).toEqual(switching.event ? [switching.event] : []);
        h.reply([]);
        await done;
        const alert = await lastAlert();
        expect([alert.header, alert.subHeader, alert.message]).toEqual([...switching.none, undefined]);
        const stored = [h.app.session.get('child'), h.app.session.get('childName')];
        expect(stored).toEqual(switching.keepsStored ? ['1', 'Anu'] : ['', '']);
      });

      it(`confirms the only child with ${JSON.stringify(switching.one)}`, async () => {
        const h = await childHarness(row, {}, undefined, page);
        const done = h.current.changeChild();
        h.reply([ANU]);
        await done;
        expect((await lastAlert()).message).toBe(switching.one);
        expect(h.entries()).toBe(before);
      });

      it(`flips between two children${(switching.twoReEnters ?? true) ? ' and enters the page again' : ''}`, async () => {
        const h = await childHarness(row, { child: '1' }, undefined, page);
        const done = h.current.changeChild();
        h.reply([ANU, RAVI]);
        await done;
        expect((await lastAlert()).message).toBe('Profile changed to Child Ravi.');
        expect(h.app.session.get('child')).toBe('2');
        expect(h.entries()).toBe(before + ((switching.twoReEnters ?? true) ? 1 : 0));
      });

      it(`answers a failed list with ${JSON.stringify(switching.failure)}`, async () => {
        const h = await childHarness(row, { child: '1' }, undefined, page);
        const done = h.current.changeChild();
        h.reply(null, 500);
        await done;
        if (switching.failure) {
          const toast = await lastToast();
          expect([toast.message, toast.duration]).toEqual(switching.failure);
        } else {
          await settleBriefly();
          expect(shown('ion-toast, ion-alert')).toHaveLength(0);
        }
      });
    }

    const fallback = expected.fallback;
    if (!fallback) {
      it('entered with no stored child, asks for no children', async () => {
        const h = await childHarness(row, {}, undefined, page);
        h.current.enter();
        h.app.http.expectNone(CHILDREN);
      });
    } else {
      it(`entered with no stored child, makes the first current${fallback.reEnters ? ' and enters again' : ''}`, async () => {
        const h = await childHarness(row, {}, undefined, page);
        h.current.enter();
        h.reply([RAVI, ANU]);
        await waitFor(() => h.current.selectedChildId());
        expect([h.app.session.get('child'), h.current.selectedChildNickName()]).toEqual(['2', 'Ravi']);
        expect(h.entries()).toBe(fallback.reEnters ? 1 : 0);
      });

      it(`entered with no stored child, answers a failed list with ${JSON.stringify(fallback.failed)}`, async () => {
        const h = await childHarness(row, {}, undefined, page);
        h.current.enter();
        h.reply(null, 0);
        if (fallback.failed.length) await lastToast();
        else await settleBriefly();
        expect(shown('ion-toast').map((t) => (t as HTMLIonToastElement).message)).toEqual(fallback.failed);
      });
    }
  });
}
