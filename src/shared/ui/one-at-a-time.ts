import { signal } from '@angular/core';

/**
 * One tap, one effect: a send, a push, or a popover, alert or modal being opened runs only when the
 * previous one has finished, so a second tap meanwhile does nothing.
 */
export class OneAtATime {
  private readonly out = signal(false);
  /** True while an effect is out (for a control that shows it). */
  readonly busy = this.out.asReadonly();

  /** Runs `effect` unless one is still out; its value, or undefined when the tap was ignored. */
  async run<T>(effect: () => Promise<T> | T): Promise<T | undefined> {
    if (this.out()) return undefined;
    this.out.set(true);
    try {
      return await effect();
    } finally {
      this.out.set(false);
    }
  }
}

/** A control's (or a page's) guard: `readonly opening = oneAtATime()`, then `opening.run(() => ...)`. */
export function oneAtATime(): OneAtATime {
  return new OneAtATime();
}
