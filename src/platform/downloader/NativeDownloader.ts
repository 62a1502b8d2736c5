import { platformCall } from '../PlatformException';
import type { Downloader, DownloadProgress } from './Downloader';

type FileSystemModule = typeof import('expo-file-system');

function fileSystem(): FileSystemModule {
  // Loaded on first use, so that web and tests never load the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  return require('expo-file-system') as FileSystemModule;
}

/** "file:///a/b%20c/" → "/a/b c". */
export function pathOfFileUri(uri: string): string {
  const path = uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
  return path
    .split('/')
    .map((segment) => decodeURIComponent(segment))
    .join('/');
}

/** "/a/b c" → "file:///a/b%20c". */
export function fileUriOfPath(path: string): string {
  return `file://${path
    .split('/')
    .map((segment) => encodeURIComponent(segment))
    .join('/')}`;
}

/**
 * Downloads with expo-file-system. Its directories are the app's own:
 * expo-file-system names no external storage directory, so Android uses the
 * documents directory too, which needs no storage permission.
 */
export class NativeDownloader implements Downloader {
  downloadDirectory(): Promise<string | null> {
    return platformCall('downloadDirectory', async () => {
      const uri = fileSystem().Paths.document.uri;
      return uri === '' ? null : pathOfFileUri(uri);
    });
  }

  download(url: string, path: string, onProgress: (progress: DownloadProgress) => void): Promise<void> {
    return platformCall('download', async () => {
      const { File } = fileSystem();
      const file = new File(fileUriOfPath(path));
      const folder = file.parentDirectory;
      if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
      await File.downloadFileAsync(url, file, {
        idempotent: true,
        onProgress: ({ bytesWritten, totalBytes }) =>
          onProgress({ received: bytesWritten, total: totalBytes >= 0 ? totalBytes : -1 }),
      });
    });
  }

  deleteFile(path: string): Promise<void> {
    return platformCall('deleteFile', async () => {
      const file = new (fileSystem().File)(fileUriOfPath(path));
      if (file.exists) file.delete();
    });
  }
}
