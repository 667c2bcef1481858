/** @jest-environment node */
import { startCatalogueService, type CatalogueService } from '../../catalogue-service/server';
import { ApiProvider } from './api_provider';
import { testService, withNodeFetch } from './http_test_support';
import { Services } from './index';

// the tests set the base address through testService
jest.mock('../config', () => jest.requireActual<typeof import('./http_test_support')>('./http_test_support').mockedConfig);

withNodeFetch();

let service: CatalogueService;

beforeAll(async () => {
  service = await startCatalogueService();
  testService.baseUrl = service.baseUrl;
});

afterAll(async () => {
  await service.close();
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Tests compare the service's records whole, with [] or with a single number, so what one test
// sent must not be left for the next.
afterEach(() => {
  service.reset();
  jest.restoreAllMocks();
});

type Forward = [string, (s: Services) => Promise<unknown>];

/**
 * The functions take the facade as an argument, so the same table serves both the fresh,
 * unconfigured one and the shared one.
 */
const FORWARDS: Forward[] = [
  ['getCategories', (s) => s.getCategories('9876543210')],
  ['getCategoriesDetail', (s) => s.getCategoriesDetail(`${testService.baseUrl}9876543210/gallery/1`)],
  ['getOtp', (s) => s.getOtp('9876543210')],
  ['verifyOtp', (s) => s.verifyOtp('9876543210', '1234')],
  ['postShareState', (s) => s.postShareState('9876543210', '1, 2')],
];

describe('before setAppConfig', () => {
  // a fresh module, so that no earlier test has set the client up
  let fresh: typeof Services;
  // isolateModules loads the module into a registry of its own, which gives a separate Services
  // class with its own instance. The shared one, configured further down, is not touched.
  beforeEach(() => {
    jest.isolateModules(() => {
      fresh = (require('./index') as typeof import('./index')).Services;
    });
  });

  test('there is no client', () => {
    expect(fresh.instance.apiProvider).toBeUndefined();
  });

  // The error has to arrive as a rejected promise. That nothing was sent is checked on both sides,
  // at fetch and in the service's records.
  test.each(FORWARDS)('%s fails its result and sends nothing', async (_name, forward) => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await expect(forward(fresh.instance)).rejects.toThrow(/setAppConfig\(\) has not run/);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(service.sendOtpRequests).toEqual([]);
    expect(service.shareStats).toEqual([]);
  });
});

describe('after setAppConfig', () => {
  beforeAll(() => Services.instance.setAppConfig());

  // Running setAppConfig again is allowed and keeps the same client.
  test('the facade and its client are single instances', () => {
    expect(Services.instance).toBe(Services.instance);
    expect(Services.instance.apiProvider).toBe(ApiProvider.instance);
    Services.instance.setAppConfig();
    expect(Services.instance.apiProvider).toBe(ApiProvider.instance);
  });

  // The arguments are chosen so that any tidying would show: trimming would change "  98 ", a
  // conversion to a number would make 42 of "0042", and sorting would reorder "3, 1, 2".
  test.each([
    ['getCategories', ['  98 ']],
    ['getCategoriesDetail', ['http://elsewhere.invalid/x?page=2']],
    ['getOtp', ['']],
    ['verifyOtp', ['9876543210', '0042']],
    ['postShareState', ['', '3, 1, 2']],
  ] as const)('%s hands its arguments on unchanged and returns the client\'s result', (name, args) => {
    // The very same promise must come back. A facade method declared async would return a new one
    // and fail the toBe below.
    const result = Promise.resolve();
    const spy = jest.spyOn(ApiProvider.instance, name).mockReturnValue(result as never);
    // Taking the method off the object loses its this, so apply passes the instance back in. The
    // cast gives the five signatures one common shape.
    const call = Services.instance[name] as (...a: readonly string[]) => Promise<unknown>;
    expect(call.apply(Services.instance, [...args])).toBe(result);
    // Comparing the whole list of calls also proves that there was exactly one.
    expect(spy.mock.calls).toEqual([args]);
  });

  // toBe compares identity, so wrapping the error or making a copy of it would fail here.
  test('a failure of the client reaches the caller unchanged', async () => {
    const error = new Error('no reply');
    jest.spyOn(ApiProvider.instance, 'getCategories').mockRejectedValue(error);
    await expect(Services.instance.getCategories('1')).rejects.toBe(error);
  });

  test.each(FORWARDS)('%s reaches the service', async (_name, forward) => {
    await expect(forward(Services.instance)).resolves.toHaveProperty('status', true);
  });

  // A false status would make the whole expression false, so this needs both the status and the
  // flag to be true.
  test('the sign-in request reads the verified flag', async () => {
    const reply = await Services.instance.getOtp('9000000001');
    expect(reply.status && reply.data?.isVerify).toBe(true);
    expect(service.sendOtpRequests.map((r) => r.mobile)).toEqual(['9000000001']);
  });
});
