import type { AppExit } from './AppExit';

/** The web build: reloading the page starts the app afresh, as a new process would. */
export class ReloadingAppExit implements AppExit {
  exit(): void {
    if (typeof window !== 'undefined') window.location.reload();
  }
}
