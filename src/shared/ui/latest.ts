import { DestroyRef, inject } from '@angular/core';

/** Raised in place of the reply (or failure) of a call that a newer one has replaced: nothing shows it. */
export class StaleReply extends Error {
  constructor() {
    super('a newer call replaced this one');
    this.name = 'StaleReply';
  }
}

export function isStale(failure: unknown): failure is StaleReply {
  return failure instanceof StaleReply;
}

/** One call's turn: current until a newer call starts or the calls are dropped. */
export interface Turn {
  current(): boolean;
}

/**
 * Only the newest call's reply counts: an older call's reply or failure comes back as a `StaleReply`,
 * which failure rules, the loader helper and the error handler pass over in silence.
 */
export class Latest {
  private turns = 0;

  /** Starts a new turn; every older turn stops being current. */
  next(): Turn {
    const turn = ++this.turns;
    return { current: () => turn === this.turns };
  }

  /** No call that is out counts any more (its page is gone, or what it fetched for changed). */
  drop(): void {
    this.turns++;
  }

  /** Runs `call` as the newest: its value or failure while it still is, else a `StaleReply`. */
  async run<T>(call: () => Promise<T>): Promise<T> {
    const turn = this.next();
    let value: T;
    try {
      value = await call();
    } catch (failure) {
      throw turn.current() ? failure : new StaleReply();
    }
    if (!turn.current()) throw new StaleReply();
    return value;
  }
}

/**
 * A page's latest-reply guard (`readonly feed = latest()`, then `await this.feed.run(() => ...)`).
 * Made in an injection context, it drops what is out when its page is destroyed.
 */
export function latest(): Latest {
  const guard = new Latest();
  let destroyRef: DestroyRef | null = null;
  try {
    destroyRef = inject(DestroyRef);
  } catch {
    // outside an injection context: the owner drops its calls itself
  }
  destroyRef?.onDestroy(() => guard.drop());
  return guard;
}
