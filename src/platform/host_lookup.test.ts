import { createFetchLookup, probeUrl } from './host_lookup';
import { SocketError } from './host_lookup_types';
import { ipBytes } from './ip_address';

test.each([
  ['127.0.0.1', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/'],
  ['shop.example', 'https://shop.example', 'https://shop.example/'],
  ['probe.example', 'https://shop.example', 'https://probe.example/'],
  ['probe.example', 'not a url', 'https://probe.example/'],
])('probe of %s with the service at %s asks %s', (host, service, url) => {
  expect(probeUrl(host, service)).toBe(url);
});

test('any reply gives one address, a HEAD request without CORS', async () => {
  const fetch = jest.fn(async () => ({ status: 404 }));
  const lookup = createFetchLookup({ fetch, serviceHost: 'http://127.0.0.1:8080' });
  const [address, ...rest] = await lookup('127.0.0.1');
  expect(rest).toEqual([]);
  expect(Array.from(address.rawAddress)).toEqual([127, 0, 0, 1]);
  expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:8080/', expect.objectContaining({ method: 'HEAD', mode: 'no-cors' }));
  const [named] = await lookup('shop.example');
  expect(named.rawAddress.length).toBeGreaterThan(0);
});

test('a network failure is the socket error; any other error passes through', async () => {
  const offline = createFetchLookup({
    fetch: async () => {
      throw new TypeError('Network request failed');
    },
  });
  await expect(offline('shop.example')).rejects.toBeInstanceOf(SocketError);
  const odd = createFetchLookup({
    fetch: async () => {
      throw new RangeError('bad init');
    },
  });
  await expect(odd('shop.example')).rejects.toBeInstanceOf(RangeError);
});

test('a host that never answers is given up on as the socket error', async () => {
  jest.useFakeTimers();
  try {
    const silent = createFetchLookup({
      timeoutMs: 10_000,
      fetch: (_url, init) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    });
    const pending = silent('shop.example');
    jest.advanceTimersByTime(10_000);
    await expect(pending).rejects.toBeInstanceOf(SocketError);
  } finally {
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
  expect(Array.from(ipBytes(text) ?? [])).toEqual(bytes);
});

test.each(['shop.example', '256.1.1.1', '1.2.3', '1::2::3', '1:2:3:4:5:6:7:8:9', ''])('%j is not an address', (text) => {
  expect(ipBytes(text)).toBeUndefined();
});
