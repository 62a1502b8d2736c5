import type { SettingsOpener } from './SettingsOpener';

/** Web and tests: notes each opening's `asAnotherTask` flag. */
export class InMemorySettingsOpener implements SettingsOpener {
  readonly openings: boolean[] = [];
  failOpen = false;

  async openAppSettings(asAnotherTask: boolean): Promise<void> {
    this.openings.push(asAnotherTask);
    if (this.failOpen) throw new Error('settings not opened');
  }
}
