/*
 * Checks when the phone's share call completes and where its failures go, using a fake share
 * sheet. The fake records each call and returns whatever promise the test supplies, so a sheet can
 * stay open or fail late.
 */
import { createShare } from './share';

import type { ShareApi } from './share';

type Call = { content: Parameters<ShareApi['share']>[0]; options?: Parameters<ShareApi['share']>[1] };

function fakeShare(settle: () => Promise<unknown>) {
  const calls: Call[] = [];
  const api: ShareApi = {
    share: (content, options) => {
      calls.push({ content, options });
      return settle();
    },
  };
  return { api, calls };
}

/**
 * Stands for a sheet the user never closes; awaiting it would hang the test.
 */
const never = () => new Promise<never>(() => undefined);

describe('shareText on the phone', () => {
  test('hands the text and title to the share sheet without waiting for the user', async () => {
    const { api, calls } = fakeShare(never);
    await expect(createShare(api)({ title: 'Kurtas', text: 'Product Name : A', mimeType: 'text/plain' })).resolves.toBe(
      'handedOver',
    );
    expect(calls).toEqual([
      { content: { title: 'Kurtas', message: 'Product Name : A' }, options: { dialogTitle: 'Kurtas', subject: 'Kurtas' } },
    ]);
  });

  test('a failure while asking fails the call', async () => {
    const api: ShareApi = {
      share: () => {
        // Thrown before any promise exists, so the async function itself rejects.
        throw new Error('no activity');
      },
    };
    await expect(createShare(api)({ title: '', text: 'x' })).rejects.toThrow('no activity');
  });

  test('a failure after the sheet was asked for is logged, not thrown', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { api } = fakeShare(() => Promise.reject(new Error('dismissed badly')));
    await expect(createShare(api)({ title: '', text: 'x' })).resolves.toBe('handedOver');
    // The rejection is handled after the call has resolved; this wait lets the log line be written
    // before it is checked.
    await new Promise((r) => setImmediate(r));
    expect(log).toHaveBeenCalledWith('share: dismissed badly');
    log.mockRestore();
  });
});
