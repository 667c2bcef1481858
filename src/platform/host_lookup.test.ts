/*
 * Checks the fetch-based host lookup with fake fetch functions, and the parsing of address texts
 * into bytes. A reply of whatever status means the host is reachable, while a failed or timed-out
 * request has to surface as a SocketError, whichever error class the runtime's fetch uses. The
 * later tables cover `ipBytes` alone, first with texts it must read and then with texts it must
 * turn down.
 */
import { FetchError } from 'expo/src/winter/fetch/FetchErrors';

import { createFetchLookup, probeUrl } from './host_lookup';
import { SocketError } from './host_lookup_types';
import { ipBytes } from './ip_address';

// A host that is the service's own is asked at the service's scheme and port. Another host, or a
// service address that does not parse, gives the https root of the host.
test.each([
  ['127.0.0.1', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/'],
  ['shop.example', 'https://shop.example', 'https://shop.example/'],
  ['probe.example', 'https://shop.example', 'https://probe.example/'],
  ['probe.example', 'not a url', 'https://probe.example/'],
])('probe of %s with the service at %s asks %s', (host, service, url) => {
  expect(probeUrl(host, service)).toBe(url);
});

test('any reply gives one address, a HEAD request without CORS', async () => {
  // Even a 404 shows that something at the host answered.
  const fetch = jest.fn(async () => ({ status: 404 }));
  const lookup = createFetchLookup({ fetch, serviceHost: 'http://127.0.0.1:8080' });
  const [address, ...rest] = await lookup('127.0.0.1');
  expect(rest).toEqual([]);
  expect(Array.from(address.rawAddress)).toEqual([127, 0, 0, 1]);
  expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:8080/', expect.objectContaining({ method: 'HEAD', mode: 'no-cors' }));
  const [named] = await lookup('shop.example');
  // No address is known from a reply to a name, so only its being non-empty is checked.
  expect(named.rawAddress.length).toBeGreaterThan(0);
});

// The classes each runtime's fetch rejects with when the host cannot be
// reached. Expo's own class is the real one from the expo package; what this
// cannot see is the phone's native request layer that raises it.
test.each<[string, () => unknown]>([
  ["Node's TypeError", () => new TypeError('fetch failed', { cause: new Error('getaddrinfo ENOTFOUND shop.example') })],
  ["the phone runtime's FetchError", () => new FetchError('UnknownHostException: Unable to resolve host "shop.example"')],
  ['a DOMException', () => new DOMException('The network connection was lost.', 'NetworkError')],
  ['an abort', () => new DOMException('This operation was aborted', 'AbortError')],
  ['a RangeError', () => new RangeError('bad init')],
  ['a thrown non-error', () => 'offline'],
])('a request failing with %s is the socket error', async (_name, makeError) => {
  // Made once, outside the fake fetch, so that `cause` can be compared by identity below.
  const error = makeError();
  const lookup = createFetchLookup({
    fetch: async () => {
      throw error;
    },
  });
  // Turns the rejection into a value; a lookup that wrongly succeeds gives undefined and fails the
  // next check.
  const failure = await lookup('shop.example').then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(failure).toBeInstanceOf(SocketError);
  expect((failure as SocketError).host).toBe('shop.example');
  expect((failure as SocketError).cause).toBe(error);
});

test('the probe sends no cookie and takes no cached answer', async () => {
  const fetch = jest.fn(async () => ({ status: 200 }));
  await createFetchLookup({ fetch })('shop.example');
  // A cached answer could make a host look reachable while the device is offline.
  expect(fetch).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ credentials: 'omit', cache: 'no-store' }));
});

// Expo's fetch answers the abort with its FetchError, Node's and the browser's with a DOMException.
test.each<[string, (reason: unknown) => unknown]>([
  ['a DOMException', () => new DOMException('This operation was aborted', 'AbortError')],
  ["the phone runtime's FetchError", (reason) => new FetchError('The operation was aborted.', { cause: reason })],
  ['a plain Error', () => new Error('aborted')],
])('a host that never answers is given up on as the socket error (abort as %s)', async (_name, abortError) => {
  // Has to come before the lookup starts, or its timeout would run on the real clock.
  jest.useFakeTimers();
  try {
    const silent = createFetchLookup({
      timeoutMs: 10_000,
      fetch: (_url, init) =>
        new Promise((_resolve, reject) => {
          const signal = init.signal;
          signal?.addEventListener('abort', () => reject(abortError(signal.reason)));
        }),
    });
    // Not awaited yet: the fake fetch settles only on abort, and that needs the clock to be moved
    // first.
    const pending = silent('shop.example');
    jest.advanceTimersByTime(10_000);
    await expect(pending).rejects.toBeInstanceOf(SocketError);
    await expect(pending).rejects.toThrow('shop.example is not reachable (timed out)');
  } finally {
    // Runs on failure too, so that later tests do not inherit the fake clock.
    jest.useRealTimers();
  }
});

test.each([
  ['127.0.0.1', [127, 0, 0, 1]],
  ['::1', [...new Array(15).fill(0), 1]],
  ['fe80::1%eth0', [0xfe, 0x80, ...new Array(13).fill(0), 1]],
  ['::ffff:10.1.2.3', [...new Array(10).fill(0), 0xff, 0xff, 10, 1, 2, 3]],
  ['2001:db8:0:0:0:0:2:1', [0x20, 0x01, 0x0d, 0xb8, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0x02, 0, 0x01]],
])('ipBytes(%s)', (text, bytes) => {
  // An unread text becomes an empty list, so it fails as a plain mismatch.
  expect(Array.from(ipBytes(text) ?? [])).toEqual(bytes);
});

// In turn: a name, a part above 255, three parts instead of four, two `::` gaps, nine groups
// instead of eight, and an empty text.
test.each(['shop.example', '256.1.1.1', '1.2.3', '1::2::3', '1:2:3:4:5:6:7:8:9', ''])('%j is not an address', (text) => {
  expect(ipBytes(text)).toBeUndefined();
});
