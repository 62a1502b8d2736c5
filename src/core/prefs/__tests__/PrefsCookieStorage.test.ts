/*
 * Checks the cookie jar's storage on top of a real PreferencesStore with an in-memory backend.
 * Every test starts with a newly loaded store in PrefsHolder, while one storage object serves them
 * all: it keeps no state and looks the store up on each call.
 */
import { InMemoryKeyValueBackend } from '@/platform/prefs/KeyValueBackend';
import { PreferencesStore } from '@/platform/prefs/PreferencesStore';
import { PrefsCookieStorage } from '../PrefsCookieStorage';
import { PrefsHolder } from '../PrefsHolder';
import { startFreshProcess } from '@/core/freshProcess';

const settle = () => new Promise<void>((done) => setTimeout(done, 0));

describe('PrefsCookieStorage', () => {
  let backend: InMemoryKeyValueBackend;
  const storage = new PrefsCookieStorage();

  beforeEach(async () => {
    backend = new InMemoryKeyValueBackend();
    PrefsHolder.set(await PreferencesStore.load(backend));
  });

  it('stores exactly the key and value the jar gives, readable at once and after a reload', async () => {
    const key = 'cookie_jar_domain_.example.com';
    const value = '[{"key":"sid","value":"a=b; c"}]';
    await storage.write(key, value);
    expect(await storage.read(key)).toBe(value);
    // `write` resolves before the store's own write is done, so give the backend a turn before
    // loading from it.
    await settle();
    const reloaded = await PreferencesStore.load(backend);
    // Empties the holder, which would refuse the reloaded store otherwise.
    startFreshProcess();
    PrefsHolder.set(reloaded);
    expect(await storage.read(key)).toBe(value);
  });

  it('reads a missing key, or one holding a boolean, as nothing', async () => {
    await PrefsHolder.store.setBool('flag', true);
    expect(await storage.read('missing')).toBeUndefined();
    expect(await storage.read('flag')).toBeUndefined();
  });

  it('deletes one key and lists of keys; an empty list completes at once', async () => {
    await Promise.all(['a', 'b', 'c'].map((k) => storage.write(k, k)));
    expect(await storage.delete('a')).toBe(true);
    await storage.deleteAll(['b', 'c']);
    expect(PrefsHolder.store.keys()).toEqual([]);

    let done = false;
    void storage.deleteAll([]).then(() => (done = true));
    // One microtask is enough, because an empty list returns before the store is touched; waiting
    // for a store removal could take longer.
    await Promise.resolve();
    expect(done).toBe(true);
  });

  // Writing and reading differ here: the write rejects, while the read gives undefined as for a
  // missing key.
  it('fails a write before the store is loaded instead of losing it silently', async () => {
    startFreshProcess();
    await expect(storage.write('k', 'v')).rejects.toThrow(/LateInitializationError/);
    expect(await storage.read('k')).toBeUndefined();
  });
});
