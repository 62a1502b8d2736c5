import type { PlatformVariant } from '../choose';
import type { AppExit } from './AppExit';
import { ReloadingAppExit } from './ReloadingAppExit';

/** Web: a browser tab cannot end itself; a reload is the nearest visible equivalent. */
export const appExitVariant = (() => new ReloadingAppExit()) satisfies PlatformVariant<AppExit>;
