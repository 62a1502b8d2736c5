import type { Downloader, DownloadProgress } from './Downloader';

/** One download a test drives: progress, then completion or failure. */
export class InMemoryDownload {
  private settled = false;

  constructor(
    readonly url: string,
    readonly path: string,
    private readonly onProgress: (progress: DownloadProgress) => void,
    private readonly resolve: () => void,
    private readonly reject: (error: Error) => void,
    private readonly files: Map<string, number>,
  ) {}

  progress(received: number, total: number): void {
    this.onProgress({ received, total });
  }

  /** The file is complete and closed. */
  complete(size = 0): void {
    if (this.settled) return;
    this.settled = true;
    this.files.set(this.path, size);
    this.resolve();
  }

  fail(message = 'connection reset'): void {
    if (this.settled) return;
    this.settled = true;
    this.files.set(this.path, -1);
    this.reject(new Error(message));
  }
}

/**
 * Downloads for tests: each request waits until the test completes or fails
 * it. `files` holds what lies on the "disk": the size, -1 for a partial file.
 */
export class InMemoryDownloader implements Downloader {
  directory: string | null = '/data/app/files';
  readonly downloads: InMemoryDownload[] = [];
  readonly files = new Map<string, number>();
  readonly deleted: string[] = [];

  async downloadDirectory(): Promise<string | null> {
    return this.directory;
  }

  download(url: string, path: string, onProgress: (progress: DownloadProgress) => void): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.downloads.push(new InMemoryDownload(url, path, onProgress, resolve, reject, this.files));
    });
  }

  async deleteFile(path: string): Promise<void> {
    this.deleted.push(path);
    this.files.delete(path);
  }

  last(): InMemoryDownload {
    const download = this.downloads[this.downloads.length - 1];
    if (!download) throw new Error('no download was started');
    return download;
  }
}
