// Cold load of the web app: time from navigation to the splash's first frame
// painted (its logo, drawn by the page's still copy or by the app), against a static page from the same server whose paint is one image (the
// floor), paired load by load; and every script, worker and WebAssembly
// module the app's first load brings, raw and compressed.
import { chromium, type Browser, type Page } from 'playwright-core';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium_path';
import { DIST_DIR, ensureWebBuild, PROJECT_ROOT } from '../scripts/web_build';
import { startWebServer } from '../scripts/web_server';
import { median, recordFirstLoad, tally, type LoadedFile } from './support/first_load';

const PAIRS = 9;
const WARMUP_PAIRS = 2;
const FLOOR_PAGE = '/__bench/floor.html';
const FLOOR_IMAGE = '/__bench/floor.png';
const GOAL_RATIO = 3;
const GOAL_SCRIPT_KIB = 800;

type Load = { paint: number; files: LoadedFile[] };
type Paint = (page: Page) => Promise<number>;

function floorFiles(dir: string): Record<string, string> {
  const html = path.join(dir, 'floor.html');
  fs.writeFileSync(
    html,
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>TAVO READYMADE</title></head>' +
      '<body style="margin:0"><h1 style="font:700 30px sans-serif;color:rgba(0,0,0,.45)">TAVO READYMADE</h1>' +
      `<img src="${FLOOR_IMAGE}" elementtiming="floor" width="300" height="100" alt=""></body></html>\n`,
  );
  return { [FLOOR_PAGE]: html, [FLOOR_IMAGE]: path.join(PROJECT_ROOT, 'assets', 'images', 'Tavo_Ready_Made.png') };
}

// Page-side scripts are passed as text: tsx would wrap named functions in a
// helper the page does not have. Times are in page time since navigation start.
const FIRST_CONTENTFUL_PAINT = `new Promise((resolve) => {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') resolve(entry.startTime);
  }).observe({ type: 'paint', buffered: true });
})`;

// When the floor's image was painted (not its heading's text, which comes first).
const FLOOR_IMAGE_PAINT = `new Promise((resolve) => {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'floor') resolve(entry.renderTime || entry.loadTime);
    }
  }).observe({ type: 'element', buffered: true });
})`;

// When the splash entered the page, so a paint of something before it is caught.
const WATCH_SPLASH = `new MutationObserver(() => {
  if (window.__splashAt === undefined && document.querySelector('[data-testid="splash"]')) window.__splashAt = performance.now();
}).observe(document, { childList: true, subtree: true });`;

// The page's HTML carries a still copy of the splash's first frame; its paint
// counts once its logo is painted (as the floor's counts at its image), and
// only if the app's own splash then takes its place.
const STATIC_SPLASH = '#static-splash';
const STATIC_LOGO_PAINT = `new Promise((resolve) => {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'splash-logo') resolve(entry.renderTime || entry.loadTime);
    }
  }).observe({ type: 'element', buffered: true });
})`;

const splashPaint: Paint = async (page) => {
  const hasStill = (await page.locator(STATIC_SPLASH).count()) > 0;
  const paint = (await page.evaluate(hasStill ? STATIC_LOGO_PAINT : FIRST_CONTENTFUL_PAINT)) as number;
  await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 15_000 });
  const splashAt = (await page.evaluate('window.__splashAt')) as number | undefined;
  if (splashAt === undefined) throw new Error("the app's splash never entered the page");
  if (hasStill) {
    // the still copy must give way to the app's splash, not stay over the app
    await page.locator(STATIC_SPLASH).waitFor({ state: 'detached', timeout: 15_000 });
  } else if (paint < splashAt) {
    throw new Error(`the first paint (${paint} ms) came before the splash (${splashAt} ms)`);
  }
  mounts.push(splashAt);
  return paint;
};

// when the app's own splash entered the page, load by load (printed for reference)
const mounts: number[] = [];

const floorPaint: Paint = async (page) => (await page.evaluate(FLOOR_IMAGE_PAINT)) as number;

// A fresh context with the cache off: nothing carries over between loads.
async function coldLoad(browser: Browser, url: string, paintOf: Paint, initScript?: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
  try {
    const recording = recordFirstLoad(context);
    const page = await context.newPage();
    if (initScript) await page.addInitScript(initScript);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(url, { waitUntil: 'commit' });
    const paint = await paintOf(page);
    await page.waitForLoadState('networkidle');
    return { paint, files: await recording.files() };
  } finally {
    await context.close();
  }
}

const kib = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KiB`;

function describeFiles(files: readonly LoadedFile[]): string[] {
  const served = files.filter((f) => f.servedCompressed).length;
  const how =
    served === files.length
      ? 'as served'
      : served === 0
        ? 'gzip -6 computed here, the server sent them uncompressed'
        : `as served, gzip -6 computed here for ${files.length - served} whose wire size is not reported`;
  const lines = [...files]
    .sort((a, b) => b.raw - a.raw)
    .map((f) => `web:   ${f.kind.padEnd(6)} ${kib(f.raw).padStart(9)} raw ${kib(f.compressed).padStart(8)} compressed  ${f.path}`);
  const scripts = tally(files, 'script');
  const wasm = tally(files, 'wasm');
  return [
    `web: first load brings ${scripts.files} scripts (page and workers) ${kib(scripts.raw)} raw, ${kib(scripts.compressed)} ` +
      `compressed (${how}); ${wasm.files} wasm ${kib(wasm.raw)} raw, ${kib(wasm.compressed)} compressed`,
    ...lines,
    `web: JavaScript at the first load ${kib(scripts.raw)} before compression (goal at most ${GOAL_SCRIPT_KIB} KiB)`,
  ];
}

async function main(): Promise<void> {
  await ensureWebBuild({ quiet: true, log: () => undefined });
  const floorDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-web-'));
  const server = await startWebServer({ root: DIST_DIR, port: 0, extraFiles: floorFiles(floorDir) });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const pairs: { app: Load; floor: Load }[] = [];
    for (let i = 0; i < WARMUP_PAIRS + PAIRS; i++) {
      const app = () => coldLoad(browser, server.url + '/', splashPaint, WATCH_SPLASH);
      const floor = () => coldLoad(browser, server.url + FLOOR_PAGE, floorPaint);
      // which page goes first alternates, so drift within a pair hits both alike
      const pair = i % 2 === 0 ? { app: await app(), floor: await floor() } : { floor: await floor(), app: await app() };
      if (i >= WARMUP_PAIRS) pairs.push(pair);
    }
    mounts.splice(0, mounts.length - PAIRS);
    const ratios = pairs.map((p) => p.app.paint / p.floor.paint);
    const ratio = median(ratios);
    console.log(
      `web: ratio ${ratio.toFixed(2)} (the splash's first paint over a static page's image paint, each pair ` +
        `loaded cold one after the other, median of ${PAIRS} pairs, range ${Math.min(...ratios).toFixed(2)}-` +
        `${Math.max(...ratios).toFixed(2)}; medians ${median(pairs.map((p) => p.app.paint)).toFixed(0)} ms vs ` +
        `${median(pairs.map((p) => p.floor.paint)).toFixed(0)} ms; goal at most ${GOAL_RATIO})`,
    );
    console.log(`web: the app's own splash entered the page at ${median(mounts).toFixed(0)} ms (median)`);
    for (const line of describeFiles(pairs[pairs.length - 1].app.files)) console.log(line);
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
