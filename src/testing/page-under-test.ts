import type { Component, Provider, Type } from '@angular/core';
import { TestBed, type ComponentFixture, type MetadataOverride } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { VariablesProvider } from '../providers/variables/variables';
import { IonNav } from '../shared/ui/ion-nav';
import {
  fakeNavigation,
  pageHooks,
  renderPage,
  sentRequest,
  settle,
  type FakeNav,
  type FakeNavigation,
  type NavStep,
} from './page-test';
import { respond } from './replies';
import { setupTestApp, type TestApp } from './test-app';

/** The stored session of the parent every page test is signed in as (the back end's `/parents/7`). */
const SIGNED_IN = { id: '7', token: 'tok' } as const;

/** How a page under test is opened: each page's variant of the one set-up, as data. */
export interface PageSetUp {
  /** Stored values beside the signed-in session (`SIGNED_IN`). */
  storage?: Record<string, string>;
  /** Nothing stored but `storage`: no one is signed in. */
  signedOut?: boolean;
  /** On a device, where analytics log (the default), or in a browser. */
  native?: boolean;
  /** The run's shared values as the page finds them (its first visit acknowledged, the push id, the replies known). */
  variables?: Partial<Pick<VariablesProvider, 'viewedPages' | 'oneSignalUserId' | 'Notifications'>>;
  /** The page's navigation parameters; as a function, given the recording stack (a popover is handed its opener's). */
  inputs?: Record<string, unknown> | ((stack: FakeNav) => Record<string, unknown>);
  /** Opened as a modal: each close is recorded in `dismissed`. */
  modal?: boolean;
  /** Changes to the page's metadata before it is compiled (a stand-in for a heavy child, no template). */
  override?: MetadataOverride<Component>;
  /**
   * The page's own stack, under the app's own `Navigation` (for a test that looks at the page classes
   * pushed); without it the page gets the recording navigation.
   */
  ownStack?: object;
  /** Providers of the test's own; a `Navigation` among them replaces the recording one. */
  providers?: Provider[];
  /** Steps once the test bed stands, before the page is created (a fake's answers, a spy). */
  beforeRender?: (app: TestApp) => void;
  /**
   * Its lifecycle hooks bound to its element's events as the navigation binds them (`pageHooks`), and
   * with 'entered' the entering events fired; without, the test runs the hooks itself.
   */
  lifecycle?: 'bound' | 'entered';
  /**
   * The entering fetches, answered in order by URL once sent (`respond`: a number fails with that
   * status); an undefined reply leaves that fetch to the test.
   */
  replies?: Record<string, unknown>;
}

/** A page opened for a test, with the fakes it talks to. */
export interface PageUnderTest<T> {
  app: TestApp;
  fixture: ComponentFixture<T>;
  page: T;
  /** The recording navigation and the page's own stack; both record into `steps`. */
  navigation: FakeNavigation;
  nav: FakeNav;
  steps: NavStep[];
  /** With `lifecycle`: entering and leaving as the navigation would. */
  hooks: ReturnType<typeof pageHooks>;
  /** With `modal`: the arguments of each close. */
  dismissed: unknown[][];
}

const UNBOUND: ReturnType<typeof pageHooks> = {
  enter: () => {
    throw new Error('open the page with `lifecycle` to enter it through its element');
  },
  leave: () => {
    throw new Error('open the page with `lifecycle` to leave it through its element');
  },
};

/**
 * Opens a page as the app would: the test bed with every platform fake, a signed-in session, a
 * recording navigation, the page rendered with its parameters, then (as asked) entered and its
 * entering fetches answered.
 */
export async function pageUnderTest<T>(type: Type<T>, setUp: PageSetUp = {}): Promise<PageUnderTest<T>> {
  const { navigation, nav, providers } = fakeNavigation();
  const dismissed: unknown[][] = [];
  const modal = { dismiss: (...args: unknown[]) => (dismissed.push(args), Promise.resolve(true)) };
  if (setUp.override) TestBed.overrideComponent(type, setUp.override);
  const app = await setupTestApp({
    native: setUp.native ?? true,
    storage: { ...(setUp.signedOut ? {} : SIGNED_IN), ...setUp.storage },
    providers: [
      ...(setUp.ownStack ? [{ provide: IonNav, useValue: setUp.ownStack }] : providers),
      ...(setUp.modal ? [{ provide: IonModalToken, useValue: modal }] : []),
      ...(setUp.providers ?? []),
    ],
  });
  Object.assign(TestBed.inject(VariablesProvider), setUp.variables);
  setUp.beforeRender?.(app);
  const fixture = await renderPage(type, typeof setUp.inputs === 'function' ? setUp.inputs(nav) : setUp.inputs);
  const hooks = setUp.lifecycle ? pageHooks(fixture) : UNBOUND;
  if (setUp.lifecycle === 'entered') {
    hooks.enter();
    await fixture.whenStable();
  }
  if (setUp.replies) await answerFetches(app, fixture, setUp.replies);
  return {
    app,
    fixture,
    page: fixture.componentInstance,
    navigation,
    nav,
    steps: navigation.steps,
    hooks,
    dismissed,
  };
}

/**
 * Answers a page's fetches in order by URL, each once it is sent (`respond`: a number fails with that
 * status; an undefined reply leaves that fetch to the test), then lets the page settle.
 */
export async function answerFetches(
  app: TestApp,
  fixture: ComponentFixture<unknown>,
  replies: Record<string, unknown>,
): Promise<void> {
  for (const [url, reply] of Object.entries(replies))
    if (reply !== undefined) respond(await sentRequest(app.http, url), reply);
  await settle(fixture);
}
