import { DestroyRef, inject, signal, type Signal } from '@angular/core';

/**
 * False, then true from the `count`th task after the one that made it: a heavy screen builds its frame in
 * one task and the controls under `@if (later())` in the next ones, so that no single task builds the
 * whole screen. Create it in a field initializer.
 */
export function trueAfterTasks(count = 1): Signal<boolean> {
  const later = signal(false);
  let timer: ReturnType<typeof setTimeout>;
  const wait = (left: number) => {
    timer = setTimeout(() => (left > 1 ? wait(left - 1) : later.set(true)));
  };
  wait(count);
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  return later.asReadonly();
}
