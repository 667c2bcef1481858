/*
 * Sets up the browser runs: the flows run in parallel against the server started by global_setup,
 * in a phone-sized Chromium window unless a flow overrides it.
 */
import { defineConfig } from '@playwright/test';
import path from 'node:path';

import { CHROMIUM_ARGS, chromiumPath } from './chromium_path';

const root = path.resolve(__dirname, '..');

/**
 * Time limits nest: an expect gets 10 s unless it names its own, such as the 15 s SPLASH_WAIT, and
 * a whole test gets 45 s, with no retry after a failure.
 */
export default defineConfig({
  testDir: path.join(__dirname, 'flows'),
  testMatch: '*.flow.ts',
  outputDir: path.join(__dirname, 'artifacts', 'output'),
  globalSetup: path.join(__dirname, 'global_setup.ts'),
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  forbidOnly: Boolean(process.env.CI),
  reporter: [['list'], ['json', { outputFile: path.join(root, '.test-results', 'e2e.json') }]],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    // a phone-sized window
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'off',
  },
});
