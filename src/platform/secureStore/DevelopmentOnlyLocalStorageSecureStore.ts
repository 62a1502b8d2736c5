import type { SecureStore } from './SecureStore';

/** What this store needs of the browser's storage. */
export type LocalStorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const PREFIX = 'vellquin.dev-only-secure-store.';

/**
 * The web build's stand-in: plain, unencrypted localStorage, readable by any
 * script of the origin. The web build is for development and tests only; a
 * build for learners runs on Android or iOS and uses the native store.
 */
export class DevelopmentOnlyLocalStorageSecureStore implements SecureStore {
  constructor(private readonly storage: () => LocalStorageLike = () => globalThis.localStorage) {}

  async read(key: string): Promise<string | undefined> {
    return this.storage().getItem(PREFIX + key) ?? undefined;
  }

  async write(key: string, value: string): Promise<void> {
    this.storage().setItem(PREFIX + key, value);
  }

  async delete(key: string): Promise<void> {
    this.storage().removeItem(PREFIX + key);
  }
}
