import { platformSlot } from '../choose';
import { settingsOpenerVariant } from './settingsOpenerVariant';

/** Opens this app's own page in the system settings. */
export interface SettingsOpener {
  /**
   * `asAnotherTask`: on Android the settings open in a task of their own, so the
   * app's task stays as it was; elsewhere the flag changes nothing.
   */
  openAppSettings(asAnotherTask: boolean): Promise<void>;
}

export const settingsOpener = platformSlot<SettingsOpener>(settingsOpenerVariant);
