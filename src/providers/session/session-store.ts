import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_BACKEND } from '../../platform/key-value';

/** The session keys the app keeps between runs; a child's id is also a key (its cached picture). */
export type SessionKey =
  | 'token'
  | 'id'
  | 'username'
  | 'spouseLogin'
  | 'slidercheck'
  | 'child'
  | 'childName'
  | 'course'
  | 'courseName'
  | 'instructors'
  | 'sharecount'
  | 'ratecount';

/**
 * The device's key-value storage, mirrored in memory: every key is loaded once at start-up, so
 * reads answer at once; writes change memory at once and reach the storage in call order.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly backend = inject(KEY_VALUE_BACKEND);
  private readonly memory = new Map<string, string>();
  private writes: Promise<unknown> = Promise.resolve();

  /**
   * Loads every stored key; run once before the first screen. A storage that cannot be read starts
   * the run with no keys (the sign-in screen) instead of keeping the app from starting.
   */
  async load(): Promise<void> {
    let stored: Map<string, string>;
    try {
      stored = await this.backend.readAll();
    } catch (error: unknown) {
      console.warn('storage unreadable at start-up', error);
      stored = new Map();
    }
    this.memory.clear();
    for (const [key, value] of stored) this.memory.set(key, value);
  }

  /** The stored text, or null when the key was never written. */
  get(key: SessionKey | (string & {})): string | null {
    return this.memory.get(key) ?? null;
  }

  /**
   * Writes a text. Resolves true once the storage has it; false when the storage refused it
   * (full, say), in which case memory goes back to what is stored.
   */
  set(key: SessionKey | (string & {}), value: string): Promise<boolean> {
    const previous = this.memory.get(key);
    this.memory.set(key, value);
    return this.enqueue(() => this.backend.set(key, value)).then(
      () => true,
      (error: unknown) => {
        console.warn('storage refused', key, error);
        if (this.memory.get(key) === value) {
          if (previous === undefined) this.memory.delete(key);
          else this.memory.set(key, previous);
        }
        return false;
      },
    );
  }

  remove(key: SessionKey | (string & {})): Promise<void> {
    this.memory.delete(key);
    return this.enqueue(() => this.backend.remove(key)).catch((error: unknown) =>
      console.warn('storage refused', key, error),
    );
  }

  /** Removes every key, the cached pictures included. */
  clear(): Promise<void> {
    this.memory.clear();
    return this.enqueue(() => this.backend.clear()).catch((error: unknown) =>
      console.warn('storage refused clear', error),
    );
  }

  /** Settles once every write made so far has reached the storage. */
  flushed(): Promise<void> {
    return this.writes.then(
      () => undefined,
      () => undefined,
    );
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const done = this.writes.then(write, write);
    this.writes = done.catch(() => undefined);
    return done;
  }
}
