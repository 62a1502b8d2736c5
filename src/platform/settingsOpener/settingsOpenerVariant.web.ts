import type { PlatformVariant } from '../choose';
import type { SettingsOpener } from './SettingsOpener';
import { InMemorySettingsOpener } from './InMemorySettingsOpener';

/** Web: the browser has no settings page of the app. */
export const settingsOpenerVariant = (() =>
  new InMemorySettingsOpener()) satisfies PlatformVariant<SettingsOpener>;
