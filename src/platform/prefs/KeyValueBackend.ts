/** Raw string storage under which the preferences store persists (AsyncStorage or memory). */
export interface KeyValueBackend {
  /** Every stored entry of this app. */
  loadAll(): Promise<readonly (readonly [string, string])[]>;
  set(key: string, value: string): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
}

/** In-memory backend: every test's store. */
export class InMemoryKeyValueBackend implements KeyValueBackend {
  readonly entries = new Map<string, string>();
  failLoad = false;

  async loadAll(): Promise<readonly (readonly [string, string])[]> {
    if (this.failLoad) throw new Error('store unreadable');
    return [...this.entries];
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(keys: readonly string[]): Promise<void> {
    for (const k of keys) this.entries.delete(k);
  }
}
