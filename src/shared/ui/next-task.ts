import { DestroyRef, inject, signal, type Signal } from '@angular/core';

/**
 * False, then true from the task after the one that made it: a heavy screen builds its frame in one task
 * and the controls under `@if (later())` in the next, so that no single task builds the whole screen.
 * Create it in a field initializer.
 */
export function trueNextTask(): Signal<boolean> {
  const later = signal(false);
  const timer = setTimeout(() => later.set(true));
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  return later.asReadonly();
}
