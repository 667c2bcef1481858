/** @jest-environment node */
// What the client does with a service that never answers, with values no
// address can carry, and which options every request carries.
import { createServer, type AddressInfo, type Socket } from 'node:net';

import { AddressError } from './addresses';
import { ApiProvider } from './api_provider';
import { HttpClientError } from './http_client_error';
import { type CannedServer, startCannedServer, testService, withNodeFetch } from './http_test_support';
import { Services } from './index';
import { RequestTimeLimitError } from './request_time_limit';

// the tests set the base address through testService
jest.mock('../config', () => jest.requireActual<typeof import('./http_test_support')>('./http_test_support').mockedConfig);

// Its beforeAll is registered ahead of those in the describe blocks, so Node's fetch is in place
// before the first request goes out.
withNodeFetch();

/**
 * The mocked config cuts exactly this ending off the base address to get the host. With another
 * ending nothing would be cut, and the path would stay in serviceHost.
 */
const BASE_PATH = '/product-catalogue/public/api/v1/4/';
const api = ApiProvider.instance;
let log: jest.SpyInstance;

type Call = [string, (api: ApiProvider) => Promise<unknown>];
/**
 * The gallery address is built inside its arrow, because testService.baseUrl gets its value only
 * in the hooks, after this table has been made.
 */
const EVERY_REQUEST: Call[] = [
  ['getCategories', (a) => a.getCategories('9876543210')],
  ['getCategoriesDetail', (a) => a.getCategoriesDetail(`${testService.baseUrl}9876543210/gallery/1`)],
  ['getOtp', (a) => a.getOtp('9876543210')],
  ['verifyOtp', (a) => a.verifyOtp('9876543210', '1234')],
  ['postShareState', (a) => a.postShareState('9876543210', '1, 2')],
];
/**
 * These fail with the time limit error itself, as getText lets it through. The other two go
 * through postForm, which wraps it in an HttpClientError.
 */
const GETS = new Set(['getCategories', 'getCategoriesDetail', 'verifyOtp']);

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// testService is one object shared by the whole file. Without the reset the 150 ms limit would
// carry over into the later groups.
afterEach(() => {
  jest.restoreAllMocks();
  testService.timeLimitMs = 30_000;
});

/** A server that takes each connection and then says nothing, or only the head of a reply. */
async function startSilentServer(say: string): Promise<{ url: string; close: () => Promise<void> }> {
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    sockets.add(socket);
    // With an empty text nothing is written, and the connection just stays open.
    socket.on('data', () => {
      if (say) socket.write(say);
    });
    // A client that gives up may reset the connection, and a socket error without a listener would
    // be thrown as an uncaught exception.
    socket.on('error', () => undefined);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // The callback of server.close waits for open connections to end, and these would not end
        // by themselves, so they are destroyed first.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

// The second head promises 100 bytes but only the 5 of {"sta follow. fetch then resolves and the
// wait is in arrayBuffer, so the limit has to cover the reading of the body too.
describe.each([
  ['never answers', ''],
  ['sends the head of a reply but never its body', 'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"sta'],
])('a service that %s', (_name, say) => {
  let silent: Awaited<ReturnType<typeof startSilentServer>>;

  beforeAll(async () => {
    silent = await startSilentServer(say);
  });

  afterAll(async () => {
    await silent.close();
  });

  // This runs before each test because the outer afterEach puts the limit back to 30 seconds.
  beforeEach(() => {
    testService.baseUrl = silent.url + BASE_PATH;
    testService.timeLimitMs = 150;
  });

  test.each(EVERY_REQUEST)('fails %s at the time limit, like a dropped connection', async (name, call) => {
    const error: unknown = await call(api).catch((e: unknown) => e);
    if (GETS.has(name)) {
      expect(error).toBeInstanceOf(RequestTimeLimitError);
    } else {
      // the POSTs' own kind of failure without a reply
      expect(error).toBeInstanceOf(HttpClientError);
      // This holds even where a head with status 200 came: postForm takes the status only once the
      // whole body has been read.
      expect(error).toMatchObject({ status: undefined, body: undefined });
      expect((error as Error).cause).toBeInstanceOf(RequestTimeLimitError);
    }
  });

  test('getOtp prints its three lines for it', async () => {
    await expect(api.getOtp('9876543210')).rejects.toBeInstanceOf(HttpClientError);
    // Four calls, because the address line comes first. The three lines follow it, so index 1 is
    // the first of them.
    expect(log).toHaveBeenCalledTimes(4);
    expect(String(log.mock.calls[1][0])).toMatch(/got no reply: RequestTimeLimitError: No reply from .* within 150 ms/);
  });
});

describe('values that no address can carry', () => {
  let server: CannedServer;

  beforeAll(async () => {
    server = await startCannedServer();
    testService.baseUrl = server.url + BASE_PATH;
  });

  afterAll(async () => {
    await server.close();
  });

  type Refused = [string, (mobile: string) => Promise<unknown>];
  const BY_NUMBER: Refused[] = [
    ['getCategories', (m) => Services.instance.getCategories(m)],
    ['getOtp', (m) => Services.instance.getOtp(m)],
    ['verifyOtp number', (m) => Services.instance.verifyOtp(m, '1234')],
    ['verifyOtp code', (m) => Services.instance.verifyOtp('9876543210', m)],
    ['postShareState', (m) => Services.instance.postShareState(m, '1')],
  ];

  beforeAll(() => Services.instance.setAppConfig());

  describe.each(BY_NUMBER)('%s', (_name, call) => {
    // A lone surrogate has no UTF-8 form and so cannot be percent-encoded. As path segments "."
    // and ".." vanish when a URL is parsed, ".." taking the segment before it along.
    test.each(['98\ud800', '\udfff', '.', '..'])('with %p fails its promise and asks for nothing', async (value) => {
      server.seen.length = 0;
      let pending: Promise<unknown> | undefined;
      // The call is made inside a function so that an error thrown at once is told apart from a
      // rejected promise, which is the only form allowed here.
      expect(() => {
        pending = call(value);
      }).not.toThrow();
      await expect(pending).rejects.toBeInstanceOf(AddressError);
      expect(server.seen).toEqual([]);
    });
  });
});

describe('the options every request carries', () => {
  let server: CannedServer;

  beforeAll(async () => {
    server = await startCannedServer();
    testService.baseUrl = server.url + BASE_PATH;
  });

  afterAll(async () => {
    await server.close();
  });

  test.each(EVERY_REQUEST)('%s omits cookies, skips the cache and can be aborted', async (_name, call) => {
    server.reply({ body: '{"status":true,"message":"ok"}' });
    // The spy still calls the real fetch, so the request is sent and answered; restoreAllMocks
    // takes the spy off afterwards.
    const sent = jest.spyOn(globalThis, 'fetch');
    await call(api);
    expect(sent).toHaveBeenCalledTimes(1);
    const init = sent.mock.calls[0][1];
    expect(init).toMatchObject({ credentials: 'omit', cache: 'no-store' });
    expect(init?.signal).toBeInstanceOf(AbortSignal);
    // no header of the app's own
    expect(init?.headers).toBeUndefined();
  });
});
