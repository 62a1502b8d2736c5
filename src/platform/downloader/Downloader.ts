import { platformSlot } from '../choose';
import { downloaderVariant } from './downloaderVariant';

/** How far a download has come; `total` is -1 while the size is unknown. */
export interface DownloadProgress {
  readonly received: number;
  readonly total: number;
}

/** Downloads files into the app's storage. Failures of the platform arrive as PlatformException. */
export interface Downloader {
  /**
   * The folder downloads go under, as a path without a trailing "/"; null
   * where the platform gives none.
   */
  downloadDirectory(): Promise<string | null>;
  /**
   * Streams `url` (GET) into the file at `path`, creating missing folders and
   * replacing a file already there. Resolves once the file is complete and
   * closed; rejects when the download fails (a partly written file may stay).
   */
  download(url: string, path: string, onProgress: (progress: DownloadProgress) => void): Promise<void>;
  /** Deletes the file at `path`; nothing when there is none. */
  deleteFile(path: string): Promise<void>;
}

export const downloader = platformSlot<Downloader>(downloaderVariant);
