import { log } from '@/core/log';
import { settingsOpener } from '@/platform/settingsOpener/SettingsOpener';

/** Opens the app's page in the system settings, in the app's own task. Started, not awaited. */
export function openAppSettingsPage(): void {
  openSystemSettings(false);
}

/** Starts the settings opener; a failure is logged and nothing is shown. */
export function openSystemSettings(asAnotherTask: boolean): void {
  settingsOpener
    .get()
    .openAppSettings(asAnotherTask)
    .catch((e: unknown) => log('system settings not opened', 'permission', e));
}
