// Cold load of the web app: time from navigation to the splash's first paint,
// against a static page with one image served by the same server in the same
// run (the floor), and the size of the JavaScript the app page loads.
import { chromium, type Browser, type Page } from 'playwright-core';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium_path';
import { DIST_DIR, ensureWebBuild, PROJECT_ROOT } from '../scripts/web_build';
import { startWebServer } from '../scripts/web_server';

const LOADS = 9;
const WARMUP_LOADS = 2;
const FLOOR_PAGE = '/__bench/floor.html';
const FLOOR_IMAGE = '/__bench/floor.png';

type Load = { firstPaint: number; scriptBytes: number; scripts: number };
type Ready = (page: Page, firstPaint: number) => Promise<void>;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function floorFiles(dir: string): Record<string, string> {
  const html = path.join(dir, 'floor.html');
  fs.writeFileSync(
    html,
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>TAVO READYMADE</title></head>' +
      '<body style="margin:0"><h1 style="font:700 30px sans-serif;color:rgba(0,0,0,.45)">TAVO READYMADE</h1>' +
      `<img src="${FLOOR_IMAGE}" width="300" height="100" alt=""></body></html>\n`,
  );
  return { [FLOOR_PAGE]: html, [FLOOR_IMAGE]: path.join(PROJECT_ROOT, 'assets', 'images', 'Tavo_Ready_Made.png') };
}

// First contentful paint, in page time since navigation start. Passed as text:
// tsx would wrap named functions in a helper the page does not have.
const FIRST_CONTENTFUL_PAINT = `new Promise((resolve) => {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') resolve(entry.startTime);
  }).observe({ type: 'paint', buffered: true });
})`;

async function firstContentfulPaint(page: Page): Promise<number> {
  return (await page.evaluate(FIRST_CONTENTFUL_PAINT)) as number;
}

// When the splash entered the page, so a paint of something before it is caught.
const WATCH_SPLASH = `new MutationObserver(() => {
  if (window.__splashAt === undefined && document.querySelector('[data-testid="splash"]')) window.__splashAt = performance.now();
}).observe(document, { childList: true, subtree: true });`;

// A fresh context with the cache off: nothing carries over between loads.
async function coldLoad(browser: Browser, url: string, ready: Ready, initScript?: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    if (initScript) await page.addInitScript(initScript);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    let scriptBytes = 0;
    let scripts = 0;
    const pending: Promise<void>[] = [];
    page.on('requestfinished', (request) => {
      if (request.resourceType() !== 'script' && !new URL(request.url()).pathname.endsWith('.js')) return;
      pending.push(
        request.sizes().then((sizes) => {
          scriptBytes += sizes.responseBodySize;
          scripts += 1;
        }),
      );
    });
    await page.goto(url, { waitUntil: 'commit' });
    const firstPaint = await firstContentfulPaint(page);
    await ready(page, firstPaint);
    await page.waitForLoadState('networkidle');
    await Promise.all(pending);
    return { firstPaint, scriptBytes, scripts };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  await ensureWebBuild({ quiet: true, log: () => undefined });
  const floorDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-web-'));
  const server = await startWebServer({ root: DIST_DIR, port: 0, extraFiles: floorFiles(floorDir) });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const app: Load[] = [];
    const floor: Load[] = [];
    const splashShown: Ready = async (page, firstPaint) => {
      await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 15_000 });
      const splashAt = (await page.evaluate('window.__splashAt')) as number | undefined;
      if (splashAt === undefined || firstPaint < splashAt) {
        throw new Error(`the first paint (${firstPaint} ms) came before the splash (${splashAt} ms)`);
      }
    };
    const imageShown: Ready = async (page) => {
      await page.waitForFunction('document.images[0] && document.images[0].complete && document.images[0].naturalWidth > 0');
    };
    // alternate the two pages so drift hits both alike
    for (let i = 0; i < WARMUP_LOADS + LOADS; i++) {
      const a = await coldLoad(browser, server.url + '/', splashShown, WATCH_SPLASH);
      const f = await coldLoad(browser, server.url + FLOOR_PAGE, imageShown);
      if (i >= WARMUP_LOADS) {
        app.push(a);
        floor.push(f);
      }
    }
    const appPaint = median(app.map((l) => l.firstPaint));
    const floorPaint = median(floor.map((l) => l.firstPaint));
    const last = app[app.length - 1];
    console.log(
      `web: ratio ${(appPaint / floorPaint).toFixed(2)} (cold load to the splash's first paint vs a static page ` +
        `with one image, median of ${LOADS}: ${appPaint.toFixed(0)} ms vs ${floorPaint.toFixed(0)} ms)`,
    );
    console.log(`web: JavaScript loaded ${(last.scriptBytes / 1024).toFixed(0)} KiB in ${last.scripts} files`);
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(floorDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
