import type { PlatformVariant } from '../choose';
import type { SecureStore } from './SecureStore';
import { DevelopmentOnlyLocalStorageSecureStore } from './DevelopmentOnlyLocalStorageSecureStore';

/** Web: the web build is a development and test target only, so its store is plain localStorage. */
export const secureStoreVariant = (() =>
  new DevelopmentOnlyLocalStorageSecureStore()) satisfies PlatformVariant<SecureStore>;
