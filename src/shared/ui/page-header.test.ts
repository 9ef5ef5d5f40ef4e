/*
 * Renders the header inside a small host component and checks which controls it shows, in what
 * order, and which taps it reports. The host feeds one `Variant` signal into the header's inputs
 * and records each tap in an array. A test renders a variant, waits until the fixture is stable,
 * and then either reduces the DOM to plain names with `layout` or clicks buttons found by name.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { currentChild } from '../child-switch/current-child';
import { PER_CHILD_PAGE, SWITCH_ONLY_ONE } from '../child-switch/switch-rows';
import { IonNav } from './ion-nav';
import { removeOverlays } from '../../testing/page-test';
import { setupTestApp } from '../../testing/test-app';
import { PageHeader } from './page-header';

/**
 * A test case names only what it turns on. The template makes each missing flag false with `!!`,
 * while a missing `heading` or `close` reaches the header as undefined.
 */
interface Variant {
  heading?: string;
  menu?: boolean;
  help?: boolean;
  child?: boolean;
  childAsTitle?: boolean;
  close?: 'start' | 'end';
}

/**
 * The projected button is there for every variant, so 'Add child' belongs in the `end` list of
 * each expected layout.
 */
@Component({
  template: `<app-page-header
    [heading]="v().heading"
    [menu]="!!v().menu"
    [help]="!!v().help"
    [child]="v().child ? current : undefined"
    [childAsTitle]="!!v().childAsTitle"
    [close]="v().close"
    (helpTap)="taps.push('help')"
    (closeTap)="taps.push('close')"
    ><ion-button end aria-label="Add child" (click)="taps.push('own')"></ion-button
  ></app-page-header>`,
  imports: [PageHeader, IonButton],
})
class Host {
  readonly v = signal<Variant>({});
  readonly current = currentChild('Host', { ...PER_CHILD_PAGE, switch: SWITCH_ONLY_ONE });
  readonly taps: string[] = [];
}

/** A button's name: the toolkit moves `aria-label` from the element onto its inner button. */
const nameOf = (control: Element) =>
  control.getAttribute('aria-label') ?? control.shadowRoot?.querySelector('button')?.getAttribute('aria-label');

/** The header's controls in order, each by its name: the start buttons, the title, the end buttons. */
function layout(element: HTMLElement) {
  // Takes direct children only, so nothing nested inside a control is counted. A control without a
  // label falls back to its tag name, which is how the avatar comes out as 'app-child-avatar' and
  // is shortened to 'avatar' below.
  const names = (slot: string) =>
    [...element.querySelectorAll(`ion-buttons[slot=${slot}] > *`)].map((control) =>
      control.tagName === 'APP-BACK-BUTTON' ? 'back' : (nameOf(control) ?? control.tagName.toLowerCase()),
    );
  // `title` is null when there is no `ion-title` at all, but an empty string when the title holds
  // no text, as when the avatar takes its place.
  return {
    start: names('start'),
    title: element.querySelector('ion-title')?.textContent?.trim() ?? null,
    titleAvatar: !!element.querySelector('ion-title app-child-avatar'),
    end: names('end').map((name) => (name === 'app-child-avatar' ? 'avatar' : name)),
  };
}

describe('PageHeader', () => {
  afterEach(removeOverlays);

  async function render(variant: Variant) {
    // An empty object is provided for `IonNav`, because these tests check what is shown and never
    // navigate.
    await setupTestApp({ storage: { id: '7', token: 'tok' }, providers: [{ provide: IonNav, useValue: {} }] });
    const fixture = TestBed.createComponent(Host);
    // Set before the wait, so the layout read afterwards belongs to this variant and not to the
    // empty one the host starts with.
    fixture.componentInstance.v.set(variant);
    await fixture.whenStable();
    return { host: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  // The expected value is typed by what `layout` returns, so a field added there must be added to
  // each row here before the types agree.
  it.each<[string, Variant, ReturnType<typeof layout>]>([
    [
      'a pushed page: back control and title',
      { heading: 'Edit Child Profile' },
      { start: ['back'], title: 'Edit Child Profile', titleAvatar: false, end: ['Add child'] },
    ],
    [
      "help, then the avatar, then the page's own buttons",
      { heading: 'Briefcase', help: true, child: true },
      { start: ['back'], title: 'Briefcase', titleAvatar: false, end: ['Help', 'avatar', 'Add child'] },
    ],
    [
      'the dashboard: the menu instead of the back control, the avatar as title',
      { menu: true, child: true, childAsTitle: true },
      { start: ['menu'], title: '', titleAvatar: true, end: ['Add child'] },
    ],
    [
      'a modal closed at the start',
      { heading: 'Event Details', close: 'start' },
      { start: ['Close'], title: 'Event Details', titleAvatar: false, end: ['Add child'] },
    ],
    [
      'a modal closed at the end',
      { close: 'end' },
      { start: ['back'], title: null, titleAvatar: false, end: ['Add child', 'Close'] },
    ],
  ])('%s', async (_, variant, expected) => {
    const { element } = await render(variant);
    expect(layout(element)).toEqual(expected);
  });

  it("help, close and the page's own button each report their own tap", async () => {
    const { host, element } = await render({ help: true, close: 'end' });
    const buttons = [...element.querySelectorAll<HTMLElement>('ion-button')];
    // Buttons are found by name, not position, so this click order need not match the order on
    // screen. A missing button is skipped here and then shows up as a missing entry in `taps`.
    for (const name of ['Help', 'Close', 'Add child']) buttons.find((button) => nameOf(button) === name)?.click();
    expect(host.taps).toEqual(['help', 'close', 'own']);
  });

  it('keeps its element out of the page layout, so the page holds the header as its own', async () => {
    const { element } = await render({ heading: 'Fun' });
    const header = element.querySelector('app-page-header') as HTMLElement;
    // With `display: contents` the element makes no box of its own, so the `ion-header` inside is
    // laid out as if it were a direct child of the page.
    expect(getComputedStyle(header).display).toBe('contents');
    expect(header.firstElementChild?.tagName).toBe('ION-HEADER');
  });
});
