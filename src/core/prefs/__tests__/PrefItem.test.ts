/*
 * Exercises typed preference items against a real PreferencesStore over an in-memory backend, so
 * both the store's own copy and the encoded backend entries can be checked. `loadStore` installs
 * the store in PrefsHolder, and reads, writes and removals then find it there. Passing the same
 * backend twice imitates a restart and shows what was really persisted. The cases about a store
 * that is not loaded skip `loadStore` and need the holder to be empty when they begin.
 */
import { InMemoryKeyValueBackend } from '@/platform/prefs/KeyValueBackend';
import { PreferencesStore } from '@/platform/prefs/PreferencesStore';
import { setLogSink } from '../../log';
import { prefItem, readPrefItem, removePrefItem, writePrefItem } from '../PrefItem';
import { startFreshProcess } from '../../freshProcess';
import { PrefsHolder } from '../PrefsHolder';

async function loadStore(backend = new InMemoryKeyValueBackend()): Promise<PreferencesStore> {
  const store = await PreferencesStore.load(backend);
  // Loading again is a restart over the same backend.
  if (PrefsHolder.current) startFreshProcess();
  // `PrefsHolder.set` throws while a store is present, so the reset has to come first.
  PrefsHolder.set(store);
  return store;
}

describe('readPrefItem', () => {
  // Type mismatches: 'hello' is stored under "k" but the item's default is `true`, so the `typeof`
  // comparison fails and the read gives `true`, not the text.
  it.each([
    ['a boolean item over a string', () => readPrefItem(prefItem('k', true)), true, 'hello'],
    ['a string item over a boolean', () => readPrefItem(prefItem('k', 'fallback')), 'fallback', false],
  ] as const)('reads the default for %s', async (_, read, expected, stored) => {
    const store = await loadStore();
    if (typeof stored === 'boolean') await store.setBool('k', stored);
    else await store.setString('k', stored);
    expect(read()).toBe(expected);
  });

  // One expected value, two paths: first the holder has no store, then the store has no such key.
  it('reads the default before the store is loaded and while the key is missing', async () => {
    expect(readPrefItem(prefItem('k', 'def'))).toBe('def');
    await loadStore();
    expect(readPrefItem(prefItem('k', 'def'))).toBe('def');
  });

  it('leaves every item at its default when the store cannot be read', async () => {
    const backend = new InMemoryKeyValueBackend();
    backend.entries.set('flag', 'b:0');
    backend.entries.set('text', 's:stored');
    // A failed load still yields a store, just without these entries: "text" reads as its default,
    // not "stored".
    backend.failLoad = true;
    const previous = setLogSink(() => undefined);
    await loadStore(backend);
    setLogSink(previous);
    expect(readPrefItem(prefItem('flag', true))).toBe(true);
    expect(readPrefItem(prefItem('text', ''))).toBe('');
  });

  it('lets two items of the same key see the same value', async () => {
    await loadStore();
    const a = prefItem('shared', '');
    const b = prefItem('shared', 'other');
    // Not awaited on purpose: the read below must already see the new value, and must not fall
    // back to b's own default "other".
    void writePrefItem(a, 'x');
    expect(readPrefItem(b)).toBe('x');
  });
});

describe('writePrefItem', () => {
  it('writes by the value type and reads back after a reload', async () => {
    const backend = new InMemoryKeyValueBackend();
    await loadStore(backend);
    const flag = prefItem('flag', false);
    const text = prefItem('text', '');
    await expect(writePrefItem(flag, true)).resolves.toBe(true);
    // The text "true" is the tricky case: it must come back as a string, not as the boolean it
    // resembles.
    await expect(writePrefItem(text, 'true')).resolves.toBe(true);

    // A second store over the same backend, so the values below come from the persisted entries
    // and not from the first store's memory.
    await loadStore(backend);
    expect(readPrefItem(flag)).toBe(true);
    expect(readPrefItem(text)).toBe('true');
    // The boolean did not turn into a text, nor the text into a boolean.
    expect(readPrefItem(prefItem('flag', 'none'))).toBe('none');
    expect(readPrefItem(prefItem('text', false))).toBe(false);
  });

  it('refuses a number with "not supported type" and stores nothing', async () => {
    const backend = new InMemoryKeyValueBackend();
    await loadStore(backend);
    const item = prefItem('k', '');
    await writePrefItem(item, 'kept');
    // A number passes both `typeof` checks by and ends in a rejected promise, before any setter
    // runs; the earlier value must survive in memory and in the backend.
    await expect(writePrefItem(item, 42)).rejects.toThrow('not supported type');
    expect(readPrefItem(item)).toBe('kept');
    expect(backend.entries.get('k')).toBe('s:kept');
  });

  it('fails before the store is loaded', async () => {
    // The holder's getter throws synchronously; the write turns that into a rejection, whereas a
    // read in the same state quietly gives the default.
    await expect(writePrefItem(prefItem('k', ''), 'v')).rejects.toThrow(/LateInitializationError/);
  });
});

describe('removePrefItem', () => {
  it('removes the key at once and from the backend', async () => {
    const backend = new InMemoryKeyValueBackend();
    await loadStore(backend);
    const item = prefItem('k', 'def');
    await writePrefItem(item, 'v');
    removePrefItem(item);
    expect(readPrefItem(item)).toBe('def');
    // The removal's promise is dropped by `removePrefItem`, so one timer turn lets it reach the
    // backend before the entry is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.entries.has('k')).toBe(false);
  });

  it('does nothing before the store is loaded', () => {
    expect(() => removePrefItem(prefItem('k', ''))).not.toThrow();
  });
});
