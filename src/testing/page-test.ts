import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import type { Provider, Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonNav } from '../shared/ui/ion-nav';
import { Navigation, type NavParams } from '../app/navigation';
import type { ScreenName } from '../app/screens';
import { waitFor, type TestApp } from './test-app';

/**
 * One navigation step of a page under test: on its own stack ("own"), on the root stack, a modal or
 * popover opened, or a tab selected by `index`.
 */
export interface NavStep {
  stack: 'own' | 'root' | 'modal' | 'popover' | 'tabs';
  op: 'push' | 'setRoot' | 'pop' | 'open' | 'select';
  screen?: ScreenName;
  params?: NavParams;
  index?: number;
}

/** The page's own stack: records pops; it can go back while `pagesBelow` is above 0. */
export class FakeNav {
  pagesBelow = 0;
  constructor(private readonly steps: NavStep[]) {}
  pop(): Promise<boolean> {
    this.steps.push({ stack: 'own', op: 'pop' });
    return Promise.resolve(true);
  }
  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.pagesBelow > 0);
  }
}

/** A modal opened under test: it stays open until `FakeNavigation.closeModal` answers for it. */
interface FakeModal {
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
}

/** Opens nothing: records which screen a page asked for, on which stack, with which parameters. */
export class FakeNavigation {
  constructor(
    private readonly own: FakeNav,
    readonly steps: NavStep[],
  ) {}
  private stackOf(nav: unknown): NavStep['stack'] {
    return nav === this.own ? 'own' : 'root';
  }
  async push(nav: unknown, screen: ScreenName, params?: NavParams): Promise<void> {
    this.steps.push({ stack: this.stackOf(nav), op: 'push', screen, ...(params ? { params } : {}) });
  }
  async setRootOf(nav: unknown, screen: ScreenName, params?: NavParams): Promise<void> {
    this.steps.push({ stack: this.stackOf(nav), op: 'setRoot', screen, ...(params ? { params } : {}) });
  }
  async setRoot(screen: ScreenName, params?: NavParams): Promise<void> {
    this.steps.push({ stack: 'root', op: 'setRoot', screen, ...(params ? { params } : {}) });
  }
  async pushOnRoot(screen: ScreenName, params?: NavParams): Promise<void> {
    this.steps.push({ stack: 'root', op: 'push', screen, ...(params ? { params } : {}) });
  }
  private readonly modals: ((result: { data?: unknown; role?: string }) => void)[] = [];
  async openModal(screen: ScreenName, params?: NavParams): Promise<FakeModal> {
    this.steps.push({ stack: 'modal', op: 'open', screen, ...(params ? { params } : {}) });
    const dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => this.modals.push(resolve));
    return { onDidDismiss: () => dismissed };
  }
  /** Closes the modal opened last, as its page or a tap outside it would. */
  closeModal(data?: unknown, role?: string): void {
    this.modals.pop()?.({ data, role });
  }
  async openPopover(screen: ScreenName, params?: NavParams): Promise<void> {
    this.steps.push({ stack: 'popover', op: 'open', screen, ...(params ? { params } : {}) });
  }
  selectTab(index: number): void {
    this.steps.push({ stack: 'tabs', op: 'select', index });
  }
}

/** Providers that give a page under test a fake own stack and a recording `Navigation`. */
export function fakeNavigation(): { navigation: FakeNavigation; nav: FakeNav; providers: Provider[] } {
  const steps: NavStep[] = [];
  const nav = new FakeNav(steps);
  // Both record into one list, so the order of pops and pushes can be asserted.
  const navigation = new FakeNavigation(nav, steps);
  return {
    navigation,
    nav,
    providers: [
      { provide: IonNav, useValue: nav },
      { provide: Navigation, useValue: navigation },
    ],
  };
}

/** Creates a page with its navigation parameters and renders it. */
export async function renderPage<T>(type: Type<T>, inputs: Record<string, unknown> = {}): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  return fixture;
}

/** The one request to `url`, once the page has sent it (a call may first await other steps for a few ticks). */
export async function sentRequest(http: HttpTestingController, url: string): Promise<TestRequest> {
  let found: TestRequest[] = [];
  await waitFor(() => (found = http.match(url)).length > 0).catch(() => undefined);
  if (found.length !== 1) throw new Error(`expected one request to ${url}, found ${found.length}`);
  return found[0];
}

/** Lets pending promise callbacks and change detection run. */
export async function settle(fixture?: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  await fixture?.whenStable();
}

type OverlayTag = 'ion-toast' | 'ion-loading' | 'ion-alert' | 'ion-modal' | 'ion-popover';

