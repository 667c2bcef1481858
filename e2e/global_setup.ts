// Builds the web export once (when the sources changed) and serves it with the
// catalogue service on a free port for every flow of the run.
import type { FullConfig } from '@playwright/test';

import { DIST_DIR, ensureWebBuild } from '../scripts/web_build';
import { startWebServer } from '../scripts/web_server';

export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  await ensureWebBuild({ quiet: true });
  const server = await startWebServer({ root: DIST_DIR, port: 0 });
  // workers start after this and inherit the environment
  process.env.E2E_BASE_URL = server.url;
  console.log(`e2e: serving ${server.url}`);
  return () => server.close();
}
