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

/** A drawing as text: "<svg" or "<?xml" at the start, after any blank space. */
function isSvgText(bytes: Uint8Array): boolean {
  let at = 0;
  while (
    at < bytes.length &&
    at < 64 &&
    (bytes[at] === 0x20 || bytes[at] === 0x0a || bytes[at] === 0x0d || bytes[at] === 0x09)
  ) {
    at += 1;
  }
  const head = String.fromCharCode(...bytes.subarray(at, at + 5));
  return head === '<svg ' || head.startsWith('<svg') || head === '<?xml';
}

/** PNG, JPEG, GIF, WebP or SVG by their signatures; anything else counts as JPEG, as the chat app stores it. */
export function pictureTypeOf(bytes: Uint8Array): PictureType {
  if (startsWith(bytes, PNG)) return { mimeType: 'image/png', extension: 'png' };
  if (startsWith(bytes, GIF)) return { mimeType: 'image/gif', extension: 'gif' };
  // "RIFF" ... "WEBP"
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) {
    return { mimeType: 'image/webp', extension: 'webp' };
  }
  if (startsWith(bytes, JPEG)) return { mimeType: 'image/jpeg', extension: 'jpg' };
  if (isSvgText(bytes)) return { mimeType: 'image/svg+xml', extension: 'svg' };
  return { mimeType: 'image/jpeg', extension: 'jpg' };
}
