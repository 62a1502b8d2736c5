import { platformSlot } from '../choose';
import { log } from '../../core/log';
import { AsyncStorageBackend } from './AsyncStorageBackend';
import type { KeyValueBackend } from './KeyValueBackend';

export type PrefValue = string | boolean;

/*
 * The backend stores strings only, so each value carries its type:
 * "s:" + text for strings, "b:1" / "b:0" for booleans. That keeps a stored
 * boolean from reading as the text "true" and the reverse.
 */
function encode(value: PrefValue): string {
  return typeof value === 'boolean' ? (value ? 'b:1' : 'b:0') : `s:${value}`;
}

function decode(raw: string): PrefValue | undefined {
  if (raw.startsWith('s:')) return raw.slice(2);
  if (raw === 'b:1') return true;
  if (raw === 'b:0') return false;
  return undefined;
}

/**
 * The loaded preferences store: reads are synchronous against the in-memory
 * copy; writes update the copy at once and persist in the background.
 */
export class PreferencesStore {
  private readonly values = new Map<string, PrefValue>();

  private constructor(private readonly backend: KeyValueBackend) {}

  /** Loads every stored value. An unreadable store loads as empty: every item then reads its default. */
  static async load(backend: KeyValueBackend): Promise<PreferencesStore> {
    const store = new PreferencesStore(backend);
    try {
      for (const [key, raw] of await backend.loadAll()) {
        const value = decode(raw);
        if (value !== undefined) store.values.set(key, value);
      }
    } catch (e) {
      log('preferences unreadable, starting empty', 'PrefsHolder', e);
    }
    return store;
  }

  get(key: string): PrefValue | undefined {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.persist(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.persist(key, value);
  }

  remove(key: string): Promise<boolean> {
    return this.removeAll([key]);
  }

  async removeAll(keys: readonly string[]): Promise<boolean> {
    for (const k of keys) this.values.delete(k);
    if (keys.length === 0) return true;
    try {
      await this.backend.remove(keys);
      return true;
    } catch (e) {
      log('preference remove failed', 'PrefsHolder', e);
      return false;
    }
  }

  private async persist(key: string, value: PrefValue): Promise<boolean> {
    this.values.set(key, value);
    try {
      await this.backend.set(key, encode(value));
      return true;
    } catch (e) {
      log(`preference write failed: ${key}`, 'PrefsHolder', e);
      return false;
    }
  }
}

/** Where the store persists: AsyncStorage on every target (localStorage on web). */
export const keyValueBackend = platformSlot<KeyValueBackend>(() => new AsyncStorageBackend());
