import { PlatformException } from '../PlatformException';
import type { FileOpener } from './FileOpener';

/** Tests: records what was opened; `fails` makes every open fail. */
export class InMemoryFileOpener implements FileOpener {
  readonly opened: string[] = [];
  fails = false;

  async open(path: string): Promise<void> {
    if (this.fails) throw new PlatformException('openFile', 'no application for the file');
    this.opened.push(path);
  }
}
