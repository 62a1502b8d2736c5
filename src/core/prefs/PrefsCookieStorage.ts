import { PrefsHolder } from './PrefsHolder';

/**
 * Keeps the main client's cookie jar in the preferences store. The jar picks
 * its own keys and values; each one is stored as a string preference under
 * exactly the key it gives.
 */
export class PrefsCookieStorage {
  /** Nothing to prepare: the preferences store is loaded at start-up. */
  init(_options?: unknown): Promise<void> {
    return Promise.resolve();
  }

  /** The stored string, or undefined when the key is missing (or holds a boolean). */
  read(key: string): Promise<string | undefined> {
    const value = PrefsHolder.current?.get(key);
    return Promise.resolve(typeof value === 'string' ? value : undefined);
  }

  /**
   * Stores the value. The store's own write is not waited for: its in-memory copy
   * already holds the value, so a read right after sees it.
   */
  write(key: string, value: string): Promise<void> {
    try {
      void PrefsHolder.store.setString(key, value);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** Removes the key; resolves with the store's success flag. */
  delete(key: string): Promise<boolean> {
    try {
      return PrefsHolder.store.remove(key);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** Removes every key of the list; an empty list completes at once. */
  async deleteAll(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    await PrefsHolder.store.removeAll(keys);
  }
}
