// Compression of what the web server sends: the encoding a request accepts,
// which media types are worth it, and a cache of compressed files (the export's
// files are written once, so each is compressed once per encoding).
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Below this many bytes compression saves less than it costs. */
export const MIN_COMPRESS_SIZE = 1024;

// brotli's top quality takes seconds on the 1.6 MB bundle; 9 takes about 0.1 s
// and gives within 10% of it
const BROTLI_QUALITY = 9;
const GZIP_LEVEL = 9;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function brotliOptions(size: number): zlib.BrotliOptions {
  return {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size,
    },
  };
}

/** The encoding to answer `accept` (an Accept-Encoding header) with: brotli over gzip, none when neither is acceptable. */
export function pickEncoding(accept: string | string[] | undefined): Encoding | undefined {
  const text = Array.isArray(accept) ? accept.join(',') : (accept ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q') q = Number(value);
    }
    weights.set(name, Number.isFinite(q) ? q : 0);
  }
  const weight = (name: Encoding): number => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gz = weight('gzip');
  if (br <= 0 && gz <= 0) return undefined;
  return br >= gz ? 'br' : 'gzip';
}

// woff/woff2 and most pictures are compressed already; pictures (SVG too) are
// sent as they are, so their validators stay those of the bytes on disk.
export function isCompressible(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const type = contentType.split(';')[0].trim().toLowerCase();
  return (
    type.startsWith('text/') ||
    type === 'application/json' ||
    type.endsWith('+json') ||
    type === 'application/javascript' ||
    type === 'application/xml' ||
    type === 'application/wasm' ||
    type === 'font/ttf' ||
    type === 'font/otf'
  );
}

export function compress(data: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br' ? brotli(data, brotliOptions(data.length)) : gzip(data, { level: GZIP_LEVEL });
}

export function compressSync(data: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br' ? zlib.brotliCompressSync(data, brotliOptions(data.length)) : zlib.gzipSync(data, { level: GZIP_LEVEL });
}

const MAX_CACHED = 256;

/** Compressed file contents by file, version and encoding; concurrent requests share one compression. */
export class CompressedFiles {
  private readonly entries = new Map<string, Promise<Buffer>>();

  get(file: string, version: string, encoding: Encoding, read: () => Promise<Buffer>): Promise<Buffer> {
    const key = `${file}\0${version}\0${encoding}`;
    let entry = this.entries.get(key);
    if (entry === undefined) {
      entry = read().then((data) => compress(data, encoding));
      // a failed read is not remembered
      entry.catch(() => this.entries.delete(key));
      this.entries.set(key, entry);
      // rebuilds while the server runs add new files: drop the oldest
      if (this.entries.size > MAX_CACHED) this.entries.delete(this.entries.keys().next().value as string);
    }
    return entry;
  }
}
