import { platformSlot } from '../choose';
import { appExitVariant } from './appExitVariant';

/** Ends the app's process. */
export interface AppExit {
  /** Ends the process with exit code 0; nothing after the call is expected to run. */
  exit(): void;
}

export const appExit = platformSlot<AppExit>(appExitVariant);

/** Ends the process with exit code 0. */
export function exitApp(): void {
  appExit.get().exit();
}
