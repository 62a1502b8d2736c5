import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type ContentEncoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text types a static host compresses; pictures are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.txt', '.ttf']);

/** Below this a compressed answer saves less than its headers cost. */
const MIN_SIZE = 1024;

export function isCompressible(extension: string, size: number): boolean {
  return size >= MIN_SIZE && COMPRESSIBLE.has(extension.toLowerCase());
}

/**
 * The encoding to answer with for an Accept-Encoding header: brotli before
 * gzip, none when neither is accepted (a q of 0 refuses one).
 */
export function chooseEncoding(acceptEncoding: string | undefined): ContentEncoding | undefined {
  if (!acceptEncoding) return undefined;
  const accepted = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: ContentEncoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return undefined;
}

/**
 * Compressed file contents, made once per file version (path, size and time),
 * at the levels a static host uses for files it serves over and over.
 */
export class CompressedFiles {
  private readonly cache = new Map<string, { readonly version: string; readonly data: Promise<Buffer> }>();

  get(file: string, version: string, data: Buffer, encoding: ContentEncoding): Promise<Buffer> {
    const key = `${encoding} ${file}`;
    const cached = this.cache.get(key);
    if (cached?.version === version) return cached.data;
    const made =
      encoding === 'br'
        ? brotli(data, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          })
        : gzipAsync(data, { level: constants.Z_BEST_COMPRESSION });
    // A failed compression is made again on the next request.
    made.catch(() => {
      if (this.cache.get(key)?.data === made) this.cache.delete(key);
    });
    this.cache.set(key, { version, data: made });
    return made;
  }
}
