/*
 * Persists string entries in AsyncStorage under a prefix that is added on write and remove and cut
 * off again on load, so callers see bare keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueBackend } from './KeyValueBackend';

/** Keys of this app carry a prefix, so loading never picks up another library's entries. */
const PREFIX = 'vellquin.prefs.';

export class AsyncStorageBackend implements KeyValueBackend {
  async loadAll(): Promise<readonly (readonly [string, string])[]> {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const out: [string, string][] = [];
    // Only null is skipped, which marks a key without a value; an empty string is kept.
    for (const [k, v] of pairs) if (v !== null) out.push([k.slice(PREFIX.length), v]);
    return out;
  }

  set(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(PREFIX + key, value);
  }

  remove(keys: readonly string[]): Promise<void> {
    return AsyncStorage.multiRemove(keys.map((k) => PREFIX + k));
  }
}
