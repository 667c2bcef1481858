// The product gallery in Chromium at a phone's size (390×844) against the local
// service's 5,000-product category, 20 a page: requests per page shown for each
// input, the append cost at page 50 against page 1, frames, DOM and heap after
// 50 pages, the idle main thread, and picture bytes on later visits. Ratios and
// counts within one run, so they mean the same on any machine.
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium_path';
import { DIST_DIR, ensureWebBuild } from '../scripts/web_build';
import { startBenchServer, type BenchServer } from './support/bench_server';
import { BENCH_CATEGORY, PROBE, type ProbeState } from './support/gallery_probe';

const VIEWPORT = { width: 390, height: 844 };
const NUMBER = '9876543210';
const WAIT = 20_000;
const GRID = '[data-testid="gallery-grid"]';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * What comes back is a serialised copy: a snapshot that does not follow the page, so callers read
 * again whenever they need newer counts.
 */
async function probe(page: Page): Promise<ProbeState> {
  return (await page.evaluate('window.__bench.read()')) as ProbeState;
}

/** Waits until no request is out and nothing changed for `quietMs`. */
async function settle(page: Page, quietMs = 600, limitMs = 15_000): Promise<void> {
  // Running out of time is not an error: after `limitMs` the function simply returns, and the
  // caller goes on with whatever has loaded.
  const until = Date.now() + limitMs;
  while (Date.now() < until) {
    // The state and the page's clock are read in one call because `lastChange` is in the page's
    // own performance.now() time, which cannot be compared with this process's clock.
    const s = (await page.evaluate('({ s: window.__bench.read(), now: performance.now() })')) as { s: ProbeState; now: number };
    if (s.s.inFlight === 0 && s.now - s.s.lastChange >= quietMs) return;
    await sleep(100);
  }
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url + '/');
  await page.getByTestId('intro-next').click({ timeout: WAIT });
  await page.getByTestId('login-number').fill(NUMBER, { timeout: WAIT });
  await page.getByTestId('login-next').click();
  await page.getByTestId('home').waitFor({ timeout: WAIT });
}

/** A fresh start of the app, signed in already: the home and nothing on the stack below it. */
async function reopenHome(page: Page, url: string): Promise<void> {
  await page.goto(url + '/');
  await page.getByTestId('home').waitFor({ timeout: WAIT });
}

async function openGallery(page: Page): Promise<void> {
  // The reset must come before the click, or the request for page 1 could be missed or mixed with
  // an earlier opening's counts.
  await page.evaluate('window.__bench.reset()');
  // A new home can lie above an old one, so the same card may be in the DOM twice; the last one
  // belongs to the newest home.
  await page.getByTestId(`category-card-${BENCH_CATEGORY}`).last().click({ timeout: WAIT });
  // Waiting for the first product comes before settling, because a page that has not yet sent its
  // request could also look quiet.
  await page.getByTestId('product-100001').waitFor({ timeout: WAIT });
  await settle(page);
}

async function leaveGallery(page: Page): Promise<void> {
  await page.getByTestId('gallery-back').click();
  // the back replaces the gallery with a new home above the old one
  await page.getByTestId(`category-card-${BENCH_CATEGORY}`).last().waitFor({ timeout: WAIT });
}

type Input = { name: string; run(page: Page, cdp: CDPSession): Promise<void> };

async function gridCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.locator(GRID).boundingBox();
  if (!box) throw new Error('no grid');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Checks the count before each step, so a target already reached costs no input. It gives up
 * quietly after `maxSteps`, and a step may load more than one page, so the final count can differ
 * from `pages`.
 */
async function untilPages(page: Page, pages: number, step: () => Promise<void>, maxSteps = 400): Promise<void> {
  for (let i = 0; i < maxSteps && (await probe(page)).pagesShown < pages; i += 1) await step();
  await settle(page);
}

/**
 * scrollHeight is larger than the greatest possible scrollTop, and the browser clamps the value,
 * which lands exactly at the end of what is loaded now.
 */
const jumpToEnd = (page: Page) => page.evaluate(`(() => { const g = document.querySelector('${GRID}'); g.scrollTop = g.scrollHeight; })()`);

/**
 * Unset runs everything. An input's name runs that input alone, while `append` matches no input
 * and so goes straight to the fifty-page part.
 */
const only = process.env.BENCH_GALLERY_INPUT;

