// Compresses the replies of a handler that answers with writeHead() and one
// end(body), as the catalogue service does, without changing the handler: the
// head is held until the body is known. A reply that streams (write() before
// end()) goes out as it is.
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

import { compressSync, isCompressible, MIN_COMPRESS_SIZE, pickEncoding } from './compression';

type Call<R> = (...args: unknown[]) => R;

function bodyBytes(chunk: unknown, encoding: unknown): Buffer | undefined {
  if (Buffer.isBuffer(chunk)) return chunk;
  if (chunk instanceof Uint8Array) return Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength);
  if (typeof chunk === 'string') return Buffer.from(chunk, typeof encoding === 'string' ? (encoding as BufferEncoding) : 'utf8');
  return undefined;
}

function hasBody(req: IncomingMessage, status: number): boolean {
  return req.method !== 'HEAD' && status >= 200 && status !== 204 && status !== 304;
}

export function varyOnEncoding(res: ServerResponse): void {
  const vary = res.getHeader('vary');
  const list = vary === undefined ? [] : String(vary).split(',').map((v) => v.trim()).filter((v) => v !== '');
  if (!list.some((v) => v.toLowerCase() === 'accept-encoding' || v === '*')) res.setHeader('Vary', [...list, 'Accept-Encoding'].join(', '));
}

/** Wraps `res`; the returned function puts it back as it was, for a request the handler turned down. */
export function compressReplies(req: IncomingMessage, res: ServerResponse): () => void {
  const encoding = pickEncoding(req.headers['accept-encoding']);
  if (encoding === undefined) return () => undefined;

  const writeHead = res.writeHead.bind(res) as Call<ServerResponse>;
  const write = res.write.bind(res) as Call<boolean>;
  const end = res.end.bind(res) as Call<ServerResponse>;
  let held: { status: number; reason: string | undefined } | undefined;

  // also for a handler that never called writeHead: Node's own implicit head
  // would call the held writeHead below and send the body with no head
  const release = (): void => {
    if (res.headersSent) return;
    const status = held?.status ?? res.statusCode;
    const reason = held?.reason;
    held = undefined;
    if (reason === undefined) writeHead(status);
    else writeHead(status, reason);
  };

  res.writeHead = ((status: number, ...rest: unknown[]): ServerResponse => {
    const reason = typeof rest[0] === 'string' ? rest[0] : undefined;
    const headers = reason === undefined ? rest[0] : rest[1];
    // a raw header list goes on untouched
    if (Array.isArray(headers)) return writeHead(status, ...rest);
    for (const [name, value] of Object.entries((headers ?? {}) as OutgoingHttpHeaders)) {
      if (value !== undefined) res.setHeader(name, value);
    }
    held = { status, reason };
    return res;
  }) as ServerResponse['writeHead'];

  res.write = ((...args: unknown[]): boolean => {
    release();
    return write(...args);
  }) as ServerResponse['write'];

  res.end = ((...args: unknown[]): ServerResponse => {
    const body = bodyBytes(args[0], args[1]);
    if (
      !res.headersSent &&
      body !== undefined &&
      body.length >= MIN_COMPRESS_SIZE &&
      hasBody(req, held?.status ?? res.statusCode) &&
      res.getHeader('content-encoding') === undefined &&
      isCompressible(String(res.getHeader('content-type') ?? ''))
    ) {
      const packed = compressSync(body, encoding);
      res.setHeader('Content-Encoding', encoding);
      res.setHeader('Content-Length', packed.length);
      varyOnEncoding(res);
      const callback = args.find((a) => typeof a === 'function');
      release();
      return callback === undefined ? end(packed) : end(packed, callback);
    }
    release();
    return end(...args);
  }) as ServerResponse['end'];

  return () => {
    // own properties shadow the prototype's methods; deleting them restores those
    delete (res as Partial<Pick<ServerResponse, 'writeHead' | 'write' | 'end'>>).writeHead;
    delete (res as Partial<Pick<ServerResponse, 'writeHead' | 'write' | 'end'>>).write;
    delete (res as Partial<Pick<ServerResponse, 'writeHead' | 'write' | 'end'>>).end;
  };
}
