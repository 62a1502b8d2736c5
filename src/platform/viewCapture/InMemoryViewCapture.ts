import { base64 } from '@scure/base';
import type { ViewCapture } from './ViewCapture';

/** A 1 x 1 transparent PNG. */
export const TINY_PNG = base64.decode(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
);

/** Tests: counts the captures and answers with `picture` (or fails with `failure`). */
export class InMemoryViewCapture implements ViewCapture {
  picture: Uint8Array = TINY_PNG;
  failure: Error | undefined;
  readonly captures: { readonly target: unknown; readonly pixelRatio: number }[] = [];

  async capturePng(target: unknown, pixelRatio: number): Promise<Uint8Array> {
    this.captures.push({ target, pixelRatio });
    if (this.failure) throw this.failure;
    return this.picture;
  }
}