const inputs: Input[] = [
  {
    name: 'touch-like scroll',
    async run(page, cdp) {
      const { x, y } = await gridCentre(page);
      // a drag of 300 px, released while moving: the browser flings on
      await untilPages(page, 8, async () => {
        // The finger starts 150 px below the centre and makes ten moves of 30 px: with the centre
        // at 400 it goes from 550 to 250.
        let at = y + 150;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: at }] });
        for (let i = 0; i < 10; i += 1) {
          at -= 30;
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: at }] });
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await sleep(150);
      });
    },
  },
  {
    name: 'wheel',
    async run(page) {
      const { x, y } = await gridCentre(page);
      // Wheel events go to whatever is under the pointer, so it has to rest on the grid first.
      await page.mouse.move(x, y);
      await untilPages(page, 8, async () => {
        await page.mouse.wheel(0, 400);
        await sleep(40);
      });
    },
  },
  {
    name: 'jump to the end',
    async run(page) {
      await untilPages(page, 8, async () => {
        await jumpToEnd(page);
        // The next jump reaches a new end only once the appended cells have made the grid taller,
        // hence the wait between jumps.
        await settle(page, 400);
      });
    },
  },
  {
    name: 'back up and down again',
    async run(page) {
      const { x, y } = await gridCentre(page);
      await page.mouse.move(x, y);
      await untilPages(page, 4, async () => {
        await page.mouse.wheel(0, 400);
        await sleep(40);
      });
      await page.evaluate(`document.querySelector('${GRID}').scrollTop = 0`);
      await settle(page);
      await jumpToEnd(page);
      // then no input at all: nothing more may be asked
      await sleep(5_000);
      await settle(page);
      // Forty turns of 500 px go up as far as 20,000 px, so the way down passes pages that were
      // already loaded; asking for them again would raise the request count above the page count.
      for (let i = 0; i < 40; i += 1) {
        await page.mouse.wheel(0, -500);
        await sleep(30);
      }
      await untilPages(page, 8, async () => {
        await page.mouse.wheel(0, 400);
        await sleep(40);
      });
      await sleep(2_000);
      await settle(page);
    },
  },
];

type Metrics = Record<string, number>;

/**
 * These counters are running totals with durations in seconds, so callers subtract two readings.
 * They need the Performance.enable that main sends beforehand.
 */
async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

const PAGE_ONE_SAMPLES = 5;

/** Page 1's append over several openings of the gallery: one sample alone is mostly noise. */
async function pageOneAppends(page: Page): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < PAGE_ONE_SAMPLES; i += 1) {
    if (i > 0) await leaveGallery(page);
    await openGallery(page);
    const s = await probe(page);
    const asked = s.requests.find((r) => r.page === 1);
    // Time from the request to the paint of the page's last cell. A page that was not asked for or
    // not completed gives NaN instead of a believable number.
    samples.push((s.painted[1] ?? NaN) - (asked?.at ?? NaN));
  }
  await leaveGallery(page);
  return samples;
}

async function fiftyPages(page: Page, cdp: CDPSession): Promise<void> {
  const firstPages = await pageOneAppends(page);
  await openGallery(page);
  // page 50's append, split by kind of main-thread work
  let before: Metrics | null = null;
  for (let i = 0; i < 200 && (await probe(page)).pagesShown < 50; i += 1) {
    const shown = (await probe(page)).pagesShown;
    // Taken while 49 pages are shown, so the later difference covers the jump that brings page 50.
    // If the count skips 49, `before` stays null and the breakdown is not printed.
    if (shown === 49) before = await metrics(cdp);
    await jumpToEnd(page);
    await settle(page, 400);
  }
  const after = await metrics(cdp);
  const s = await probe(page);
  // Should a page be asked for twice, the later entry wins in the Map, and the append is measured
  // from the last request.
  const started = new Map(s.requests.map((r) => [r.page, r.at]));
  const append = (n: number): number => (s.painted[n] ?? NaN) - (started.get(n) ?? NaN);
  const early = [2, 3, 4, 5, 6].map(append);
  const late = [46, 47, 48, 49, 50].map(append);
  // like with like: the median of five samples each, page 1's from five openings
  const firstMedian = median(firstPages);
  console.log(
    `gallery: append ratio ${(median(late) / firstMedian).toFixed(2)} pages 46-50 ÷ page 1 (medians of 5: ` +
      `${median(late).toFixed(0)} ms vs ${firstMedian.toFixed(0)} ms; goal <= 1.2; one sample each, page 50 ÷ page 1: ` +
      `${(append(50) / append(1)).toFixed(2)}); pages 46-50 ÷ pages 2-6 (medians) ${(median(late) / median(early)).toFixed(2)} ` +
      `(${median(early).toFixed(0)} ms for pages 2-6), from the request to the page's last cell painted`,
  );
  if (before) {
    // Seconds become milliseconds: a rise from 2.000 to 2.125 prints as 125.
    const d = (k: string) => ((after[k] - before![k]) * 1000).toFixed(0);
    console.log(
      `gallery: page 50 append's main thread: tasks ${d('TaskDuration')} ms, script ${d('ScriptDuration')} ms, ` +
        `layout ${d('LayoutDuration')} ms, style ${d('RecalcStyleDuration')} ms`,
    );
  }
  console.log(`gallery: requests ÷ pages, 50 pages by jumps: ${(s.requests.length / s.pagesShown).toFixed(2)} (${s.requests.length} ÷ ${s.pagesShown})`);

  // Without a collection first, the heap figure would include garbage that merely had not been
  // freed yet.
  await cdp.send('HeapProfiler.collectGarbage');
  const m = await metrics(cdp);
  const nodes = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
  console.log(`gallery: after 50 pages: ${nodes} DOM elements, JS heap ${(m.JSHeapUsedSize / 1048576).toFixed(1)} MiB`);

  // idle: no input for 4 s
  await sleep(1_000);
  const idleFrom = await metrics(cdp);
  await sleep(4_000);
  const idleTo = await metrics(cdp);
  // Both values are in seconds, so the quotient is a share of real time: 0.1 s of tasks over 4 s
  // gives 2.5%.
  const busy = (idleTo.TaskDuration - idleFrom.TaskDuration) / (idleTo.Timestamp - idleFrom.Timestamp);
  console.log(`gallery: idle main thread busy ${(busy * 100).toFixed(1)}% over 4 s (goal < 5%)`);

  // a scripted scroll back up through the loaded pages
  const { x, y } = await gridCentre(page);
  await page.mouse.move(x, y);
  await page.evaluate('window.__bench.startFrames()');
  for (let i = 0; i < 100; i += 1) {
    await page.mouse.wheel(0, -300);
    await sleep(30);
  }
  const frames = (await page.evaluate('window.__bench.stopFrames()')) as number[];
  // At 60 Hz a punctual frame takes 16.7 ms and one missed refresh makes it 33.3 ms, which counts
  // as slow.
  const slow = frames.filter((f) => f > 32).length;
  console.log(`gallery: scripted scroll: ${slow} of ${frames.length} frames over 32 ms`);
}

