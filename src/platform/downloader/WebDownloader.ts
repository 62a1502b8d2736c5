import { PlatformException } from '../PlatformException';
import { forgetSavedInBrowser, saveInBrowser } from './browserDownloads';
import type { Downloader, DownloadProgress } from './Downloader';

/** The browser decodes these on the way, so "content-length" no longer counts what arrives. */
const ENCODINGS_WITHOUT_LENGTH = ['gzip', 'deflate', 'compress'];

/** The size a response announces, or -1 when it is missing or counts the encoded body. */
export function announcedTotal(headers: Headers): number {
  const encoding = headers.get('content-encoding')?.toLowerCase().trim() ?? '';
  if (ENCODINGS_WITHOUT_LENGTH.includes(encoding)) return -1;
  const length = Number(headers.get('content-length') ?? '');
  return Number.isInteger(length) && length >= 0 ? length : -1;
}

/**
 * The web build's downloads: the file is fetched with its progress and then
 * handed to the browser, which saves it in its own download folder. The path
 * the app reports stands for that folder.
 */
export class WebDownloader implements Downloader {
  async downloadDirectory(): Promise<string | null> {
    return '/downloads';
  }

  async download(url: string, path: string, onProgress: (progress: DownloadProgress) => void): Promise<void> {
    let response: Response;
    try {
      response = await fetch(url, { credentials: 'same-origin' });
    } catch (e) {
      throw new PlatformException('download', e instanceof Error ? e.message : String(e));
    }
    if (!response.ok) throw new PlatformException('download', `HTTP ${response.status} for the download`);
    const total = announcedTotal(response.headers);
    const type = response.headers.get('content-type') ?? 'application/octet-stream';
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        onProgress({ received, total });
      }
    } else {
      const whole = new Uint8Array(await response.arrayBuffer());
      chunks.push(whole);
      received = whole.byteLength;
      onProgress({ received, total });
    }
    saveInBrowser(path, new Blob(chunks as BlobPart[], { type }));
  }

  async deleteFile(path: string): Promise<void> {
    forgetSavedInBrowser(path);
  }
}