/** The overlays of a kind that are open now (Ionic hides dismissed ones before removing them). */
export function openOverlays<K extends OverlayTag>(tag: K): HTMLElementTagNameMap[K][] {
  return [...document.querySelectorAll(tag)].filter(
    (o) => !o.classList.contains('overlay-hidden') && o.isConnected,
  ) as HTMLElementTagNameMap[K][];
}

export const openToasts = () => openOverlays('ion-toast');
export const openAlerts = () => openOverlays('ion-alert');
export const openLoaders = () => openOverlays('ion-loading');

/** The texts of the open loaders, once one shows (a call is sent before its loader has opened). */
export async function loaderTexts(): Promise<string[]> {
  await waitFor(() => openLoaders().length > 0);
  return openLoaders().map((loader) => String(loader.message));
}

/** Resolves once every loader has closed and left the document (a page does not wait for its closing). */
export const loadersGone = () => waitFor(() => document.querySelectorAll('ion-loading').length === 0);

/** The messages of the open toasts. */
export const toastTexts = () => openToasts().map((t) => String(t.message));

/** The texts of the next `count` toasts in the order they show, each closed once read so the next can show. */
export async function toastsInTurn(count: number): Promise<string[]> {
  const texts: string[] = [];
  for (let n = 0; n < count; n++) {
    const toast = await waitFor(() => openToasts()[0]);
    texts.push(String(toast.message));
    await toast.dismiss();
  }
  return texts;
}

/** The alert on top, once it shows. */
export function nextAlert(): Promise<HTMLIonAlertElement> {
  return waitFor(() => openAlerts().at(-1)) as Promise<HTMLIonAlertElement>;
}

/** Taps an alert's button by its text, as the user would. */
export async function tapAlertButton(alert: HTMLIonAlertElement, text: string): Promise<void> {
  const button = await waitFor(() =>
    [...alert.querySelectorAll<HTMLButtonElement>('button.alert-button')].find((b) => b.textContent?.trim() === text),
  );
  button?.click();
}

/** Removes every overlay a test left in the document. */
export function removeOverlays(): void {
  document
    .querySelectorAll('ion-toast, ion-loading, ion-alert, ion-modal, ion-popover, ion-action-sheet')
    .forEach((e) => e.remove());
}

/** After each test of the file: every overlay removed, then no request left unanswered. */
export function cleanUpAfterEach(app: () => TestApp): void {
  afterEach(() => {
    removeOverlays();
    app().http.verify();
  });
}

/** Waits for an open alert with a button labelled `text` and taps it. */
export async function tapAnyAlertButton(text: string): Promise<void> {
  const alert = await waitFor(() =>
    openAlerts().find((a) => [...a.querySelectorAll('button')].some((b) => b.textContent?.trim() === text)),
  );
  await tapAlertButton(alert as HTMLIonAlertElement, text);
}

/** A page's own stack, recording what is pushed on it. */
export class PushRecordingNav {
  readonly pushed: { page: Type<unknown>; params: unknown }[] = [];
  async push(page: Type<unknown>, params?: unknown): Promise<boolean> {
    this.pushed.push({ page, params });
    return true;
  }
  /** The class names of the pushed pages (as the test build names them, less its "_") with their parameters. */
  get names(): { name: string; params: unknown }[] {
    return this.pushed.map((p) => ({ name: p.page.name.replace(/^_+/, ''), params: p.params }));
  }
}

/** Taps an alert's button and waits until the alert has closed. */
export async function answerAlert(alert: HTMLIonAlertElement, text: string): Promise<void> {
  const closed = alert.onDidDismiss();
  await tapAlertButton(alert, text);
  await closed;
}

/** An element's text with its runs of white space collapsed. */
export function textOf(element: Element | null | undefined): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

type PageHook = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/**
 * Binds a page's lifecycle hooks to the events of its element, as the toolkit's navigation does, so
 * that a re-entry dispatched by the page itself (the child switch) runs them too. `enter()` and
 * `leave()` dispatch the events as a push onto and a pop off the stack would.
 */
export function pageHooks(fixture: ComponentFixture<unknown>): { enter(): void; leave(): void } {
  const host = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance as Partial<Record<PageHook, () => void>>;
  for (const hook of ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'] as const)
    host.addEventListener(hook, () => page[hook]?.());
  const fire = (...hooks: PageHook[]) => hooks.forEach((hook) => host.dispatchEvent(new CustomEvent(hook)));
  return {
    enter: () => fire('ionViewWillEnter', 'ionViewDidEnter'),
    leave: () => fire('ionViewWillLeave', 'ionViewDidLeave'),
  };
}
