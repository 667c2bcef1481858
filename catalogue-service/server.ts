// Runs the catalogue handler on its own loopback port.
import { createServer } from 'node:http';
import type { Socket } from 'node:net';

import { BASE_PATH } from './data';
import { createCatalogue, type Catalogue, type CatalogueOptions } from './handler';
import { jsonReply } from './reply';

export type CatalogueService = Catalogue & {
  /** "http://127.0.0.1:PORT", no trailing slash. */
  url: string;
  port: number;
  /** `url` + "/product-catalogue/public/api/v1/4/". */
  baseUrl: string;
  close(): Promise<void>;
};

export type CatalogueServiceOptions = CatalogueOptions & { port?: number; host?: string };

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startCatalogueService(opts: CatalogueServiceOptions = {}): Promise<CatalogueService> {
  const host = opts.host ?? '127.0.0.1';
  const catalogue = createCatalogue({ benchCategory: opts.benchCategory });
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    // handle() returns true once it has taken the request; only on false may this listener write,
    // or the response would get two heads.
    if (catalogue.handle(req, res)) return;
    const body = Buffer.from(jsonReply(404, { status: false, message: 'Not found' }).text);
    res.writeHead(404, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': body.length,
      'Access-Control-Allow-Origin': '*',
    });
    res.end(body);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  // A failed listen, for example on a port in use, arrives as an 'error' event and not as a throw,
  // so it is turned into a rejection here. Port 0 lets the system pick a free port, read back
  // below.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('catalogue service has no TCP address');
  const url = `http://${urlHost(host)}:${address.port}`;

  function close(): Promise<void> {
    return new Promise((resolve, reject) => {
      server.close((err) => (err ? reject(err) : resolve()));
      // keep-alive sockets would hold the server (and jest) open
      for (const socket of sockets) socket.destroy();
    });
  }

  // Object.assign extends and returns the same catalogue object that the request listener uses, so
  // callers see the state its requests change.
  return Object.assign(catalogue, { url, port: address.port, baseUrl: `${url}${BASE_PATH}`, close });
}
