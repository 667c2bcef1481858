// Serves the web export and the local catalogue service from one origin, so the
// app reaches the service with no setting and the About-us frame is same-origin.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { createCatalogue, type Catalogue } from '../catalogue-service/handler';
import { compressReplies, varyOnEncoding } from './compressed_replies';
import { CompressedFiles, isCompressible, MIN_COMPRESS_SIZE, pickEncoding } from './compression';

export type WebServerOptions = {
  /** Folder of the web export (holds index.html). */
  root: string;
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Extra same-origin pages, by exact path (the bench's floor page). */
  extraFiles?: Record<string, string>;
};

export type WebServer = {
  /** "http://HOST:PORT", no trailing slash. */
  url: string;
  port: number;
  catalogue: Catalogue;
  close(): Promise<void>;
};

const MIME_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export function mimeType(file: string): string {
  return MIME_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

// Decoded path inside root, or undefined for anything that escapes it.
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  const rel = path.relative(root, full);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  return full;
}

type FoundFile = { file: string; size: number; mtimeMs: number };

async function fileAt(file: string | undefined): Promise<FoundFile | undefined> {
  if (file === undefined) return undefined;
  try {
    const info = await stat(file);
    return info.isFile() ? { file, size: info.size, mtimeMs: info.mtimeMs } : undefined;
  } catch {
    return undefined;
  }
}

// hashed names change with their content: a browser may keep them for good
const IMMUTABLE = 'public, max-age=31536000, immutable';
// the page that names the hashed files: asked again at each load (a 304 when unchanged)
const REVALIDATE = 'no-cache';

function entityTag(found: FoundFile, encoding: string | undefined): string {
  const version = `${found.size.toString(16)}-${Math.floor(found.mtimeMs).toString(16)}`;
  return `W/"${version}${encoding ? `-${encoding}` : ''}"`;
}

function matchesTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const bare = (t: string): string => t.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((t) => t.trim() === '*' || bare(t) === bare(tag));
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  found: FoundFile,
  cache: string,
  compressed: CompressedFiles,
): Promise<void> {
  const type = mimeType(found.file);
  const compressible = isCompressible(type) && found.size >= MIN_COMPRESS_SIZE;
  const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : undefined;
  const tag = entityTag(found, encoding);
  const notModified = matchesTag(req.headers['if-none-match'], tag);
  // compressed before any header is set: a failed read must not leave a 500 marked immutable
  const packed =
    encoding !== undefined && !notModified ? await compressed.get(found.file, tag, encoding, () => readFile(found.file)) : undefined;
  res.setHeader('Content-Type', type);
  res.setHeader('Cache-Control', cache);
  res.setHeader('ETag', tag);
  res.setHeader('X-Content-Type-Options', 'nosniff');
  if (compressible) varyOnEncoding(res);

  if (notModified) {
    res.removeHeader('Content-Type');
    res.writeHead(304);
    res.end();
    return;
  }
  if (encoding !== undefined && packed !== undefined) {
    res.writeHead(200, { 'Content-Encoding': encoding, 'Content-Length': packed.length });
    res.end(req.method === 'HEAD' ? undefined : packed);
    return;
  }
  res.writeHead(200, { 'Content-Length': found.size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(found.file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

function sendPlain(res: ServerResponse, status: number, text: string, extra: Record<string, string> = {}): void {
  const body = Buffer.from(text);
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': body.length, ...extra });
  res.end(body);
}

// A file name that looks like an asset (has an extension) is never answered
// with the app page: a missing bundle must fail loudly, not parse HTML as JS.
function looksLikeAsset(urlPath: string): boolean {
  return path.posix.extname(urlPath) !== '';
}

export function createWebHandler(
  root: string,
  catalogue: Catalogue,
  extraFiles: Record<string, string> = {},
): (req: IncomingMessage, res: ServerResponse) => void {
  const absRoot = path.resolve(root);
  const indexFile = path.join(absRoot, 'index.html');
  const compressed = new CompressedFiles();

  async function serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendPlain(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    const urlPath = (req.url ?? '/').split(/[?#]/, 1)[0];
    const extra = Object.hasOwn(extraFiles, urlPath) ? await fileAt(extraFiles[urlPath]) : undefined;
    if (extra) return sendFile(req, res, extra, REVALIDATE, compressed);

    const found = await fileAt(resolveInside(absRoot, urlPath));
    if (found && found.file !== indexFile) {
      const hashed = urlPath.startsWith('/_expo/static/') || urlPath.startsWith('/assets/');
      return sendFile(req, res, found, hashed ? IMMUTABLE : REVALIDATE, compressed);
    }
    if (looksLikeAsset(urlPath) && !found) {
      sendPlain(res, 404, 'Not found');
      return;
    }
    const index = await fileAt(indexFile);
    if (!index) {
      sendPlain(res, 503, 'The web build is missing: run `npx expo export --platform web`.');
      return;
    }
    return sendFile(req, res, index, REVALIDATE, compressed);
  }

  return (req, res) => {
    // the service's JSON goes out compressed too; it says itself that it is not to be cached
    const unwrap = compressReplies(req, res);
    if (catalogue.handle(req, res)) return;
    unwrap();
    serve(req, res).catch((err: unknown) => {
      console.error('web server:', err);
      if (!res.headersSent) sendPlain(res, 500, 'Internal error');
      else res.destroy();
    });
  };
}

function listen(server: Server, port: number, host: string): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    const onError = (err: Error): void => {
      server.off('listening', onListening);
      reject(err);
    };
    const onListening = (): void => {
      server.off('error', onError);
      resolve(server.address() as AddressInfo);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

function isAddressInUse(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as { code?: unknown }).code === 'EADDRINUSE';
}

/** Starts the server on `port`; when that port is taken (and not 0), on a free one. */
export async function startWebServer(opts: WebServerOptions): Promise<WebServer> {
  const host = opts.host ?? '127.0.0.1';
  const catalogue = createCatalogue();
  const server = createServer(createWebHandler(opts.root, catalogue, opts.extraFiles));
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });

  let address: AddressInfo;
  try {
    address = await listen(server, opts.port ?? 0, host);
  } catch (err) {
    if (!isAddressInUse(err) || !opts.port) throw err;
    address = await listen(server, 0, host);
  }
  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  function close(): Promise<void> {
    return new Promise((resolve, reject) => {
      server.close((err) => (err ? reject(err) : resolve()));
      // keep-alive sockets of a browser would hold the server open
      for (const socket of sockets) socket.destroy();
    });
  }

  return { url: `http://${urlHost}:${address.port}`, port: address.port, catalogue, close };
}
