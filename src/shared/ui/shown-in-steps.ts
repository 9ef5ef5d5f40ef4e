import { computed, effect, signal, untracked, type Signal } from '@angular/core';

export interface StepOptions<T> {
  /** How much each step adds: items until their weights reach this (the first step too). */
  perStep?: number;
  /** An item's share of a step (a section with its chapters weighs more); 1 by default. */
  weight?: (item: T) => number;
}

/**
 * A long list shown in steps, so that no single task renders all of it: the first step at once with
 * the list, then one more step in each following task until the whole list is shown. The count shown
 * only grows, so a refreshed list keeps what was on screen. Create it in a field initializer.
 */
export function shownInSteps<T>(list: Signal<readonly T[]>, options: StepOptions<T> = {}): Signal<readonly T[]> {
  const { perStep = 20, weight = () => 1 } = options;
  const stepEnd = (items: readonly T[], from: number) => {
    let end = from;
    for (let added = 0; end < items.length && added < perStep; end++) added += weight(items[end]);
    return end;
  };
  const revealed = signal(0);
  const count = computed(() => Math.max(revealed(), stepEnd(list(), 0)));

  effect((onCleanup) => {
    const shown = count();
    if (shown >= list().length) return;
    // A timer, not a microtask: the browser paints and answers input between two steps.
    const timer = setTimeout(() => revealed.set(stepEnd(untracked(list), untracked(count))));
    onCleanup(() => clearTimeout(timer));
  });

  return computed(() => list().slice(0, count()));
}