async function pictureVisits(context: BrowserContext, page: Page, server: BenchServer, url: string): Promise<void> {
  await reopenHome(page, url);
  await openGallery(page);
  // The probe follows gallery requests and product cells, not pictures, so settling does not wait
  // for image downloads; this pause gives them time.
  await sleep(1_500);
  await leaveGallery(page);
  // The server's counter never resets, so the total is noted here and subtracted to leave what the
  // next opening fetches.
  const first = server.pictureBytes();
  await openGallery(page);
  await sleep(1_500);
  const second = server.pictureBytes() - first;
  console.log(`gallery: picture bytes on the first visit ${first}`);

  const tab = await context.newPage();
  // The probe was added to the first page, not to the context, so a new tab needs its own. The
  // context's cache and sign-in are shared with it.
  await tab.addInitScript(PROBE);
  const before = server.pictureBytes();
  await tab.goto(url + '/');
  await tab.getByTestId('home').waitFor({ timeout: WAIT });
  await openGallery(tab);
  await sleep(1_500);
  const fresh = server.pictureBytes() - before;
  console.log(`gallery: picture bytes on a second visit ${second}, in a new tab ${fresh} (goal 0 each)`);
  await tab.close();
}

async function main(): Promise<void> {
  await ensureWebBuild({ quiet: true, log: () => undefined });
  const server = await startBenchServer(DIST_DIR);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true, serviceWorkers: 'block' });
    const page = await context.newPage();
    // Must be registered before the first navigation. It runs again on every load, so reopening
    // the home also starts with fresh probe state.
    await page.addInitScript(PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await signIn(page, server.url);

    for (const input of inputs.filter((i) => !only || i.name === only)) {
      await reopenHome(page, server.url);
      await openGallery(page);
      await input.run(page, cdp);
      const s = await probe(page);
      // Pages requested without a single cell reaching the DOM. Eight requests with pages 1 to 7
      // shown would print a ratio of 1.14 and name page 8.
      const unseen = s.requests.map((r) => r.page).filter((n) => !s.shown.includes(n));
      console.log(
        `gallery: requests ÷ pages, ${input.name}: ${(s.requests.length / s.pagesShown).toFixed(2)} ` +
          `(${s.requests.length} ÷ ${s.pagesShown}; goal 1.00)` +
          (unseen.length ? `; asked, never shown: pages ${unseen.join(', ')}` : ''),
      );
    }
    if (only && only !== 'append') return;
    await reopenHome(page, server.url);
    await fiftyPages(page, cdp);
    if (only) return;
    // Read before the picture visits because the gallery is still open from the fifty-page run;
    // they begin by reloading the home, where the selector need not match.
    const anchoring = (await page.evaluate(`getComputedStyle(document.querySelector('${GRID}')).overflowAnchor`)) as string;
    console.log(`gallery: the grid's overflow-anchor: ${anchoring}`);
    await pictureVisits(context, page, server, server.url);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
