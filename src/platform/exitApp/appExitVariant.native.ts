import type { PlatformVariant } from '../choose';
import type { AppExit } from './AppExit';
import { NativeAppExit } from './NativeAppExit';

/** Android and iOS: ends the process through the exit module. */
export const appExitVariant = (() => new NativeAppExit()) satisfies PlatformVariant<AppExit>;
