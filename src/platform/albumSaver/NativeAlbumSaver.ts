import { log } from '@/core/log';
import { pictureTypeOf } from '../pictureType';
import type { AlbumSaveOptions, AlbumSaveResult, AlbumSaver } from './AlbumSaver';

type FileSystemModule = typeof import('expo-file-system');
type MediaLibraryModule = typeof import('expo-media-library');

function failure(e: unknown): AlbumSaveResult {
  return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) };
}

/**
 * expo-media-library: the bytes go to a file in the cache first, which the
 * library then adds to the album; the cache file goes afterwards.
 */
export class NativeAlbumSaver implements AlbumSaver {
  async save(bytes: Uint8Array, options: AlbumSaveOptions): Promise<AlbumSaveResult> {
    // Loaded on first use, so that web and tests never load the native modules.
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use */
    const { File, Paths } = require('expo-file-system') as FileSystemModule;
    const { Asset } = require('expo-media-library') as MediaLibraryModule;
    /* eslint-enable @typescript-eslint/no-require-imports */
    const { extension } = pictureTypeOf(bytes);
    const name = `${options.name ?? `vellquin_${Date.now()}`}.${extension}`;
    let file: InstanceType<FileSystemModule['File']> | undefined;
    try {
      file = new File(Paths.cache, name);
      file.write(bytes);
      await Asset.create(file.uri);
      return { isSuccess: true };
    } catch (e) {
      return failure(e);
    } finally {
      try {
        if (file?.exists) file.delete();
      } catch (e) {
        log('album cache file not deleted', 'album_saver', e);
      }
    }
  }
}
