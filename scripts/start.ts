// `npm start`: builds the web app when its sources changed, then serves it and
// the local catalogue service from one origin and prints the address to open.
import { serviceHostLine } from './service_host';
import { DIST_DIR, ensureWebBuild } from './web_build';
import { startWebServer } from './web_server';

const DEFAULT_PORT = 8080;

function portSetting(): number {
  const text = process.env.PORT;
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${text}`);
  return port;
}

async function main(): Promise<void> {
  const port = portSetting();
  await ensureWebBuild({ force: process.argv.includes('--rebuild'), quiet: true });
  const server = await startWebServer({ root: DIST_DIR, port, host: process.env.HOST || undefined });
  if (port !== 0 && server.port !== port) console.log(`Port ${port} is busy; using ${server.port}.`);
  console.log(serviceHostLine(process.env, server.url));
  console.log(`Open ${server.url}`);

  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  // npm does not always pass its own end on: leave with the parent
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop();
  }, 1000).unref();
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
