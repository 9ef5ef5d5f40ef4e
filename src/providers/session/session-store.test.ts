/*
 * Covers the in-memory session store and the storage backends beneath it. The store tests run on a
 * fake storage already loaded by the test setup, and compare what `get` answers at once with what
 * `app.storage.entries` holds after the queued writes. The backend tests call the backends
 * directly: the split one over two memory fakes, then the one picked for a device or a browser,
 * over the real `localStorage`.
 */
import { TestBed } from '@angular/core/testing';
import { setupTestApp, type TestApp } from '../../testing/test-app';
import { SessionStore } from './session-store';
import { DevicePlatform } from '../../platform/device';
import { KEY_VALUE_BACKEND, PreferencesBackend, SplitSecureBackend } from '../../platform/key-value';
import type { KeyValueBackend } from '../../platform/key-value-backend';
import { BrowserStorageBackend } from '../../platform/browser-storage';
import { MemoryKeyValueBackend, platformFakes } from '../../platform/fakes';

describe('SessionStore', () => {
  let app: TestApp;
  let store: SessionStore;

  beforeEach(async () => {
    app = await setupTestApp({ storage: { token: 'tok', child: '' } });
    store = TestBed.inject(SessionStore);
  });

  it('answers from what was stored at start-up, at once', () => {
    expect(store.get('token')).toBe('tok');
    // An empty text is a stored value and stays distinct from null, which stands for a missing
    // key.
    expect(store.get('child')).toBe('');
    expect(store.get('id')).toBeNull();
  });

  it('writes through to the storage in call order', async () => {
    // The three writes are not awaited: memory follows each at once, while the storage runs them
    // one after another. Run side by side, a late `remove` could leave no id at all.
    void store.set('id', '1');
    void store.remove('id');
    void store.set('id', '2');
    expect(store.get('id')).toBe('2');
    await store.flushed();
    expect(app.storage.entries.get('id')).toBe('2');
  });

  it('goes back to the stored value when the storage refuses a write', async () => {
    app.storage.failWrites = true;
    await expect(store.set('token', 'huge')).resolves.toBe(false);
    // Memory held `huge` until the refusal, then went back to the previous `tok`.
    expect(store.get('token')).toBe('tok');
    await expect(store.set('7', 'data:image/jpeg;base64,AAAA')).resolves.toBe(false);
    // This key had no previous value, so the refusal deletes it from memory instead of restoring a
    // text.
    expect(store.get('7')).toBeNull();
  });

  it('starts with no keys when the storage cannot be read, and still writes through', async () => {
    // Only the next read fails. The setup has loaded the store once already, so this second `load`
    // must also drop the `tok` held in memory.
    vi.spyOn(app.storage, 'readAll').mockRejectedValueOnce(new Error('keychain locked'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(store.load()).resolves.toBeUndefined();
    warn.mockRestore();
    expect(store.get('token')).toBeNull();
    await expect(store.set('token', 'new')).resolves.toBe(true);
    expect(app.storage.entries.get('token')).toBe('new');
  });

  it('clears every key, memory and storage', async () => {
    // A child's id serves as the key of its cached picture, so `clear` has to reach keys outside
    // the named ones too.
    await store.set('7', 'picture');
    await store.clear();
    expect(store.get('token')).toBeNull();
    expect(app.storage.entries.size).toBe(0);
  });
});

describe('storage backends', () => {
  it('keeps the token in secure storage and everything else in the ordinary one', async () => {
    // Both storages hold a token: the secure one must win, and reading must delete the ordinary
    // one.
    const plain = new MemoryKeyValueBackend({ token: 'stale', id: '1' });
    const secure = new MemoryKeyValueBackend({ token: 'secret' });
    const split = new SplitSecureBackend(plain, secure);
    expect(Object.fromEntries(await split.readAll())).toEqual({ id: '1', token: 'secret' });
    // The token an older build left in the ordinary storage is gone, not only hidden.
    expect(plain.entries.has('token')).toBe(false);
    await split.set('token', 'new');
    await split.set('child', '4');
    expect(secure.entries.get('token')).toBe('new');
    expect(plain.entries.get('child')).toBe('4');
    expect(plain.entries.has('token')).toBe(false);
    await split.clear();
    expect(plain.entries.size + secure.entries.size).toBe(0);
  });

  it('still starts when the leftover token cannot be deleted', async () => {
    const plain = new MemoryKeyValueBackend({ token: 'stale', id: '1' });
    vi.spyOn(plain, 'remove').mockRejectedValue(new Error('storage busy'));
    const split = new SplitSecureBackend(plain, new MemoryKeyValueBackend());
    // The refused deletion neither fails the read nor lets `stale` through; with the secure
    // storage empty, no token is reported.
    expect(Object.fromEntries(await split.readAll())).toEqual({ id: '1' });
  });

  describe('the storage the app picks', () => {
    // The platform fake must be provided before the injection, because the backend is chosen when
    // `KEY_VALUE_BACKEND` is first created.
    const pick = (native: boolean) => {
      const fakes = platformFakes();
      fakes.platform.native = native;
      TestBed.configureTestingModule({ providers: [{ provide: DevicePlatform, useValue: fakes.platform }] });
      return TestBed.inject(KEY_VALUE_BACKEND);
    };
    // Keys of the ordinary storage carry this prefix in `localStorage`; anything stored under
    // another name is ignored here.
    const plainKeys = () => Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.'));

    // `localStorage` outlives a single test, so keys left by one would show up in the next.
    beforeEach(() => localStorage.clear());

    it('on a device keeps the token out of the ordinary storage and deletes one found there', async () => {
      localStorage.setItem('CapacitorStorage.token', 'from-an-older-build');
      localStorage.setItem('CapacitorStorage.id', '7');
      const backend = pick(true);
      expect(backend).toBeInstanceOf(SplitSecureBackend);
      expect(Object.fromEntries(await backend.readAll())).toEqual({ id: '7' });
      expect(plainKeys()).toEqual(['CapacitorStorage.id']);
      await backend.set('token', 'fresh');
      await backend.set('child', '4');
      // The new token is missing from the ordinary keys yet is read back below, so it went to the
      // secure side. Sorting keeps the check independent of key order.
      expect(plainKeys().sort()).toEqual(['CapacitorStorage.child', 'CapacitorStorage.id']);
      expect((await backend.readAll()).get('token')).toBe('fresh');
    });

    it('in a browser keeps every key, the token too, in the ordinary storage', async () => {
      const backend = pick(false);
      expect(backend).toBeInstanceOf(BrowserStorageBackend);
      await backend.set('token', 'web');
      expect(localStorage.getItem('CapacitorStorage.token')).toBe('web');
    });
  });

  it('reads the ordinary storage of a browser', async () => {
    localStorage.clear();
    const backend: KeyValueBackend = new PreferencesBackend();
    await backend.set('username', 'mum');
    expect(localStorage.getItem('CapacitorStorage.username')).toBe('mum');
    // The prefix is stripped on reading: `CapacitorStorage.username` comes back as `username`.
    expect(Object.fromEntries(await backend.readAll())).toEqual({ username: 'mum' });
    await backend.clear();
    expect(localStorage.length).toBe(0);
  });
});
