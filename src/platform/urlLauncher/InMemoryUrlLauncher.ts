import type { UrlLauncher } from './UrlLauncher';

/** The tests' launcher: answers `canOpen` and notes every address it was asked to open. */
export class InMemoryUrlLauncher implements UrlLauncher {
  canOpen = true;
  failLaunch = false;
  readonly opened: string[] = [];

  async canLaunch(_url: string): Promise<boolean> {
    return this.canOpen;
  }

  async launch(url: string): Promise<void> {
    if (this.failLaunch) throw new Error('no application opened the address');
    this.opened.push(url);
  }
}
