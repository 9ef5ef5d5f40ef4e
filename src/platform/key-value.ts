import { InjectionToken, inject } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { BrowserStorageBackend } from './browser-storage';
import { DevicePlatform } from './device';
import type { KeyValueBackend } from './key-value-backend';

/** The device's ordinary key-value storage (localStorage in a browser). */
export class PreferencesBackend implements KeyValueBackend {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    return new Map(entries.filter((e): e is [string, string] => e[1] !== null));
  }
  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }
  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
  clear(): Promise<void> {
    return Preferences.clear();
  }
}

/** Keys that live in the keychain / keystore in the native shell. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['token']);

/**
 * The native shell's storage: secure keys in the device's secure storage, the rest in the
 * ordinary storage, behind one interface.
 */
export class SplitSecureBackend implements KeyValueBackend {
  constructor(
    private readonly plain: KeyValueBackend,
    private readonly secure: KeyValueBackend,
  ) {}

  async readAll(): Promise<Map<string, string>> {
    const [plain, secure] = await Promise.all([this.plain.readAll(), this.secure.readAll()]);
    // A secure key in the ordinary storage was left there by an older build: it is deleted, never used.
    const leftovers = [...SECURE_KEYS].filter((key) => plain.delete(key));
    await Promise.all(leftovers.map((key) => this.plain.remove(key).catch(() => undefined)));
    for (const [key, value] of secure) if (SECURE_KEYS.has(key)) plain.set(key, value);
    return plain;
  }
  set(key: string, value: string): Promise<void> {
    return this.backendOf(key).set(key, value);
  }
  remove(key: string): Promise<void> {
    return this.backendOf(key).remove(key);
  }
  async clear(): Promise<void> {
    await Promise.all([this.plain.clear(), this.secure.clear()]);
  }
  private backendOf(key: string): KeyValueBackend {
    return SECURE_KEYS.has(key) ? this.secure : this.plain;
  }
}

/**
 * Keychain / keystore storage, loaded only in the native shell. The plug-in object answers every
 * property, `then` too, so it is never handed on as a promise's result (the promise would wait on
 * it for ever): each call takes it from the loaded module.
 */
export class SecureStorageBackend implements KeyValueBackend {
  private readonly module = () => import('@aparajita/capacitor-secure-storage');

  async readAll(): Promise<Map<string, string>> {
    const { SecureStorage } = await this.module();
    const map = new Map<string, string>();
    for (const key of SECURE_KEYS) {
      const value = await SecureStorage.getItem(key);
      if (typeof value === 'string') map.set(key, value);
    }
    return map;
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.module()).SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await (await this.module()).SecureStorage.removeItem(key);
  }
  async clear(): Promise<void> {
    await (await this.module()).SecureStorage.clear();
  }
}

export const KEY_VALUE_BACKEND = new InjectionToken<KeyValueBackend>('key-value storage', {
  providedIn: 'root',
  factory: () =>
    inject(DevicePlatform).hasNativeBridge()
      ? new SplitSecureBackend(new PreferencesBackend(), new SecureStorageBackend())
      : new BrowserStorageBackend(),
});
