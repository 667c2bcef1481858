/** @jest-environment node */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';

import { http } from '../catalogue-service/test_http';
import { compressReplies } from './compressed_replies';

/**
 * 200 entries of at least 24 bytes each make some 4,800 bytes, well over MIN_COMPRESS_SIZE (1024).
 * A shorter body would go out plain and fail the compressed cases.
 */
const JSON_BODY = JSON.stringify({ data: Array.from({ length: 200 }, (_, i) => ({ id: i, name: `item ${i}` })) });

// the ways a handler may answer
const HANDLERS: Record<string, (res: ServerResponse) => void> = {
  head_and_end: (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(JSON_BODY) });
    res.end(JSON_BODY);
  },
  // With no writeHead() call nothing is held, so the status has to come from res.statusCode, which
  // Node defaults to 200.
  implicit_head: (res) => {
    res.setHeader('Content-Type', 'application/json');
    res.end(JSON_BODY);
  },
  streamed: (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write(JSON_BODY.slice(0, 100));
    res.end(JSON_BODY.slice(100));
  },
  // Here the first write() has to bring out the head as well, since the handler never asked for
  // one.
  implicit_streamed: (res) => {
    res.setHeader('Content-Type', 'application/json');
    res.write(JSON_BODY.slice(0, 100));
    res.end(JSON_BODY.slice(100));
  },
};

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    // The wrapper must be in place before the handler runs, because it swaps the writeHead, write
    // and end that the handler calls.
    compressReplies(req, res);
    // The path picks the handler: "/streamed" becomes "streamed".
    HANDLERS[(req.url ?? '/').slice(1)](res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

test.each([
  ['head_and_end', 'gzip'],
  ['implicit_head', 'br'],
])('a reply sent whole (%s) goes out compressed (%s) with its length', async (name, encoding) => {
  const res = await http(`${base}/${name}`, { headers: { 'accept-encoding': encoding } });
  expect(res.headers['content-encoding']).toBe(encoding);
  // head_and_end announces the length of the plain JSON, so this fails unless that header is
  // replaced by the compressed size.
  expect(Number(res.headers['content-length'])).toBe(res.body.length);
  const text = (encoding === 'br' ? zlib.brotliDecompressSync(res.body) : zlib.gunzipSync(res.body)).toString('utf8');
  expect(text).toBe(JSON_BODY);
});

test.each(['streamed', 'implicit_streamed'])('a streamed reply (%s) goes out as it is, whole', async (name) => {
  const res = await http(`${base}/${name}`, { headers: { 'accept-encoding': 'gzip' } });
  // The head leaves with the first write(), before the whole body is known, so it cannot name an
  // encoding even though the request accepts gzip.
  expect(res.headers['content-encoding']).toBeUndefined();
  expect(res.text()).toBe(JSON_BODY);
});
