import { computed, effect, linkedSignal, untracked, type Signal } from '@angular/core';

export interface StepOptions<T> {
  /** How much each step adds: items until their weights reach this (the first step too). */
  perStep?: number;
  /** An item's share of a step (a section with its chapters weighs more); 1 by default. */
  weight?: (item: T) => number;
  /** What makes two items the same row (the list's `track`); the item itself by default. */
  key?: (item: T) => unknown;
}

/**
 * A long list shown in steps, so that no single task renders all of it: the first step at once with
 * the list, then one more step in each following task until the whole list is shown. A new list keeps
 * at once the rows it shares from its start with the one on screen (a refresh keeps what was shown)
 * and brings the rest in steps, so a search result is never built whole in one task either. Create it
 * in a field initializer.
 */
export function shownInSteps<T>(list: Signal<readonly T[]>, options: StepOptions<T> = {}): Signal<readonly T[]> {
  const { perStep = 20, weight = () => 1, key = (item: T) => item } = options;
  const stepEnd = (items: readonly T[], from: number) => {
    let end = from;
    for (let added = 0; end < items.length && added < perStep; end++) added += weight(items[end]);
    return end;
  };
  const count = linkedSignal<readonly T[], number>({
    source: list,
    computation: (items, previous) => {
      let kept = 0;
      if (previous) {
        const before = previous.source;
        const limit = Math.min(previous.value, before.length, items.length);
        while (kept < limit && key(before[kept]) === key(items[kept])) kept++;
      }
      return Math.max(kept, stepEnd(items, 0));
    },
  });

  effect((onCleanup) => {
    const shown = count();
    if (shown >= list().length) return;
    // A timer, not a microtask: the browser paints and answers input between two steps.
    const timer = setTimeout(() => count.set(stepEnd(untracked(list), shown)));
    onCleanup(() => clearTimeout(timer));
  });

  return computed(() => list().slice(0, count()));
}
