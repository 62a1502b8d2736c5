/*
 * Exercises the helpers that recognise, decode, fetch and re-encode picture bytes, using one tiny
 * PNG as the sample throughout. A local service is started once before the tests and closed after
 * them; the cases with its address go through a real http fetch. The data URL, scheme and size
 * checks work on text and bytes alone.
 */
import { join } from 'node:path';
import { startLocalService, type LocalService } from '../../../../local-service/src/server';
import { TINY_PNG } from '@/platform/viewCapture/InMemoryViewCapture';
import { pictureTypeOf } from '@/platform/pictureType';
import {
  decodePictureDataUrl,
  isPictureDataUrl,
  loadPictureBytes,
  pictureUri,
  pngSize,
} from '../pictureBytes';

const PNG_BASE64 = Buffer.from(TINY_PNG).toString('base64');

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({
    h5Dir: join(__dirname, '..', '..', '..', '..', 'local-service', 'h5'),
  });
});
afterAll(() => service.close());

describe('picture data URLs', () => {
  // Only the prefix and the absence of line breaks decide, so PNG bytes labelled jpeg still pass.
  // The split base64 fails because `.` does not match a newline and `$` has no multiline flag.
  it.each([
    [`data:image/png;base64,${PNG_BASE64}`, true],
    [`data:image/jpeg;base64,${PNG_BASE64}`, true],
    [`data:image/jpg;base64,${PNG_BASE64}`, true],
    [`data:image/gif;base64,${PNG_BASE64}`, false],
    [`DATA:image/png;base64,${PNG_BASE64}`, false],
    [`data:image/png;base64,${PNG_BASE64.slice(0, 10)}\n${PNG_BASE64.slice(10)}`, false],
    [`data:image/png,${PNG_BASE64}`, false],
  ])('%s is one: %p', (text, expected) => {
    expect(isPictureDataUrl(text)).toBe(expected);
  });

  it('decodes the bytes after the prefix and refuses broken base64', () => {
    expect(decodePictureDataUrl(`data:image/png;base64,${PNG_BASE64}`)).toEqual(TINY_PNG);
    // "@@@" matches the data URL pattern, which accepts any text after the comma, so the error
    // comes from the base64 decoder and not from the pattern check.
    expect(() => decodePictureDataUrl('data:image/png;base64,@@@')).toThrow();
  });
});

describe('loadPictureBytes', () => {
  it('decodes a data URL without asking the network', async () => {
    await expect(loadPictureBytes(`data:image/png;base64,${PNG_BASE64}`)).resolves.toEqual(TINY_PNG);
  });

  it('fetches an http address as bytes', async () => {
    const bytes = await loadPictureBytes(`${service.url}/h5/pictures/poster-new-words.svg`);
    expect(pictureTypeOf(bytes).mimeType).toBe('image/svg+xml');
    expect(Buffer.from(bytes).toString('utf8')).toContain('本周生词');
  });

  // The addresses are functions because this table is built while tests are collected, before
  // `beforeAll` has assigned `service`; reading `service.url` directly here would throw.
  it.each([
    ['a missing picture', () => `${service.url}/h5/pictures/none.png`],
    ['a gif data URL, which is no address', () => `data:image/gif;base64,${PNG_BASE64}`],
    ['a local file', () => 'file:///etc/hosts'],
    ['an address of another app', () => 'content://media/external/images/1'],
  ])('fails for %s', async (_case, url) => {
    await expect(loadPictureBytes(url())).rejects.toThrow();
  });
});

describe('showing picture bytes', () => {
  it('names their type in the address and reads a PNG size', () => {
    expect(pictureUri(TINY_PNG)).toBe(`data:image/png;base64,${PNG_BASE64}`);
    expect(pngSize(TINY_PNG)).toEqual({ width: 1, height: 1 });
    // These are the opening bytes of a JPEG, and three bytes are also fewer than the 24 needed to
    // read the height at offset 20.
    expect(pngSize(new Uint8Array([0xff, 0xd8, 0xff]))).toBeUndefined();
  });
});
