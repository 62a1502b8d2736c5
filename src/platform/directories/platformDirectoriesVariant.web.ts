import type { PlatformVariant } from '../choose';
import type { PlatformDirectories } from './PlatformDirectories';
import { InMemoryPlatformDirectories } from './InMemoryPlatformDirectories';

/** Web: the browser has no app directories. */
export const platformDirectoriesVariant = (() =>
  new InMemoryPlatformDirectories()) satisfies PlatformVariant<PlatformDirectories>;
