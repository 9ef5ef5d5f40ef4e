/**
 * Runs tasks one after another in the order they were given: each starts once the one before has
 * settled, whatever its outcome. Callers need not wait; `idle()` settles once all given so far have.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task, task);
    this.tail = result.catch(() => undefined);
    return result;
  }

  idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}
