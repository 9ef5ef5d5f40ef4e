/**
 * Keeps only the latest of a kind of call: a reply to a call that a newer one has superseded (the
 * feed of the child shown before a switch, the video of an earlier tap) is dropped.
 */
export class LatestCall {
  private latest = 0;

  /** Begins a call; the check stays true until a newer call of the kind begins. */
  start(): () => boolean {
    const call = ++this.latest;
    return () => call === this.latest;
  }

  /**
   * Runs a call and hands its reply to `apply`, or its failure (also one that `apply` throws) to
   * `fail`, unless a newer call has begun meanwhile.
   */
  async run<T>(call: () => Promise<T>, apply: (reply: T) => void, fail: (failure: unknown) => void): Promise<void> {
    const latest = this.start();
    try {
      const reply = await call();
      if (latest()) apply(reply);
    } catch (failure) {
      if (latest()) fail(failure);
    }
  }
}
