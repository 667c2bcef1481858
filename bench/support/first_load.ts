// What a page's first load brings over the network: each script (the page's
// and its workers') and each WebAssembly module, raw and compressed.
import type { BrowserContext, Request } from 'playwright-core';
import { gzipSync } from 'node:zlib';

export type LoadedFile = {
  path: string;
  kind: 'script' | 'wasm';
  /** bytes after decoding */
  raw: number;
  /** bytes on the wire when the server compressed it, else gzip -6 of the body */
  compressed: number;
  /** whether `compressed` is what the server sent */
  servedCompressed: boolean;
};

export type Tally = { files: number; raw: number; compressed: number };

function kindOf(request: Request): LoadedFile['kind'] | undefined {
  const { pathname } = new URL(request.url());
  if (pathname.endsWith('.wasm')) return 'wasm';
  if (pathname.endsWith('.js') || pathname.endsWith('.mjs') || request.resourceType() === 'script') return 'script';
  return undefined;
}

async function measure(request: Request, kind: LoadedFile['kind']): Promise<LoadedFile | undefined> {
  const response = await request.response();
  if (!response) return undefined;
  const body = await response.body();
  const encoding = (await response.headerValue('content-encoding'))?.trim().toLowerCase();
  const encoded = encoding !== undefined && encoding !== '' && encoding !== 'identity';
  // a worker's script reports no body size on the wire; it is gzipped here like an uncompressed one
  const wire = encoded ? (await request.sizes()).responseBodySize : 0;
  const served = wire > 0;
  const compressed = served ? wire : gzipSync(body).length;
  return { path: new URL(request.url()).pathname, kind, raw: body.length, compressed, servedCompressed: served };
}

/**
 * Starts recording on `context`: its requests include those of dedicated
 * workers, so the SQLite worker and the .wasm it fetches are counted too.
 * `files()` waits for every body to be read.
 */
export function recordFirstLoad(context: BrowserContext): { files: () => Promise<LoadedFile[]> } {
  const pending: Promise<LoadedFile | undefined>[] = [];
  context.on('requestfinished', (request) => {
    const kind = kindOf(request);
    if (kind) pending.push(measure(request, kind).catch(() => undefined));
  });
  return {
    files: async () => (await Promise.all(pending)).filter((f): f is LoadedFile => f !== undefined),
  };
}

export function tally(files: readonly LoadedFile[], kind: LoadedFile['kind']): Tally {
  const of = files.filter((f) => f.kind === kind);
  return {
    files: of.length,
    raw: of.reduce((sum, f) => sum + f.raw, 0),
    compressed: of.reduce((sum, f) => sum + f.compressed, 0),
  };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
