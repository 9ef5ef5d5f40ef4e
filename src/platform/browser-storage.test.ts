/*
 * Runs the backend on the test environment's own localStorage. One side writes and the other
 * reads, in both directions, to show that it and the preferences backend agree on key names; the
 * other tests cover what clearing spares and how storage errors surface.
 */
import { BrowserStorageBackend } from './browser-storage';
import { PreferencesBackend } from './key-value';
import type { KeyValueBackend } from './key-value-backend';

describe('BrowserStorageBackend', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    // Restored first, because the last test makes the localStorage getter throw and the clearing
    // below would then fail.
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it.each<[string, () => KeyValueBackend, () => KeyValueBackend]>([
    [
      'written by the preferences plug-in, read here',
      () => new PreferencesBackend(),
      () => new BrowserStorageBackend(),
    ],
    [
      'written here, read by the preferences plug-in',
      () => new BrowserStorageBackend(),
      () => new PreferencesBackend(),
    ],
  ])('keeps the keys where the plug-in keeps them: %s', async (_name, writer, reader) => {
    const written = writer();
    await written.set('token', 'tok');
    await written.set('child', '4');
    // An empty value must survive the trip: readAll leaves out null only, so a check for
    // truthiness there would lose this key.
    await written.set('empty', '');
    await written.remove('child');
    expect(Object.fromEntries(await reader().readAll())).toEqual({ token: 'tok', empty: '' });
  });

  it("leaves other sites' keys alone when it clears", async () => {
    localStorage.setItem('other', 'kept');
    const backend = new BrowserStorageBackend();
    await backend.set('id', '7');
    expect(localStorage.getItem('CapacitorStorage.id')).toBe('7');
    await backend.clear();
    expect(Object.fromEntries(await backend.readAll())).toEqual({});
    expect(localStorage.getItem('other')).toBe('kept');
  });

  it('rejects a write the storage refuses, and a read of a storage that cannot be reached', async () => {
    const backend = new BrowserStorageBackend();
    // Replaced on the prototype, as assigning to a Storage object itself can store an item
    // instead.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(backend.set('id', '7')).rejects.toThrow('full');
    // The backend made earlier meets this getter too, since it looks localStorage up at each use.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('off', 'SecurityError');
    });
    await expect(backend.readAll()).rejects.toThrow('off');
  });
});
