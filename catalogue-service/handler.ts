// Request handler of the local catalogue service, usable inside any node:http
// server (the app's own web server mounts it for same-origin requests).
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sampleData } from './data';

import { FaultError, FaultTable, parseFault, parseFaultText, type Fault, type FaultMatch } from './faults';
import { jsonReply, toWire, type Reply } from './reply';
import { route, type SendOtpRecord, type ShareStatsRecord } from './routes';

export type { Fault, FaultMatch } from './faults';
export type { SendOtpRecord, ShareStatsRecord } from './routes';

/**
 * The two record arrays are the live ones the handler appends to, so a caller can keep a reference
 * and watch it grow across requests and resets.
 */
export type Catalogue = {
  /** Answers the request and returns true, or returns false without touching `res` when the path is not the service's. */
  handle(req: IncomingMessage, res: ServerResponse): boolean;
  /**
   * Throws FaultError straight to the caller when the fault has a bad key or value. A second call
   * with an equal match replaces the first.
   */
  setFault(match: FaultMatch, fault: Fault): void;
  clearFaults(): void;
  shareStats: ShareStatsRecord[];
  sendOtpRequests: SendOtpRecord[];
  /** Clears the faults and the recorded requests. */
  reset(): void;
};

const SERVICE_PREFIX = '/product-catalogue/';
const CONTROL_PREFIX = '/__control/';

/**
 * Drops the fragment first, then splits at the first "?": "/a?x=1#f" gives path "/a" and x=1. The
 * path stays percent-encoded, so faults match against the encoded form.
 */
function splitUrl(url: string): { path: string; query: URLSearchParams } {
  const hash = url.indexOf('#');
  const noHash = hash < 0 ? url : url.slice(0, hash);
  const q = noHash.indexOf('?');
  return q < 0
    ? { path: noHash, query: new URLSearchParams() }
    : { path: noHash.slice(0, q), query: new URLSearchParams(noHash.slice(q + 1)) };
}

/**
 * Takes the entry before the first comma, so "https, http" gives "https". Blank text becomes
 * undefined, which lets the "??" chains in requestOrigin fall through to the next source.
 */
function firstHeader(value: string | string[] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return first?.split(',')[0].trim() || undefined;
}

// Full addresses in replies follow the address the client used, also through a proxy.
function requestOrigin(req: IncomingMessage): string {
  const proto = firstHeader(req.headers['x-forwarded-proto']) ?? 'http';
  const host =
    firstHeader(req.headers['x-forwarded-host']) ??
    req.headers.host ??
    `${req.socket.localAddress ?? '127.0.0.1'}:${req.socket.localPort ?? 80}`;
  return `${proto}://${host}`;
}

/**
 * Uses setHeader so that these headers are merged into whichever writeHead comes later, error
 * replies included.
 */
function setCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
  res.setHeader('Access-Control-Max-Age', '600');
}

/** A year: pictures never change at their address. */
export const PICTURE_MAX_AGE = 31_536_000;

/**
 * Derived from the bytes alone, so equal pictures get equal tags. The quotes are part of the tag
 * and matchesTag compares with them in place.
 */
function entityTag(body: Buffer): string {
  return `"${createHash('sha1').update(body).digest('base64url')}"`;
}

// If-None-Match holds "*" or a list of tags, each possibly weak (W/"...").
function matchesTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch.split(',').some((t) => {
    const one = t.trim();
    return one === '*' || one.replace(/^W\//, '') === tag;
  });
}

function send(res: ServerResponse, reply: Reply, fault?: Fault, req?: IncomingMessage): void {
  // The client may have gone during a delay, or a reply may have started before an error reached
  // the catch in handle; writing headers then would throw.
  if (res.destroyed || res.headersSent) return;
  const wire = toWire(reply, fault);
  // Errors and faulted replies leave here marked no-store, so a client can't keep a fault's result
  // after the fault is cleared.
  if (!wire.cacheable || wire.status !== 200) {
    res.writeHead(wire.status, {
      'Content-Type': wire.contentType,
      'Content-Length': wire.body.length,
      'Cache-Control': 'no-store',
    });
    res.end(wire.body);
    return;
  }
  const tag = entityTag(wire.body);
  const caching = { 'Cache-Control': `public, max-age=${PICTURE_MAX_AGE}`, ETag: tag };
  if (matchesTag(req?.headers['if-none-match'], tag)) {
    res.writeHead(304, caching);
    res.end();
    return;
  }
  res.writeHead(200, { 'Content-Type': wire.contentType, 'Content-Length': wire.body.length, ...caching });
  res.end(wire.body);
}

/**
 * The limit counts bytes, 1,048,576 by default. Chunks are joined before decoding because a
 * multi-byte character can be split between two of them.
 */
