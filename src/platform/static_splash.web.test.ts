/**
 * @jest-environment node
 */
// The page template's still copy of the splash: it must draw what the app's
// splash draws, and the app must be able to take it down. The pixels are
// compared in a browser by hand; here the outline, colours, logo file and ids.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { JSDOM } from 'jsdom';

import { ArcClipper } from '../utils/cliper/arc_clipper';
import { gradientsClipper, splitAlpha } from '../utils/colors';
import { removeStaticSplash, staticSplashId } from './static_splash.web';

const ROOT = path.resolve(__dirname, '../..');
const template = readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');

type Attributes = Record<string, string>;

/** Runs the template's inline script against a band of the given size; returns the clip path it drew. */
function drawnOutline(width: number, height: number): { d: string; redraw: (w: number, h: number) => string } {
  // The pattern matches bare script tags alone, so a tag with attributes would not be found;
  // exactly one match is required because the first one is what gets run below.
  const scripts = [...template.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  expect(scripts).toHaveLength(1);
  // One object is shared by the script and the redraw function, so a size written here later is
  // what the script reads the next time it measures.
  const band = { clientWidth: width, clientHeight: height };
  const path: Attributes = {};
  const listeners: (() => void)[] = [];
  const document = {
    // A selector containing "path" gets a recorder that keeps each attribute in the path object;
    // any other selector gets the band with its two sizes.
    querySelector: (selector: string) => (selector.includes('path') ? { setAttribute: (k: string, v: string) => (path[k] = v) } : band),
  };
  const window = { addEventListener: (_type: string, listener: () => void) => listeners.push(listener) };
  // The parameters named document and window take the place of the globals a browser would give,
  // which the node environment lacks. The outline is read right afterwards, so the script has to
  // draw synchronously.
  new Function('document', 'window', scripts[0])(document, window);
  return {
    d: path.d,
    // Changes the band in place and then calls the listeners whatever event they were registered
    // for, so the result is the path redrawn for the new size.
    redraw: (w, h) => {
      band.clientWidth = w;
      band.clientHeight = h;
      listeners.forEach((l) => l());
      return path.d;
    },
  };
}

describe('the page template', () => {
  const clipper = new ArcClipper();

  test.each([
    [390, 337.6],
    [1280, 320],
  ])('draws the band outline the app computes, at %p x %p and after a resize', (w, h) => {
    const outline = drawnOutline(w, h);
    expect(outline.d).toBe(clipper.getClipPath(w, h));
    // Swapping the sides, 390 x 337.6 into 337.6 x 390, gives a different outline, so a script
    // that drew just once would fail here.
    expect(outline.redraw(h, w)).toBe(clipper.getClipPath(h, w));
  });

  test("fills the band with the app's gradient, left to right", () => {
    const dom = new JSDOM(template);
    const gradient = dom.window.document.querySelector('#static-splash linearGradient')!;
    expect([gradient.getAttribute('x1'), gradient.getAttribute('x2')]).toEqual(['0', '1']);
    const stops = [...gradient.querySelectorAll('stop')].map((s) => ({
      offset: Number(s.getAttribute('offset')),
      color: s.getAttribute('stop-color')!.toUpperCase(),
      opacity: Number(s.getAttribute('stop-opacity')),
    }));
    // Offsets are spaced evenly from 0 to 1: three colours would sit at 0, 0.5 and 1. Colours are
    // upper-cased on both sides, so the case of the hex digits does not matter.
    expect(stops).toEqual(
      gradientsClipper.map((hex, i) => {
        const { color, opacity } = splitAlpha(hex);
        return { offset: i / (gradientsClipper.length - 1), color: color.toUpperCase(), opacity };
      }),
    );
  });

  test("shows the app's own logo file", () => {
    const dom = new JSDOM(template);
    const src = dom.window.document.querySelector('#static-splash img')!.getAttribute('src')!;
    const served = readFileSync(path.join(ROOT, 'public', src));
    // Compares the bytes, so a re-encoded copy of the same picture fails as well.
    expect(served.equals(readFileSync(path.join(ROOT, 'assets/images/Tavo_Ready_Made.png')))).toBe(true);
  });

  test('keeps the places Expo fills in, and the copy goes when the app asks', () => {
    expect(template).toContain('%LANG_ISO_CODE%');
    expect(template).toContain('%WEB_TITLE%');
    const dom = new JSDOM(template);
    const { document } = dom.window;
    expect(document.getElementById('root')).not.toBeNull();
    expect(document.getElementById(staticSplashId)).not.toBeNull();
    const saved = (global as { document?: unknown }).document;
    // The removal looks up the global document when it is called, so the parsed template has to be
    // in place there first.
    (global as { document?: unknown }).document = document;
    try {
      removeStaticSplash();
      // The second call finds no element and must pass quietly.
      removeStaticSplash();
    } finally {
      (global as { document?: unknown }).document = saved;
    }
    expect(document.getElementById(staticSplashId)).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });
});
