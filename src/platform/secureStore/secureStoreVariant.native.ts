import type { PlatformVariant } from '../choose';
import type { SecureStore } from './SecureStore';
import { NativeSecureStore } from './NativeSecureStore';

/** Android and iOS: the iOS keychain and the Android keystore-encrypted store. */
export const secureStoreVariant = (() => new NativeSecureStore()) satisfies PlatformVariant<SecureStore>;
