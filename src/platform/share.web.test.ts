/*
 * Checks which way out the browser share takes: the share sheet, the clipboard or neither. Each
 * test builds a navigator holding just the parts it needs and compares the outcome with what was
 * shared and copied. A sheet's rejection arrives after the call has resolved, so those tests flush
 * pending work before looking at the clipboard or the log.
 */
import { createWebShare, type WebShareNavigator } from './share.web';

/**
 * The text spans two lines, so the clipboard checks also show that the line break survives.
 */
const request = { title: 'Kurtas', text: 'Product Name : A\nSize : M' };

function browser(parts: { share?: () => Promise<void>; canShare?: boolean; clipboard?: boolean }) {
  const shared: unknown[] = [];
  const copied: string[] = [];
  const nav: WebShareNavigator = {};
  // Parts not asked for stay absent from the navigator, as in a browser that lacks them.
  if (parts.share) {
    const settle = parts.share;
    nav.share = jest.fn(async (data) => {
      // Recorded before settling, so even a refused share would show up in `shared`.
      shared.push(data);
      return settle();
    });
  }
  if (parts.canShare !== undefined) nav.canShare = () => parts.canShare!;
  if (parts.clipboard) nav.clipboard = { writeText: async (text) => void copied.push(text) };
  return { nav, shared, copied };
}

/**
 * Resolves in a later event-loop phase, once the queued promise callbacks have run.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('shareText in the browser', () => {
  test('uses the share sheet with the title and text, without waiting for the user', async () => {
    const { nav, shared, copied } = browser({ share: () => new Promise(() => undefined), clipboard: true });
    await expect(createWebShare(nav)(request)).resolves.toBe('handedOver');
    expect(shared).toEqual([request]);
    expect(copied).toEqual([]);
  });

  test.each([
    ['no share sheet', { clipboard: true }],
    ['a sheet that cannot take the text', { share: async () => undefined, canShare: false, clipboard: true }],
  ])('copies to the clipboard with %s', async (_name, parts) => {
    const { nav, shared, copied } = browser(parts);
    await expect(createWebShare(nav)(request)).resolves.toBe('copied');
    // In the second case the sheet exists but canShare answers false, so share must not be called
    // at all.
    expect(shared).toEqual([]);
    expect(copied).toEqual([request.text]);
  });

  test('a sheet the browser refuses falls back to the clipboard', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Browsers tell these failures apart by the error's name; NotAllowedError is a refusal, which
    // leaves the text still to be delivered.
    const refused = Object.assign(new Error('needs a user gesture'), { name: 'NotAllowedError' });
    const { nav, copied } = browser({ share: () => Promise.reject(refused), clipboard: true });
    await createWebShare(nav)(request);
    await flush();
    expect(copied).toEqual([request.text]);
    expect(log).toHaveBeenCalledWith('share: needs a user gesture');
    log.mockRestore();
  });

  test('the user closing the sheet is no failure and copies nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // AbortError is how a browser reports a dismissed sheet; copying then would go against the
    // user's choice.
    const cancel = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    const { nav, copied } = browser({ share: () => Promise.reject(cancel), clipboard: true });
    await createWebShare(nav)(request);
    await flush();
    expect(copied).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  test.each<[string, WebShareNavigator | undefined]>([
    ['no navigator', undefined],
    ['neither sheet nor clipboard', {}],
    ['a clipboard the page may not write', { clipboard: { writeText: () => Promise.reject(new Error('Write permission denied')) } }],
  ])('says sharing is unavailable with %s', async (_name, nav) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The call resolves even when writeText rejects, so a caller learns of this from the outcome
    // and not from an exception.
    await expect(createWebShare(nav)(request)).resolves.toBe('unavailable');
    log.mockRestore();
  });
});
