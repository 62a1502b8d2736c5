import type { PlatformVariant } from '../choose';
import type { SettingsOpener } from './SettingsOpener';
import { NativeSettingsOpener } from './NativeSettingsOpener';

/** Android and iOS: the app's page in the system settings. */
export const settingsOpenerVariant = (() =>
  new NativeSettingsOpener()) satisfies PlatformVariant<SettingsOpener>;
