import { savedInBrowser } from '../downloader/browserDownloads';
import { PlatformException } from '../PlatformException';
import type { FileOpener } from './FileOpener';

/** The browser opens a file it downloaded in this session in a tab of its own. */
export class WebFileOpener implements FileOpener {
  async open(path: string): Promise<void> {
    const address = savedInBrowser(path);
    if (address === undefined) throw new PlatformException('openFile', 'no such download in this session');
    window.open(address, '_blank', 'noopener');
  }
}
