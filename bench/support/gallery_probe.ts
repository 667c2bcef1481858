// Instruments the app page for bench/gallery.ts. Handed to the page as text:
// tsx would wrap named functions in a helper the page does not have.

/** The benchmark category's id and its first product's id (see catalogue-service/data.ts). */
export const BENCH_CATEGORY = 7;
export const FIRST_PRODUCT = 100_001;
export const PAGE_SIZE = 20;

export type ProbeState = {
  /** Gallery requests, in order: the page asked for and when (page time, ms). */
  requests: { page: number; at: number }[];
  inFlight: number;
  /** Page → when its last cell entered the DOM and the next frame was painted. */
  painted: Record<number, number>;
  /** Pages with at least one cell ever in the DOM, and which. */
  pagesShown: number;
  shown: number[];
  /** When the DOM last gained a product cell, or a request last went out. */
  lastChange: number;
  frames: number[];
};

export const PROBE = `(() => {
  const BENCH = ${BENCH_CATEGORY}, FIRST = ${FIRST_PRODUCT}, SIZE = ${PAGE_SIZE};
  const cellId = /^product-(\\d+)$/;
  let seen, perPage, state;
  let startFrames, stopFrames;
  const reset = () => {
    seen = new Set();
    perPage = new Map();
    state = { requests: [], inFlight: 0, painted: {}, pagesShown: 0, shown: [], lastChange: performance.now(), frames: [] };
    window.__bench = { reset, read: () => state, startFrames: () => startFrames(), stopFrames: () => stopFrames() };
  };
  reset();

  const realFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    const m = new RegExp('/gallery/' + BENCH + '(?:\\\\?page=(\\\\d+))?$').exec(url);
    if (!m) return realFetch(input, init);
    state.requests.push({ page: m[1] ? Number(m[1]) : 1, at: performance.now() });
    state.inFlight += 1;
    state.lastChange = performance.now();
    const done = () => { state.inFlight -= 1; };
    const p = realFetch(input, init);
    p.then(done, done);
    return p;
  };

  const cellSeen = (el) => {
    const m = cellId.exec(el.getAttribute('data-testid') || '');
    if (!m || seen.has(m[1])) return;
    seen.add(m[1]);
    const n = Number(m[1]) - FIRST;
    const page = Math.floor(n / SIZE) + 1;
    const count = (perPage.get(page) || 0) + 1;
    perPage.set(page, count);
    if (count === 1) { state.pagesShown += 1; state.shown.push(page); }
    state.lastChange = performance.now();
    if (count === SIZE) {
      // the frame that shows the last cell, then the task after its paint
      requestAnimationFrame(() => setTimeout(() => { state.painted[page] = performance.now(); }, 0));
    }
  };
  new MutationObserver((records) => {
    for (const r of records) for (const node of r.addedNodes) {
      if (node.nodeType !== 1) continue;
      cellSeen(node);
      node.querySelectorAll('[data-testid^="product-"]').forEach(cellSeen);
    }
  }).observe(document, { childList: true, subtree: true });

  // frame times only while asked for, so the idle page runs nothing of ours
  let framing = false, last = 0;
  const tick = (t) => {
    if (!framing) return;
    if (last) state.frames.push(t - last);
    last = t;
    requestAnimationFrame(tick);
  };
  startFrames = function () { framing = true; last = 0; state.frames = []; requestAnimationFrame(tick); };
  stopFrames = function () { framing = false; return state.frames; };
})()`;
