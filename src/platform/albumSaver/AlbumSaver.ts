import { platformSlot } from '../choose';
import { albumSaverVariant } from './albumSaverVariant';

/** The saver's answer; `errorMessage` tells what went wrong when it did not save. */
export interface AlbumSaveResult {
  readonly isSuccess: boolean;
  readonly errorMessage?: string;
}

export interface AlbumSaveOptions {
  /** 1 to 100, for a picture that has to be encoded again; the bytes are kept as they are. */
  readonly quality: number;
  /** The file name without extension; absent for one of the saver's own. */
  readonly name?: string;
}

/** Adds pictures to the photo album. Answers rather than throws. */
export interface AlbumSaver {
  save(bytes: Uint8Array, options: AlbumSaveOptions): Promise<AlbumSaveResult>;
}

/** The answer as text, for the log. */
export function albumSaveResultText(result: AlbumSaveResult): string {
  return JSON.stringify({ isSuccess: result.isSuccess, errorMessage: result.errorMessage ?? null });
}

export const albumSaver = platformSlot<AlbumSaver>(albumSaverVariant);
