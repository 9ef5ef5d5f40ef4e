import type { Type } from '@angular/core';
import { waitFor } from './test-app';

/** The overlays of a kind that are open now (Ionic hides dismissed ones before removing them). */
export function openOverlays<K extends 'ion-toast' | 'ion-loading' | 'ion-alert' | 'ion-modal' | 'ion-popover'>(
  tag: K,
): HTMLElementTagNameMap[K][] {
  return [...document.querySelectorAll(tag)].filter(
    (o) => !o.classList.contains('overlay-hidden') && o.isConnected,
  ) as HTMLElementTagNameMap[K][];
}

/** Waits for an open alert and taps its button labelled `text`. */
export async function tapAlertButton(text: string): Promise<void> {
  const button = await waitFor(() =>
    openOverlays('ion-alert')
      .flatMap((alert) => [...alert.querySelectorAll('button')])
      .find((b) => b.textContent?.trim() === text),
  );
  button!.click();
}

/** Removes every overlay left by a test. */
export function removeOverlays(): void {
  document.querySelectorAll('ion-toast, ion-loading, ion-alert, ion-modal, ion-popover').forEach((e) => e.remove());
}

/** A page's own stack, recording what is pushed on it. */
export class FakeNav {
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
