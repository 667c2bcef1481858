// Helpers for the client's tests over real HTTP on loopback.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

/**
 * Under jest-expo the global fetch is the app runtime's, whose native half is
 * a stub there; the client's tests put Node's own fetch in its place.
 */
export function withNodeFetch(): void {
  let appFetch: typeof fetch;
  beforeAll(() => {
    appFetch = globalThis.fetch;
    globalThis.fetch = runInThisContext('fetch') as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = appFetch;
  });
}

export type CannedReply = { status?: number; contentType?: string | null; body: string | Uint8Array };

export type SeenRequest = { method: string; url: string; contentType: string | undefined };

/** A server that answers every request with the reply set last, and notes what it was asked. */
export type CannedServer = {
  /** "http://127.0.0.1:PORT", no trailing slash. */
  url: string;
  seen: SeenRequest[];
  reply(canned: CannedReply): void;
  close(): Promise<void>;
};

function listen(server: Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

export async function startCannedServer(): Promise<CannedServer> {
  let canned: CannedReply = { body: '{}' };
  const seen: SeenRequest[] = [];
  const server = createServer((req: IncomingMessage, res) => {
    seen.push({ method: req.method ?? '', url: req.url ?? '', contentType: req.headers['content-type'] });
    req.resume();
    req.on('end', () => {
      const body = typeof canned.body === 'string' ? Buffer.from(canned.body, 'utf8') : Buffer.from(canned.body);
      const headers: Record<string, string | number> = { 'Content-Length': body.length };
      const contentType = canned.contentType === undefined ? 'application/json; charset=utf-8' : canned.contentType;
      if (contentType !== null) headers['Content-Type'] = contentType;
      res.writeHead(canned.status ?? 200, headers);
      res.end(body);
    });
  });
  const port = await listen(server);
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    reply(next) {
      canned = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** An address on loopback where nothing listens any more. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  const port = await listen(server);
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** Where the client's tests point it; the mocked config below reads it. */
export const testService = { baseUrl: 'http://unset.invalid/', timeLimitMs: 30_000 };

/**
 * The settings module as the client's tests see it:
 * `jest.mock('../config', () => jest.requireActual('./http_test_support').mockedConfig)`.
 * The host is what stands before the base path.
 */
export const mockedConfig = {
  get serviceHost(): string {
    return testService.baseUrl.replace(/\/product-catalogue\/public\/api\/v1\/4\/$/, '');
  },
  get requestTimeLimitMs(): number {
    return testService.timeLimitMs;
  },
};
