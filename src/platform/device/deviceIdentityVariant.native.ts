import type { PlatformVariant } from '../choose';
import type { DeviceIdentity } from './DeviceIdentity';
import { NativeDeviceIdentity } from './NativeDeviceIdentity';

/** Android and iOS: the operating system's device ids. */
export const deviceIdentityVariant = (() =>
  new NativeDeviceIdentity()) satisfies PlatformVariant<DeviceIdentity>;
