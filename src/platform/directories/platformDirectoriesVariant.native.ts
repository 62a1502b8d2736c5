import type { PlatformVariant } from '../choose';
import type { PlatformDirectories } from './PlatformDirectories';
import { NativePlatformDirectories } from './NativePlatformDirectories';

/** Android and iOS: the app's cache and documents directories. */
export const platformDirectoriesVariant = (() =>
  new NativePlatformDirectories()) satisfies PlatformVariant<PlatformDirectories>;
