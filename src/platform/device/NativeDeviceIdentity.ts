import type { DeviceIdentity } from './DeviceIdentity';

type ApplicationModule = typeof import('expo-application');

// Loaded on first call so that web and tests never load the native module.
function application(): ApplicationModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  return require('expo-application') as ApplicationModule;
}

export class NativeDeviceIdentity implements DeviceIdentity {
  async androidId(): Promise<string> {
    return application().getAndroidId();
  }

  iosIdForVendor(): Promise<string | null> {
    return application().getIosIdForVendorAsync();
  }
}
