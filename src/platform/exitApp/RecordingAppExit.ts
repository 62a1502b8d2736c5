import type { AppExit } from './AppExit';

/** The tests' exit: counts the calls and ends nothing. */
export class RecordingAppExit implements AppExit {
  exitCalls = 0;

  exit(): void {
    this.exitCalls++;
  }
}
