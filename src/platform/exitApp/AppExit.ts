import { platformSlot } from '../choose';
import { NativeAppExit } from './NativeAppExit';
import { RecordingAppExit } from './RecordingAppExit';
import { ReloadingAppExit } from './ReloadingAppExit';

/** Ends the app's process. */
export interface AppExit {
  /** Ends the process with exit code 0; nothing after the call is expected to run. */
  exit(): void;
}

export const appExit = platformSlot<AppExit>(
  () => new NativeAppExit(),
  () => new RecordingAppExit(),
  // A browser tab cannot end itself; a reload is the nearest visible equivalent.
  () => new ReloadingAppExit(),
);

/** Ends the process with exit code 0. */
export function exitApp(): void {
  appExit.get().exit();
}
