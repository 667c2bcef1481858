// The web export and the catalogue service (with its benchmark category) on
// one loopback origin, counting the picture bytes it sends.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { UPLOAD_PATH } from '../../catalogue-service/data';
import { createCatalogue } from '../../catalogue-service/handler';
import { createWebHandler } from '../../scripts/web_server';

export type BenchServer = {
  url: string;
  /** Picture body bytes sent since the server started (a 304 sends none). */
  pictureBytes(): number;
  close(): Promise<void>;
};

/**
 * Replaces `write` and `end` on this one response with versions that count and then pass
 * everything on. It has to be applied before the handler starts sending.
 */
function countBodyBytes(res: ServerResponse, add: (n: number) => void): void {
  const write = res.write.bind(res) as (chunk: unknown, ...rest: unknown[]) => boolean;
  const end = res.end.bind(res) as (chunk?: unknown, ...rest: unknown[]) => ServerResponse;
  // Counts bytes, not characters: '₹' is one character but three bytes in UTF-8. Buffers are
  // Uint8Arrays, and a missing chunk counts as 0.
  const size = (chunk: unknown): number =>
    typeof chunk === 'string' ? Buffer.byteLength(chunk) : chunk instanceof Uint8Array ? chunk.length : 0;
  res.write = ((chunk: unknown, ...rest: unknown[]) => {
    add(size(chunk));
    return write(chunk, ...rest);
  }) as ServerResponse['write'];
  res.end = ((chunk?: unknown, ...rest: unknown[]) => {
    // Node also accepts a callback as the first argument of `end`, and that carries no body.
    if (typeof chunk !== 'function') add(size(chunk));
    return end(chunk, ...rest);
  }) as ServerResponse['end'];
}

export async function startBenchServer(root: string): Promise<BenchServer> {
  const handler = createWebHandler(root, createCatalogue({ benchCategory: true }));
  let bytes = 0;
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    if ((req.url ?? '').startsWith(UPLOAD_PATH)) countBodyBytes(res, (n) => (bytes += n));
    handler(req, res);
  });
  // Open connections are remembered because server.close() waits for them, and a kept-alive one
  // could hold up the shutdown.
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    pictureBytes: () => bytes,
    close: () =>
      new Promise((resolve, reject) => {
        // Closing first stops new connections; destroying the remaining sockets then lets the
        // close callback fire.
        server.close((err) => (err ? reject(err) : resolve()));
        for (const socket of sockets) socket.destroy();
      }),
  };
}
