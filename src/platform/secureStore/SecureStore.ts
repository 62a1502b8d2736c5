import { platformSlot } from '../choose';
import { secureStoreVariant } from './secureStoreVariant';

/** Strings under keys, encrypted at rest and kept across restarts. */
export interface SecureStore {
  /** The text under the key, or undefined when there is none. */
  read(key: string): Promise<string | undefined>;
  /** Replaces whatever the key held. */
  write(key: string, value: string): Promise<void>;
  /** Succeeds also when the key holds nothing. */
  delete(key: string): Promise<void>;
}

/**
 * The keychain / keystore on Android and iOS. The web build is a development
 * and test target only: there the store is plain localStorage.
 */
export const secureStore = platformSlot<SecureStore>(secureStoreVariant);