function readText(req: IncomingMessage, limit = 1 << 20): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new FaultError('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Resolves true when the time is up and the connection is still open, false once it has closed;
 * the caller must not reply after false.
 */
function wait(ms: number, res: ServerResponse): Promise<boolean> {
  return new Promise((resolve) => {
    if (ms <= 0) return resolve(!res.destroyed);
    // a closed connection (client gone, server closing) must not keep the timer alive
    const onClose = (): void => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      res.off('close', onClose);
      resolve(!res.destroyed);
    }, ms);
    res.once('close', onClose);
  });
}

// The fault sent with the request itself wins over one set for the run.
function requestFault(req: IncomingMessage, query: URLSearchParams): Fault | undefined {
  // The query wins over the header. An empty "__fault=" is still parsed and so fails as not JSON,
  // while a blank header counts as no fault.
  const inQuery = query.get('__fault');
  if (inQuery !== null) return parseFaultText(inQuery);
  // not split at commas: the value is JSON
  const inHeader = req.headers['x-fault'];
  if (typeof inHeader === 'string' && inHeader.trim() !== '') return parseFaultText(inHeader);
  return undefined;
}

export type CatalogueOptions = {
  /** Adds the 5,000-product category (id 7), for benchmarks only. */
  benchCategory?: boolean;
};

export function createCatalogue(options: CatalogueOptions = {}): Catalogue {
  const data = sampleData(options.benchCategory === true);
  const faults = new FaultTable();
  const shareStats: ShareStatsRecord[] = [];
  const sendOtpRequests: SendOtpRecord[] = [];

  // The routes get only these two append functions; the arrays themselves stay with the catalogue.
  const record = {
    sendOtp: (r: SendOtpRecord) => void sendOtpRequests.push(r),
    shareStats: (r: ShareStatsRecord) => void shareStats.push(r),
  };

  function reset(): void {
    faults.clear();
    // cleared in place: callers may hold the arrays
    shareStats.length = 0;
    sendOtpRequests.length = 0;
  }

  async function control(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const method = req.method ?? 'GET';
    if (path === '/__control/fault' && method === 'POST') {
      let body: unknown;
      try {
        body = JSON.parse(await readText(req));
      } catch {
        return send(res, jsonReply(400, { status: false, message: 'Body must be JSON' }));
      }
      // A body such as 5 or null is replaced by an empty object, so it ends in the 400 for a
      // missing "match" and not in a TypeError.
      const { match, fault } = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
      if (typeof match !== 'string') return send(res, jsonReply(400, { status: false, message: '"match" must be a text' }));
      // A match set over HTTP is a string and is looked for anywhere in the path. A bad or absent
      // fault throws FaultError, which handle turns into a 400.
      faults.set(match, parseFault(fault));
      return send(res, jsonReply(200, { status: true, message: 'Fault set' }));
    }
    if (path === '/__control/reset' && method === 'POST') {
      reset();
      return send(res, jsonReply(200, { status: true, message: 'Reset' }));
    }
    if (path === '/__control/share-stats' && method === 'GET') return send(res, jsonReply(200, shareStats));
    if (path === '/__control/send-otp' && method === 'GET') return send(res, jsonReply(200, sendOtpRequests));
    return send(res, jsonReply(404, { status: false, message: 'Not found' }));
  }

  async function service(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams): Promise<void> {
    // Read before routing, so a malformed inline fault gives a 400 and nothing is recorded. An
    // inline "{}" is not undefined, so it overrides a fault set for the path and gives the normal
    // status and body.
    const fault = requestFault(req, query) ?? faults.find(path);
    // HEAD is routed as GET; Node leaves the body out of a HEAD response by itself.
    const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
    // Routing runs before the delay and the drop, so a send-otp request whose reply is dropped has
    // still been recorded.
    const reply = await route({ req, method, rawPath: path, query, origin: requestOrigin(req), record, data });
    if (fault?.delayMs && !(await wait(fault.delayMs, res))) return;
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    send(res, reply, fault, req);
  }

  function handle(req: IncomingMessage, res: ServerResponse): boolean {
    const { path, query } = splitUrl(req.url ?? '/');
    const isControl = path.startsWith(CONTROL_PREFIX);
    // Tested before any header is set, since the host server goes on to use `res` itself after
    // false.
    if (!isControl && !path.startsWith(SERVICE_PREFIX)) return false;
    setCors(req, res);
    // A preflight ends here for both prefixes and is touched by no fault.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Content-Length': 0 });
      res.end();
      return true;
    }
    const work = isControl ? control(req, res, path) : service(req, res, path, query);
    // handle returns true while the work is still running, so failures can only be reported here;
    // without this catch they would be unhandled rejections.
    work.catch((err: unknown) => {
      if (err instanceof FaultError) send(res, jsonReply(400, { status: false, message: `Bad fault: ${err.message}` }));
      else {
        console.error('catalogue-service:', err);
        send(res, jsonReply(500, { status: false, message: 'Internal error' }));
      }
    });
    return true;
  }

  return {
    handle,
    setFault: (match, fault) => faults.set(match, fault),
    clearFaults: () => faults.clear(),
    shareStats,
    sendOtpRequests,
    reset,
  };
}
