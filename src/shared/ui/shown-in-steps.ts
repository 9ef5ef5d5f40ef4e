import { computed, effect, linkedSignal, untracked, type Signal } from '@angular/core';

export interface StepOptions<T> {
  /** How much a step adds at most: items until their weights reach this (the first step too). */
  perStep?: number;
  /** An item's share of a step (a section with its chapters weighs more); 1 by default. */
  weight?: (item: T) => number;
  /** What makes two items the same row (the list's `track`); the item itself by default. */
  key?: (item: T) => unknown;
  /** How long a step may take to build, in ms: a slower device or heavier rows get smaller steps (down to a quarter). */
  budgetMs?: number;
  /** The first step, too, in the task after the list, so that the screen's own first task stays short. */
  firstStepLater?: boolean;
}

/**
 * A long list shown in steps, so that no single task renders all of it: the first step at once with
 * the list, then one more step in each following task until the whole list is shown. Each step is
 * sized from how long the one before took to build, from a quarter of `perStep` to all of it. A new list keeps at once the
 * rows it shares from its start with the one on screen (a refresh keeps what was shown) and brings the
 * rest in steps, so a search result is never built whole in one task either. Create it in a field
 * initializer.
 */
export function shownInSteps<T>(list: Signal<readonly T[]>, options: StepOptions<T> = {}): Signal<readonly T[]> {
  const { perStep = 10, weight = () => 1, key = (item: T) => item, budgetMs = 40, firstStepLater = false } = options;
  /** The end of a step from `from` of at most `size`, and the weight it adds. */
  const step = (items: readonly T[], from: number, size: number) => {
    let end = from;
    let added = 0;
    while (end < items.length && added < size) added += weight(items[end++]);
    return { end, added };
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
      return Math.max(kept, firstStepLater ? 0 : step(items, 0, perStep).end);
    },
  });

  let size = perStep;
  const smallest = Math.ceil(perStep / 4);
  /** The step being built: when it was set and how much it added. */
  let building: { at: number; added: number } | undefined;
  effect((onCleanup) => {
    const shown = count();
    const items = list();
    if (shown >= items.length) {
      building = undefined;
      return;
    }
    building ??= { at: performance.now(), added: items.slice(0, shown).reduce((sum, item) => sum + weight(item), 0) };
    // A timer, not a microtask: the browser paints and answers input between two steps.
    const timer = setTimeout(() => {
      const now = performance.now();
      if (building?.added) {
        const took = Math.max(now - building.at, 1);
        size = Math.max(smallest, Math.min(perStep, Math.floor((building.added * budgetMs) / took)));
      }
      const next = step(untracked(list), shown, size);
      building = { at: now, added: next.added };
      count.set(next.end);
    });
    onCleanup(() => clearTimeout(timer));
  });

  return computed(() => list().slice(0, count()));
}
