import type { AlbumSaveOptions, AlbumSaveResult, AlbumSaver } from './AlbumSaver';

/** Tests: keeps what it was given and answers as told (saved unless told otherwise). */
export class InMemoryAlbumSaver implements AlbumSaver {
  answer: AlbumSaveResult | Error = { isSuccess: true };
  readonly saved: { readonly bytes: Uint8Array; readonly options: AlbumSaveOptions }[] = [];

  async save(bytes: Uint8Array, options: AlbumSaveOptions): Promise<AlbumSaveResult> {
    this.saved.push({ bytes, options });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
