/*
 * Drives `createBrowserBack` against a simulated browser tab and checks who is asked, whether the
 * tab leaves the shop and how long its history gets. `browserTab` keeps the entries, the current
 * index and the listeners in one closure. A tap raises the guard entry, and `back` then moves down
 * one entry and waits for the forward move that answers it. Without a tap the guard is missing,
 * unless the tab starts out on it.
 */
import { createBrowserBack, type BrowserWindow } from './hardware_back.web';

type Listener = () => void;

/**
 * A tab's session history: the page before the shop, then the shop's own
 * entries. The back and forward buttons move through it and fire popstate a
 * turn later, as browsers do; going back past the shop's first entry leaves.
 */
function browserTab(shopEntries: unknown[] = [null]) {
  const entries: unknown[] = ['the page before', ...shopEntries];
  let index = entries.length - 1;
  const listeners = new Map<string, Set<Listener>>();
  // Goes over a copy, because the guard's pointerup listener removes itself while it is being
  // called.
  const fire = (type: string): void => [...(listeners.get(type) ?? [])].forEach((l) => l());
  const go = (by: number): void => {
    const next = index + by;
    if (next < 0 || next >= entries.length) return;
    setImmediate(() => {
      index = next;
      // At index 0 the shop's page is gone, so its listeners hear nothing.
      if (index > 0) fire('popstate');
    });
  };
  const win: BrowserWindow = {
    history: {
      get state() {
        return entries[index];
      },
      pushState: (state: unknown) => {
        // Like a browser, drops whatever lies ahead of the current entry before adding the new
        // one.
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      replaceState: (state: unknown) => {
        entries[index] = state;
      },
      forward: () => go(1),
    },
    addEventListener: (type, listener) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
    },
    removeEventListener: (type, listener) => void listeners.get(type)?.delete(listener),
  };
  const turn = () => new Promise((resolve) => setImmediate(resolve));
  return {
    win,
    /** The back button, and the turns until the page has settled. */
    async back(): Promise<void> {
      go(-1);
      await turn();
      // The first turn lands on the base entry and fires popstate, whose handler asks for
      // `forward`. That move is queued a turn later, so a second wait is needed before the tab is
      // on the guard again.
      await turn();
    },
    tap: () => fire('pointerup'),
    left: () => index === 0,
    length: () => entries.length,
    shopEntries: () => entries.slice(1),
  };
}

describe('the browser back button', () => {
  test('goes to the newest listener first, then to older ones, then to the fallback', async () => {
    const tab = browserTab();
    const back = createBrowserBack(tab.win);
    const asked: string[] = [];
    back.setFallback(() => {
      asked.push('fallback');
      return true;
    });
    back.addListener(() => {
      asked.push('older');
      return true;
    });
    const removeNewer = back.addListener(() => {
      asked.push('newer');
      return false;
    });
    tab.tap();
    await tab.back();
    // The newer listener returned false, so the older one was asked; it returned true, so the
    // fallback was not.
    expect(asked).toEqual(['newer', 'older']);
    removeNewer();
    asked.length = 0;
    await tab.back();
    expect(asked).toEqual(['older']);
    expect(tab.left()).toBe(false);
  });

  test('a press nobody takes goes to the fallback and still stays in the shop', async () => {
    const tab = browserTab();
    const back = createBrowserBack(tab.win);
    const fallback = jest.fn(() => false);
    back.setFallback(fallback);
    tab.tap();
    // The fallback returns false each time, yet the tab stays: the browser is sent forward before
    // the listeners are asked, whatever they answer.
    for (let i = 0; i < 3; i += 1) await tab.back();
    expect(fallback).toHaveBeenCalledTimes(3);
    expect(tab.left()).toBe(false);
  });

  test('many presses add no history: the shop keeps one entry and its guard', async () => {
    const tab = browserTab();
    const back = createBrowserBack(tab.win);
    back.addListener(() => true);
    tab.tap();
    tab.tap();
    for (let i = 0; i < 5; i += 1) await tab.back();
    // The page before, the base entry and the guard. The second tap adds none, since the first
    // removed the tap listener.
    expect(tab.length()).toBe(3);
  });

  test('before the first tap or key the guard is not up, so back leaves as usual', async () => {
    const tab = browserTab();
    const back = createBrowserBack(tab.win);
    const handler = jest.fn(() => true);
    back.addListener(handler);
    await tab.back();
    // Only the base entry is there, so one step back reaches the page before the shop.
    expect(tab.left()).toBe(true);
    expect(handler).not.toHaveBeenCalled();
  });

  test('a reload on the guard keeps the entries and catches back at once', async () => {
    const first = browserTab();
    createBrowserBack(first.win).addListener(() => true);
    first.tap();
    // the reloaded page starts on the guard, with no tap yet
    const tab = browserTab(first.shopEntries());
    const handler = jest.fn(() => true);
    // Finds the guard as the current state, so it neither rewrites the entry nor waits for a tap.
    createBrowserBack(tab.win).addListener(handler);
    await tab.back();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(tab.left()).toBe(false);
    expect(tab.length()).toBe(3);
  });
});
