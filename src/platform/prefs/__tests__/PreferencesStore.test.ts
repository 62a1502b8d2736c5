/*
 * Exercises the preferences store over the in-memory backend: type-preserving round trips,
 * immediate reads, and failures on load and write. Failing backends make the store log, so those
 * tests swap the log sink and put the previous one back.
 */
import { setLogSink, type LogLine } from '@/core/log';
import { InMemoryKeyValueBackend } from '../KeyValueBackend';
import { PreferencesStore } from '../PreferencesStore';

describe('PreferencesStore', () => {
  it('reads a write back through a new store over the same backend, booleans and strings apart', async () => {
    const backend = new InMemoryKeyValueBackend();
    const first = await PreferencesStore.load(backend);
    await first.setBool('flag', true);
    await first.setString('text', 'true');
    await first.setString('empty', '');
    // Stored as "s:b:1"; decoding strips only the leading "s:", so the text does not turn into the
    // boolean true.
    await first.setString('prefixed', 'b:1');

    const second = await PreferencesStore.load(backend);
    expect(second.get('flag')).toBe(true);
    expect(second.get('text')).toBe('true');
    expect(second.get('empty')).toBe('');
    expect(second.get('prefixed')).toBe('b:1');
    expect(second.get('missing')).toBeUndefined();
  });

  it('shows a write at once, before it has persisted', async () => {
    const backend = new InMemoryKeyValueBackend();
    const store = await PreferencesStore.load(backend);
    let finish: () => void = () => undefined;
    // Holds the backend write open until finish is called, so the read below happens while
    // persisting is still pending.
    jest.spyOn(backend, 'set').mockImplementationOnce(() => new Promise<void>((r) => (finish = r)));
    const done = store.setString('k', 'v');
    expect(store.get('k')).toBe('v');
    finish();
    await expect(done).resolves.toBe(true);
  });

  it('loads an unreadable backend as empty and logs it', async () => {
    const lines: LogLine[] = [];
    const previous = setLogSink((l) => lines.push(l));
    const backend = new InMemoryKeyValueBackend();
    // A valid entry, so the empty key list below comes from the failed load and not from an empty
    // backend.
    backend.entries.set('k', 's:v');
    backend.failLoad = true;
    const store = await PreferencesStore.load(backend);
    setLogSink(previous);
    expect(store.keys()).toEqual([]);
    expect(lines).toHaveLength(1);
  });

  it('answers false when the backend refuses a write, keeping the value in memory', async () => {
    const backend = new InMemoryKeyValueBackend();
    const store = await PreferencesStore.load(backend);
    const previous = setLogSink(() => undefined);
    jest.spyOn(backend, 'set').mockRejectedValueOnce(new Error('disk full'));
    await expect(store.setBool('k', false)).resolves.toBe(false);
    setLogSink(previous);
    // The failed write is not rolled back: memory holds false while the backend has no entry. A
    // plain false also differs from undefined, the answer for a missing key.
    expect(store.get('k')).toBe(false);
  });

  it('removes keys from memory and backend', async () => {
    const backend = new InMemoryKeyValueBackend();
    const store = await PreferencesStore.load(backend);
    await store.setString('a', '1');
    await store.setString('b', '2');
    await expect(store.removeAll(['a', 'b'])).resolves.toBe(true);
    // An empty list succeeds without calling the backend.
    await expect(store.removeAll([])).resolves.toBe(true);
    expect(store.has('a')).toBe(false);
    expect([...backend.entries.keys()]).toEqual([]);
  });
});
