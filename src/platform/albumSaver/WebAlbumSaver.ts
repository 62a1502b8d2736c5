import { downloadInBrowser } from '../downloader/browserDownloads';
import { pictureTypeOf } from '../pictureType';
import type { AlbumSaveOptions, AlbumSaveResult, AlbumSaver } from './AlbumSaver';

/** The browser has no photo album: the picture is handed to it as a download. */
export class WebAlbumSaver implements AlbumSaver {
  async save(bytes: Uint8Array, options: AlbumSaveOptions): Promise<AlbumSaveResult> {
    try {
      const { mimeType, extension } = pictureTypeOf(bytes);
      const name = `${options.name ?? `vellquin_${Date.now()}`}.${extension}`;
      downloadInBrowser(name, new Blob([bytes as BlobPart], { type: mimeType }));
      return { isSuccess: true };
    } catch (e) {
      return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) };
    }
  }
}
