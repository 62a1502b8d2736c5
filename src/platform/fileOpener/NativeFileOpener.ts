import { fileUriOfPath } from '../downloader/NativeDownloader';
import { platformCall } from '../PlatformException';
import type { FileOpener } from './FileOpener';

type ViewerModule = typeof import('@react-native-documents/viewer');

/** Android finds an application by the type; these are the files pages hand out. */
const TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  zip: 'application/zip',
};

/** The type of a file by its extension; undefined lets the system guess. */
export function fileTypeOf(path: string): string | undefined {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? undefined : TYPES[name.slice(dot + 1).toLowerCase()];
}

/**
 * The system's viewer: Quick Look on iOS; on Android an intent for the file's
 * content URI, with read access granted to the application that takes it.
 */
export class NativeFileOpener implements FileOpener {
  open(path: string): Promise<void> {
    return platformCall('openFile', async () => {
      // Loaded on first use, so that web and tests never load the native module.
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
      const viewer = require('@react-native-documents/viewer') as ViewerModule;
      await viewer.viewDocument({
        uri: fileUriOfPath(path),
        grantPermissions: 'read',
        mimeType: fileTypeOf(path),
      });
    });
  }
}
