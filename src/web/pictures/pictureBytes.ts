import { base64 } from '@scure/base';
import { blockingRequestOptions } from '@/core/net/blockingRequest';
import { createHttpClient } from '@/core/net/createHttpClient';
import { pictureTypeOf } from '@/platform/pictureType';
import { isHttpAddress } from '@/core/address/httpAddress';

/** A picture written out in a page: case-sensitive, with nothing after a line break. */
const DATA_URL = /^data:image\/(jpeg|png|jpg);base64,.*$/;
const DATA_URL_PREFIX = /^data:image\/(jpeg|png|jpg);base64,/;

export function isPictureDataUrl(text: string): boolean {
  return DATA_URL.test(text);
}

/** The bytes of a picture data URL; throws when it is none or its base64 is broken. */
export function decodePictureDataUrl(text: string): Uint8Array {
  if (!isPictureDataUrl(text)) throw new Error('not a picture data URL');
  return base64.decode(text.replace(DATA_URL_PREFIX, ''));
}

/**
 * The bytes of a picture a page names: decoded from a data URL, else fetched
 * (GET, by a client of its own without base or interceptors). Only http and
 * https addresses are fetched, within the blocking time limit: the pages' share
 * and save wait for it.
 */
export async function loadPictureBytes(url: string): Promise<Uint8Array> {
  if (isPictureDataUrl(url)) return decodePictureDataUrl(url);
  if (!isHttpAddress(url)) throw new Error('a picture address must be http or https');
  const http = await createHttpClient();
  const answer = await http.get<ArrayBuffer>(url, {
    responseType: 'arraybuffer',
    ...blockingRequestOptions(),
  });
  return new Uint8Array(answer.data);
}

/** The picture as an address an image view shows. */
export function pictureUri(bytes: Uint8Array): string {
  return `data:${pictureTypeOf(bytes).mimeType};base64,${base64.encode(bytes)}`;
}

/** Width and height of a PNG from its header; undefined for anything else. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (bytes.length < 24 || pictureTypeOf(bytes).mimeType !== 'image/png') return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}
