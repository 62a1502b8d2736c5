import type { PlatformVariant } from '../choose';
import type { DeviceIdentity } from './DeviceIdentity';
import { InMemoryDeviceIdentity } from './InMemoryDeviceIdentity';

/** Web: the browser has no device ids; fixed ones stand in. */
export const deviceIdentityVariant = (() =>
  new InMemoryDeviceIdentity()) satisfies PlatformVariant<DeviceIdentity>;
