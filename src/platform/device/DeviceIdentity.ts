import { platformSlot } from '../choose';
import { deviceIdentityVariant } from './deviceIdentityVariant';

/** The device's own ids, as the operating system hands them to this app. */
export interface DeviceIdentity {
  /** Android only: the Android id. */
  androidId(): Promise<string>;
  /** iOS only: the identifier for vendor, null while the device cannot give one yet. */
  iosIdForVendor(): Promise<string | null>;
}

export const deviceIdentity = platformSlot<DeviceIdentity>(deviceIdentityVariant);
