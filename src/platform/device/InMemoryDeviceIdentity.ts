import type { DeviceIdentity } from './DeviceIdentity';

/** Fixed ids for web and tests; tests may replace them. */
export class InMemoryDeviceIdentity implements DeviceIdentity {
  androidIdValue = 'a1b2c3d4e5f60718';
  idForVendorValue: string | null = '00000000-0000-4000-8000-000000000001';

  async androidId(): Promise<string> {
    return this.androidIdValue;
  }

  async iosIdForVendor(): Promise<string | null> {
    return this.idForVendorValue;
  }
}
