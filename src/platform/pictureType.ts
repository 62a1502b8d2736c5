/** A picture's format as its first bytes tell it. */
export interface PictureType {
  readonly mimeType: string;
  readonly extension: string;
}

const PNG = [0x89, 0x50, 0x4e, 0x47];
const JPEG = [0xff, 0xd8, 0xff];
const GIF = [0x47, 0x49, 0x46, 0x38];

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return prefix.every((b, i) => bytes[at + i] === b);
}

/** PNG, JPEG, GIF or WebP by their signatures; anything else counts as JPEG, as the chat app stores it. */
export function pictureTypeOf(bytes: Uint8Array): PictureType {
  if (startsWith(bytes, PNG)) return { mimeType: 'image/png', extension: 'png' };
  if (startsWith(bytes, GIF)) return { mimeType: 'image/gif', extension: 'gif' };
  // "RIFF" ... "WEBP"
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) {
    return { mimeType: 'image/webp', extension: 'webp' };
  }
  if (startsWith(bytes, JPEG)) return { mimeType: 'image/jpeg', extension: 'jpg' };
  return { mimeType: 'image/jpeg', extension: 'jpg' };
}
