import { PlatformException } from '../PlatformException';
import { forgetSavedInBrowser, saveInBrowser, streamInBrowser } from './browserDownloads';
import type { Downloader, DownloadProgress } from './Downloader';

/** The browser decodes these on the way, so "content-length" no longer counts what arrives. */
const ENCODINGS_WITHOUT_LENGTH = ['gzip', 'deflate', 'compress'];

/** How long a server may leave a download without an answer, or a fetched body without its next bytes. */
export const DOWNLOAD_NO_ANSWER_MS = 30_000;

/** The size a response announces, or -1 when it is missing or counts the encoded body. */
export function announcedTotal(headers: Pick<Headers, 'get'>): number {
  const encoding = headers.get('content-encoding')?.toLowerCase().trim() ?? '';
  if (ENCODINGS_WITHOUT_LENGTH.includes(encoding)) return -1;
  const length = Number(headers.get('content-length') ?? '');
  return Number.isInteger(length) && length >= 0 ? length : -1;
}

/** What the downloader reads of an answer. */
export type DownloadResponse = Pick<Response, 'ok' | 'status' | 'body'> & {
  readonly headers: Pick<Headers, 'get'>;
};

export interface WebDownloaderServices {
  readonly fetch: (url: string, init: RequestInit) => Promise<DownloadResponse>;
  /** The app's own origin. */
  readonly origin: () => string;
  /** Lets the browser fetch `address` itself and stream it into its download folder. */
  readonly streamInBrowser: (path: string, address: string) => void;
  /** Hands fetched bytes to the browser as a download. */
  readonly saveInBrowser: (path: string, parts: readonly Uint8Array[], type: string) => void;
  readonly noAnswerMs: number;
}

const browserServices: WebDownloaderServices = {
  fetch: (url, init) => fetch(url, init),
  origin: () => window.location.origin,
  streamInBrowser,
  saveInBrowser,
  noAnswerMs: DOWNLOAD_NO_ANSWER_MS,
};

function failure(message: string): PlatformException {
  return new PlatformException('download', message);
}

/**
 * The web build's downloads, saved by the browser in its own download folder;
 * the path the app reports stands for that folder. An address of the app's
 * origin is first asked for (so a failed or silent server fails the download)
 * and then handed to the browser, which fetches it again and streams it to
 * disk: the file never sits in memory. The browser saves an address of another
 * origin under its own name or opens it, so such a file, where its server
 * allows it, is fetched here and handed over whole.
 */
export class WebDownloader implements Downloader {
  constructor(private readonly services: WebDownloaderServices = browserServices) {}

  async downloadDirectory(): Promise<string | null> {
    return '/downloads';
  }

  async download(url: string, path: string, onProgress: (progress: DownloadProgress) => void): Promise<void> {
    const { noAnswerMs } = this.services;
    const address = new URL(url, this.services.origin()).href;
    const stop = new AbortController();
    let silent = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Restarted by every sign of life; a server that stays silent that long fails the download.
    const wait = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        silent = true;
        stop.abort();
      }, noAnswerMs);
    };
    const why = (e: unknown) =>
      silent
        ? failure(`no answer from the server within ${noAnswerMs / 1000} s`)
        : failure(e instanceof Error ? e.message : String(e));
    wait();
    try {
      let response: DownloadResponse;
      try {
        response = await this.services.fetch(address, { credentials: 'same-origin', signal: stop.signal });
      } catch (e) {
        throw why(e);
      }
      if (!response.ok) {
        void response.body?.cancel().catch(() => undefined);
        throw failure(`HTTP ${response.status} for the download`);
      }
      if (new URL(address).origin === new URL(this.services.origin()).origin) {
        // The server answers: the browser takes it from here.
        void response.body?.cancel().catch(() => undefined);
        this.services.streamInBrowser(path, address);
        return;
      }
      const total = announcedTotal(response.headers);
      const type = response.headers.get('content-type') ?? 'application/octet-stream';
      const parts: Uint8Array[] = [];
      let received = 0;
      // No body at all (a 204): an empty file.
      const reader = response.body?.getReader();
      try {
        while (reader) {
          const { done, value } = await reader.read();
          if (done) break;
          wait();
          parts.push(value);
          received += value.byteLength;
          onProgress({ received, total });
        }
      } catch (e) {
        throw why(e);
      }
      this.services.saveInBrowser(path, parts, type);
    } finally {
      clearTimeout(timer);
    }
  }

  async deleteFile(path: string): Promise<void> {
    forgetSavedInBrowser(path);
  }
}
