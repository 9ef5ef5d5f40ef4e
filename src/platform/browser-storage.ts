import type { KeyValueBackend } from './key-value-backend';

/** Where the preferences plug-in's web implementation keeps a key: "CapacitorStorage." + key. */
const PREFIX = 'CapacitorStorage.';

/**
 * The browser's localStorage under the keys the preferences plug-in uses in a browser, read
 * directly: the plug-in loads its web implementation as a chunk of its own on first use, which
 * would be one more round trip before the first screen.
 */
export class BrowserStorageBackend implements KeyValueBackend {
  async readAll(): Promise<Map<string, string>> {
    const storage = this.storage;
    const entries = new Map<string, string>();
    for (const name of this.names()) {
      const value = storage.getItem(name);
      if (value !== null) entries.set(name.slice(PREFIX.length), value);
    }
    return entries;
  }
  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
  async clear(): Promise<void> {
    for (const name of this.names()) this.storage.removeItem(name);
  }

  /** Looked up at each use, as access can be refused (storage switched off). */
  private get storage(): Storage {
    return window.localStorage;
  }
  private names(): string[] {
    return Object.keys(this.storage).filter((name) => name.startsWith(PREFIX));
  }
}
