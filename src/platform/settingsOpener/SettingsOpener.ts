import { platformSlot } from '../choose';
import { InMemorySettingsOpener } from './InMemorySettingsOpener';
import { NativeSettingsOpener } from './NativeSettingsOpener';

/** Opens this app's own page in the system settings. */
export interface SettingsOpener {
  /**
   * `asAnotherTask`: on Android the settings open in a task of their own, so the
   * app's task stays as it was; elsewhere the flag changes nothing.
   */
  openAppSettings(asAnotherTask: boolean): Promise<void>;
}

export const settingsOpener = platformSlot<SettingsOpener>(
  () => new NativeSettingsOpener(),
  // The browser has no settings page of the app.
  () => new InMemorySettingsOpener(),
);
