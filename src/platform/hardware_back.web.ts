/**
 * The browser's back button as the app's system back. The app keeps one
 * history entry with a guard entry above it: back leaves the guard, the
 * browser is sent forward onto it again and the press goes to the app's own
 * listeners, newest first, as Android's back button does. So the browser's
 * back never leaves the shop, and the history does not grow.
 */

type Handler = () => boolean;

export type BrowserWindow = {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'forward'>;
  addEventListener(type: 'popstate' | 'pointerup' | 'keydown', listener: () => void): void;
  removeEventListener(type: 'pointerup' | 'keydown', listener: () => void): void;
};

const APP_KEY = 'tavoReadymade';
const BASE = { [APP_KEY]: 'base' };
const GUARD = { [APP_KEY]: 'guard' };

function entryOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[APP_KEY] : undefined;
}

export type BrowserBack = {
  addListener(handler: Handler): () => void;
  setFallback(fallback: Handler): () => void;
  /** One back press; true when a listener or the fallback took it. */
  press(): boolean;
};

export function createBrowserBack(win: BrowserWindow): BrowserBack {
  const handlers: Handler[] = [];
  let fallback: Handler | null = null;
  let installed = false;

  function press(): boolean {
    for (const handler of [...handlers].reverse()) {
      if (handler()) return true;
    }
    return fallback?.() ?? false;
  }

  // Chromium's back button skips entries a page added before the user did
  // anything on it, so the guard goes up at the first tap or key.
  function guardAtFirstActivation(): void {
    const guard = (): void => {
      win.removeEventListener('pointerup', guard);
      win.removeEventListener('keydown', guard);
      if (entryOf(win.history.state) === 'base') win.history.pushState(GUARD, '');
    };
    win.addEventListener('pointerup', guard);
    win.addEventListener('keydown', guard);
  }

  function install(): void {
    if (installed) return;
    installed = true;
    const entry = entryOf(win.history.state);
    // a reload keeps the entries the page had
    if (entry !== 'base' && entry !== 'guard') win.history.replaceState(BASE, '');
    if (entry !== 'guard') guardAtFirstActivation();
    win.addEventListener('popstate', () => {
      // back from the guard: return onto it (no new entry) and hand the press over
      if (entryOf(win.history.state) !== 'base') return;
      win.history.forward();
      press();
    });
  }

  return {
    addListener(handler) {
      install();
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    setFallback(next) {
      install();
      fallback = next;
      return () => {
        if (fallback === next) fallback = null;
      };
    },
    press,
  };
}

let shared: BrowserBack | undefined;

function browserBack(): BrowserBack {
  shared ??= createBrowserBack(window);
  return shared;
}

/**
 * Listens to the browser's back button. The handler returns true when it took
 * the press; otherwise the next listener (and at last the fallback) gets it.
 */
export function addHardwareBackListener(handler: Handler): () => void {
  return browserBack().addListener(handler);
}

/** What a back press no listener took does: the navigator's pop, where it can go back. */
export function setHardwareBackFallback(fallback: Handler): () => void {
  return browserBack().setFallback(fallback);
}
