import { platformCall } from '../PlatformException';
import type { SecureStore } from './SecureStore';

type SecureStoreModule = typeof import('expo-secure-store');

// Loaded on first call so that web and tests never load the native module.
function nativeStore(): SecureStoreModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  return require('expo-secure-store') as SecureStoreModule;
}

/** The iOS keychain and the Android keystore-encrypted store. */
export class NativeSecureStore implements SecureStore {
  read(key: string): Promise<string | undefined> {
    return platformCall('read', async () => (await nativeStore().getItemAsync(key)) ?? undefined);
  }

  write(key: string, value: string): Promise<void> {
    return platformCall('write', () => nativeStore().setItemAsync(key, value));
  }

  delete(key: string): Promise<void> {
    return platformCall('delete', () => nativeStore().deleteItemAsync(key));
  }
}
