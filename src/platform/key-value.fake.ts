/*
 * Implements the storage interface over a map that tests can seed, inspect and make fail.
 */
import type { KeyValueBackend } from './key-value-backend';

/** Key-value storage in memory; `failWrites` makes it refuse writes as a full storage does. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly entries: Map<string, string>;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }
  async readAll(): Promise<Map<string, string>> {
    // A copy, so a caller changing the result does not alter the stored entries.
    return new Map(this.entries);
  }
  async set(key: string, value: string): Promise<void> {
    // Only `set` refuses; `remove` and `clear` still work.
    if (this.failWrites) throw new DOMException('quota exceeded', 'QuotaExceededError');
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
  async clear(): Promise<void> {
    this.entries.clear();
  }
}
