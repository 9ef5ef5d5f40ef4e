import { Directive, ElementRef, HostListener, inject } from '@angular/core';

/** What the keyboard stops at inside the element: buttons and fields, the toolkit's items and buttons. */
const STOPS = 'button, a[href], input, textarea, [tabindex="0"], ion-item[button], ion-button';

/**
 * Keeps the keyboard inside an open side menu: Tab from its last control comes round to the first,
 * Shift+Tab from the first to the last (the toolkit alone lets it leave past either end).
 */
@Directive({ selector: '[appFocusWrap]' })
export class FocusWrap {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  @HostListener('keydown', ['$event'])
  wrap(event: KeyboardEvent): void {
    if (event.key !== 'Tab') return;
    const stops = [...this.element.querySelectorAll<HTMLElement>(STOPS)].filter(
      (stop) => stop.offsetParent !== null && !stop.closest('[disabled]'),
    );
    if (!stops.length) return;
    const at = stops.findIndex((stop) => stop === document.activeElement || stop.contains(document.activeElement));
    const last = stops.length - 1;
    if (event.shiftKey ? at > 0 : at >= 0 && at < last) return;
    event.preventDefault();
    focusOn(stops[event.shiftKey ? last : 0]);
  }
}

/** A toolkit control takes the focus on the button inside it. */
function focusOn(stop: HTMLElement): void {
  (stop.shadowRoot?.querySelector<HTMLElement>('button') ?? stop).focus();
}
