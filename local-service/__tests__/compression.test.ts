/*
 * Covers the choice of a content encoding from the request header, and then its effect on files
 * served from a temporary web folder. The folder holds a compressible script, a tiny page and a
 * picture, so that type and size can be told apart as reasons for leaving a file as it is. The raw
 * helper fetches the bytes as they were sent, and the tests unpack them themselves.
 */
import { create as createAxios } from 'axios';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { chooseEncoding } from '../src/compression';
import { startLocalService, type LocalService } from '../src/server';

describe('chooseEncoding', () => {
  // With both on offer br wins over gzip, whatever their order. A q of 0 rules an encoding out,
  // even when "*" would let it in: "*;q=0.5, br;q=0" leaves gzip.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['BR', 'br'],
  ])('%j → %j', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('static files', () => {
  let service: LocalService;
  // Each repeat takes 13 bytes in UTF-8, four characters of 3 bytes and a space, so the script is
  // a little over 5200 bytes of very repetitive text.
  const script = `globalThis.answer = ${JSON.stringify('霁叶外刊 '.repeat(400))};\n`;

  beforeAll(async () => {
    const webDir = mkdtempSync(join(tmpdir(), 'web-'));
    writeFileSync(join(webDir, 'index.html'), '<html>app</html>');
    writeFileSync(join(webDir, 'app.js'), script);
    // 4096 equal bytes would shrink well, so when the picture arrives unpacked its type is the
    // reason, not its size.
    writeFileSync(join(webDir, 'logo.png'), Buffer.alloc(4096, 7));
    service = await startLocalService({ webDir });
  });
  afterAll(() => service.close());

  async function raw(path: string, acceptEncoding: string) {
    // With decompress left on, axios would unpack the body and drop the content-encoding header,
    // and the checks on both would mean nothing.
    const r = await createAxios({ baseURL: service.url }).get<ArrayBuffer>(path, {
      headers: { 'accept-encoding': acceptEncoding },
      responseType: 'arraybuffer',
      decompress: false,
    });
    return { headers: r.headers, body: Buffer.from(r.data) };
  }

  it.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', gunzipSync],
  ])(
    'sends text as %s when the browser takes it, the same bytes once unpacked',
    async (encoding, accept, unpack) => {
      // The second round asks for the same file again, so a repeated answer is held to the same
      // checks as the first.
      for (let i = 0; i < 2; i++) {
        const { headers, body } = await raw('/app.js', accept);
        expect(headers['content-encoding']).toBe(encoding);
        // A shared cache needs this header to keep the variants of one address apart.
        expect(headers.vary).toBe('accept-encoding');
        expect(Number(headers['content-length'])).toBe(body.length);
        expect(body.length).toBeLessThan(Buffer.byteLength(script) / 4);
        expect(unpack(body).toString('utf8')).toBe(script);
      }
    },
  );

  it('sends text as it is when no encoding is accepted, and pictures and tiny files always', async () => {
    expect((await raw('/app.js', 'identity')).body.toString('utf8')).toBe(script);
    for (const path of ['/logo.png', '/index.html']) {
      const { headers } = await raw(path, 'br, gzip');
      expect(headers['content-encoding']).toBeUndefined();
    }
  });
});
