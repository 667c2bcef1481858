/** @jest-environment node */
// Two web exports that differ only in EXPO_PUBLIC_SERVICE_HOST, one after the
// other on the machine's shared transform cache: each bundle must hold its own
// host and not the other's. Slow, so the plain jest run leaves it out;
// scripts/test.sh (`npm test`) runs it.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { exportWeb } from './web_build';

// fixed values, so repeated runs reuse their cache entries instead of adding new ones
const HOSTS = ['http://build-check-one.invalid:19001', 'http://build-check-two.invalid:19002'] as const;

const EXPORT_TIMEOUT_MS = 10 * 60 * 1000;

let scratch: string;

beforeAll(async () => {
  scratch = await mkdtemp(path.join(os.tmpdir(), 'public-env-build-'));
});

afterAll(async () => {
  await rm(scratch, { recursive: true, force: true });
});

// the caller's own EXPO_PUBLIC_* values and jest's NODE_ENV stay out of the exports
function exportEnv(serviceHost: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { NODE_ENV: 'production' };
  for (const [key, value] of Object.entries(process.env)) {
    if (!key.startsWith('EXPO_PUBLIC_') && key !== 'NODE_ENV' && key !== 'BABEL_ENV') env[key] = value;
  }
  env.EXPO_PUBLIC_SERVICE_HOST = serviceHost;
  return env;
}

async function bundleText(dir: string): Promise<string> {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const names = (await readdir(jsDir)).filter((name) => name.endsWith('.js'));
  expect(names.length).toBeGreaterThan(0);
  const texts = await Promise.all(names.map((name) => readFile(path.join(jsDir, name), 'utf8')));
  return texts.join('\n');
}

test(
  'each export inlines the service host it was built with',
  async () => {
    const bundles: string[] = [];
    for (const [i, host] of HOSTS.entries()) {
      const out = path.join(scratch, `export-${i}`);
      await exportWeb(out, { env: exportEnv(host), quiet: true });
      bundles.push(await bundleText(out));
    }
    HOSTS.forEach((host, i) => {
      const other = HOSTS[1 - i];
      expect({ host, holdsOwn: bundles[i].includes(host), holdsOther: bundles[i].includes(other) }).toEqual({
        host,
        holdsOwn: true,
        holdsOther: false,
      });
    });
  },
  EXPORT_TIMEOUT_MS,
);
