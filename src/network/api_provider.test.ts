/** @jest-environment node */
import { startCatalogueService, type CatalogueService } from '../../catalogue-service/server';
import { Categories } from '../models/categories';
import { CategoriesDetailData } from '../models/categories_detail_pagination';
import { OtpSend } from '../models/otp_send';
import { ProductShareState } from '../models/product_share_state';
import { OtpVerify } from '../models/verify_otp';
import { Preferences } from '../utils/preferences';
import { ApiProvider } from './api_provider';
import { HttpClientError } from './http_client_error';
import { closedPortUrl, testService, withNodeFetch } from './http_test_support';

// the tests set the base address through testService
jest.mock('../config', () => jest.requireActual<typeof import('./http_test_support')>('./http_test_support').mockedConfig);

withNodeFetch();

/**
 * The service signs VERIFIED in with the code 1234, while REFUSED gets a 401 reply to its sign-in
 * request.
 */
const VERIFIED = '9876543210';
const REFUSED = '1234567890';
const OTHER = '9123456789';
/**
 * Repeats the provider's own constant, which is not exported, down to the trailing space; the two
 * must change together.
 */
const DECODE_LINE = 'RxConverter:Error while decoding json: ';

let service: CatalogueService;
let log: jest.SpyInstance;
/**
 * Taken before the service has started, which is fine because an address is formed at each call
 * and not when the client is created.
 */
const api = ApiProvider.instance;

beforeAll(async () => {
  service = await startCatalogueService();
});

afterAll(async () => {
  await service.close();
});

beforeEach(() => {
  // Set again before each test, since some tests point it at a closed port and would otherwise
  // break those that follow.
  testService.baseUrl = service.baseUrl;
  // Keeps the output quiet and records the calls, which lines() turns into text.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The service is shared by the whole run. Without the reset a fault would leak into the next
  // test, and the recorded requests, which are compared as complete lists, would pile up.
  service.reset();
  log.mockRestore();
  // A token left behind would break the test that expects the empty one.
  await Preferences.remove('PREF_TOKEN');
});

/**
 * One entry per console.log call, its arguments joined by spaces, so comparing the whole array
 * also proves that nothing else was printed.
 */
const lines = (): string[] => log.mock.calls.map((call: unknown[]) => call.map(String).join(' '));

function galleryUrl(mobile = VERIFIED, category = '1'): string {
  return `${service.baseUrl}${mobile}/gallery/${category}`;
}

test('there is one client for the whole run', () => {
  expect(ApiProvider.instance).toBe(api);
});

describe('getCategories', () => {
  test('asks for the number\'s categories and prints the address first', async () => {
    const reply = await api.getCategories(VERIFIED);
    expect(reply).toBeInstanceOf(Categories);
    expect(reply.status).toBe(true);
    expect(reply.data?.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(reply.data?.[0]).toMatchObject({ id: 1, name: 'Kurtis', image: 'kurtis.svg', deletedAt: undefined });
    expect(lines()).toEqual([`Url :${service.baseUrl}${VERIFIED}/category`]);
  });

  test('the empty number gives two slashes in a row, in the address and the line', async () => {
    const reply = await api.getCategories('');
    expect(reply.data).toHaveLength(6);
    // Written out from the bare host so that the double slash before "category" can be seen.
    const address = `${service.url}/product-catalogue/public/api/v1/4//category`;
    expect(lines()).toEqual([`Url :${address}`]);
  });

  test('the line is printed before the reply arrives', async () => {
    service.setFault('/category', { delayMs: 50 });
    // An async method runs synchronously up to its first await, so the line must already be there
    // when the promise is returned, while the reply is held back for 50 ms.
    const pending = api.getCategories(VERIFIED);
    expect(lines()).toEqual([`Url :${service.baseUrl}${VERIFIED}/category`]);
    await pending;
  });

  test('a hostile number stays one path segment', async () => {
    const reply = await api.getCategories('../x?y#z');
    // the service answers the category list only for "<one segment>/category"
    expect(reply.data).toHaveLength(6);
    // Left as it was, "?" would start a query and "#" a fragment, and the ".." would be resolved
    // away; encoded, all of it stays within the first segment.
    expect(lines()).toEqual([`Url :${service.baseUrl}..%2Fx%3Fy%23z/category`]);
  });
});

describe('getCategoriesDetail', () => {
  test('reads a page and then the next one by its "next_page_url", sent unchanged', async () => {
    const first = await api.getCategoriesDetail(galleryUrl());
    expect(first).toBeInstanceOf(CategoriesDetailData);
    expect(first.data?.data).toHaveLength(20);
    expect(first.data?.data?.[0].attributes?.length).toBeGreaterThan(0);
    const next = first.data?.nextPageUrl;
    // The service gives the next address in full, so it can be passed back as it is, without
    // joining it to a base.
    expect(next).toBe(`${galleryUrl()}?page=2`);
    const second = await api.getCategoriesDetail(next ?? '');
    expect(second.data?.currentPage).toBe(2);
    expect(lines()).toEqual([`galleryUrl :${galleryUrl()}`, `galleryUrl :${next}`]);
  });

  test('pages through to the last page, which has no next address', async () => {
    let url: string | undefined = galleryUrl();
    const ids: number[] = [];
    // The loop relies on nextPageUrl being undefined on the last page. At 20 products a page, 105
    // of them make five full pages and a sixth with 5.
    while (url !== undefined) {
      const page: CategoriesDetailData = await api.getCategoriesDetail(url);
      // A product without an id would count as -1, so two of them would make the set below smaller
      // than the list.
      ids.push(...(page.data?.data ?? []).map((p) => p.id ?? -1));
      url = page.data?.nextPageUrl;
    }
    expect(ids).toHaveLength(105);
    // The length alone would also hold if one page were served twice and another skipped; the set
    // rules that out.
    expect(new Set(ids).size).toBe(105);
  });

  test('non-ASCII product names come through whole', async () => {
    const page = await api.getCategoriesDetail(galleryUrl());
    expect(page.data?.data?.[0].productName).toBe('Ćotton Kurti — Déjà');
    expect(page.data?.data?.[0].attributes?.[0].metaValue).toMatch(/^₹ /);
  });
});

describe('verifyOtp', () => {
  test('puts the number after "mobile/" and the code after "/verify-otp/"', async () => {
    const reply = await api.verifyOtp(VERIFIED, '1234');
    expect(reply).toStrictEqual(new OtpVerify({ status: true, message: 'OTP verified' }));
    expect(lines()).toEqual([`Url :${service.baseUrl}mobile/${VERIFIED}/verify-otp/1234`]);
  });

  test('a 401 reply is read like any other and also printed', async () => {
    const reply = await api.verifyOtp(VERIFIED, '0000');
    expect(reply).toStrictEqual(new OtpVerify({ status: false, message: 'Invalid OTP' }));
    // getText hands over a 401 reply instead of throwing, so the record is read first and then
    // printed through its toString.
    expect(lines()).toEqual([
      `Url :${service.baseUrl}mobile/${VERIFIED}/verify-otp/0000`,
      'Main Response:OtpVerify(status: false, message: Invalid OTP)',
    ]);
  });

  test('a hostile code stays one path segment', async () => {
    // The code starts with the valid 1234, so a false status shows that the service received the
    // whole text and not just the part before the slash.
    const reply = await api.verifyOtp(VERIFIED, '1234/../../x?y');
    expect(reply.status).toBe(false);
    expect(lines()[0]).toBe(`Url :${service.baseUrl}mobile/${VERIFIED}/verify-otp/1234%2F..%2F..%2Fx%3Fy`);
  });
});

describe('getOtp', () => {
  test('a verified number signs in; the form carries the empty token when none is stored', async () => {
    const reply = await api.getOtp(VERIFIED);
    expect(reply).toBeInstanceOf(OtpSend);
    expect(reply).toMatchObject({ status: true, data: { isVerify: true, otp: 1234 } });
    expect(lines()).toEqual([`Url :${service.baseUrl}mobile/${VERIFIED}/send-otp`]);
    // The token field is sent even when it is empty, and fieldNames shows that the form holds
    // nothing else.
    expect(service.sendOtpRequests).toEqual([
      { mobile: VERIFIED, token: '', contentType: expect.stringMatching(/^multipart\/form-data; boundary=/), fieldNames: ['token'] },
    ]);
  });

  test('the stored device token is sent in the "token" field', async () => {
    // The key is typed out here while the provider uses its PREF_TOKEN constant, so changing the
    // stored name makes this test fail. The value has a colon, a slash and a non-ASCII letter to
    // show that the form carries it unchanged.
    await Preferences.set('String', 'PREF_TOKEN', 'device-token:ä/1');
    await api.getOtp(OTHER);
    expect(service.sendOtpRequests.map((r) => [r.mobile, r.token, r.fieldNames])).toEqual([
      [OTHER, 'device-token:ä/1', ['token']],
    ]);
  });

  test('a 401 reply is read like a success, with no further lines', async () => {
    const reply = await api.getOtp(REFUSED);
    // postForm rejects on 401, and getOtp then reads the record from the error's body. The strict
    // comparison also shows that data stays undefined.
    expect(reply).toStrictEqual(
      new OtpSend({ status: false, message: 'This number is not registered with TAVO READYMADE' }),
    );
    expect(lines()).toEqual([`Url :${service.baseUrl}mobile/${REFUSED}/send-otp`]);
  });

  test('a JSON body not declared as JSON is parsed from its text', async () => {
    // The provider decodes the text itself and does not look at the declared type.
    service.setFault('/send-otp', { contentType: 'text/plain' });
    const reply = await api.getOtp(VERIFIED);
    expect(reply.data?.isVerify).toBe(true);
  });

  test('a hostile number reaches the service as the number itself', async () => {
    await api.getOtp('../x?y#z');
    // The service records the number after decoding the path, so this shows that the encoding can
    // be undone without loss.
    expect(service.sendOtpRequests.map((r) => r.mobile)).toEqual(['../x?y#z']);
  });
});

describe('postShareState', () => {
  test('sends the ids in "product_id" and prints nothing', async () => {
    const reply = await api.postShareState(VERIFIED, '12, 15, 3');
    expect(reply).toStrictEqual(new ProductShareState({ status: true, message: 'Share count updated' }));
    // Unlike the other requests, this one does not print its address.
    expect(lines()).toEqual([]);
    expect(service.shareStats).toEqual([
      {
        mobile: VERIFIED,
        productId: '12, 15, 3',
        contentType: expect.stringMatching(/^multipart\/form-data; boundary=/),
        fieldNames: ['product_id'],
      },
    ]);
  });

  test('the empty number gives two slashes in a row', async () => {
    await api.postShareState('', '7');
    expect(service.shareStats.map((r) => [r.mobile, r.productId])).toEqual([['', '7']]);
  });
});

// Every row of the failure table, over real HTTP.
type Call = (api: ApiProvider) => Promise<unknown>;

/**
 * Each row holds the method's name, the part of the path a fault is set on, and the call. The
 * gallery address is built inside the function, because testService.baseUrl is not set until
 * beforeEach runs.
 */
const GETS: [string, string, Call][] = [
  ['getCategories', '/category', (a) => a.getCategories(VERIFIED)],
  ['getCategoriesDetail', '/gallery/1', (a) => a.getCategoriesDetail(`${testService.baseUrl}${VERIFIED}/gallery/1`)],
  ['verifyOtp', '/verify-otp/', (a) => a.verifyOtp(VERIFIED, '1234')],
];

describe.each(GETS)('%s failures', (_name, path, call) => {
  test.each([
    ['a dropped connection', { drop: true }],
    ['an HTML body', { body: 'html' as const, status: 500 }],
    ['an HTML body with status 200', { body: 'html' as const }],
    ['a JSON array', { body: 'json-array' as const }],
    ['JSON null', { body: 'json-null' as const }],
    ['a JSON text', { body: 'json-string' as const }],
    ['a cut-off body', { body: 'truncated' as const }],
    ['an empty body', { body: 'empty' as const }],
  ])('%s fails the request', async (_case, fault) => {
    service.setFault(path, fault);
    // No error class is named, since the cases fail at different stages: the dropped connection in
    // fetch, the cut-off body in parsing, the array in the check for an object.
    await expect(call(api)).rejects.toThrow();
  });

  test('a reply with another status and a JSON object body is read like 200', async () => {
    service.setFault(path, { status: 500 });
    // Over GET the HTTP status alone does not fail a request; the body decides.
    await expect(call(api)).resolves.toHaveProperty('status', true);
  });

  test('nothing listening fails the request', async () => {
    testService.baseUrl = `${await closedPortUrl()}/product-catalogue/public/api/v1/4/`;
    // fetch's own TypeError, from Node's realm rather than the test's
    await expect(call(api)).rejects.toHaveProperty('name', 'TypeError');
  });
});

describe('getOtp failures', () => {
  // The result has four entries: the address line printed before the request, then the three
  // failure lines. Without a status the second entry is matched by a pattern instead of an exact
  // text.
  const threeLines = (address: string, status?: number): string[] => [
    `Url :${address}`,
    status === undefined ? expect.stringMatching(/got no reply/) : `The request POST ${address} was answered with the status ${status}`,
    `POST ${address}`,
    expect.stringMatching(new RegExp(`^${DECODE_LINE}HttpClientError: The request POST `)),
  ];

  test.each([500, 404, 422, 403])('status %i prints the three lines and fails with the status and body', async (status) => {
    service.setFault('/send-otp', { status });
    const address = `${service.baseUrl}mobile/${VERIFIED}/send-otp`;
    // The catch turns the rejection into a value whose fields can be checked. Should the call
    // succeed, the value is a record and the class check fails.
    const error: unknown = await api.getOtp(VERIFIED).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    // The body is still a good record with status true, so the failure comes from the HTTP status
    // alone.
    expect(error).toMatchObject({ status, request: `POST ${address}`, body: expect.stringContaining('"status":true') });
    expect(lines()).toEqual(threeLines(address, status));
  });

  test('a dropped connection prints the three lines and fails without a reply', async () => {
    service.setFault('/send-otp', { drop: true });
    const address = `${service.baseUrl}mobile/${VERIFIED}/send-otp`;
    const error: unknown = await api.getOtp(VERIFIED).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    // An undefined status is not 401 either, so a missing reply takes the same printing branch as
    // a 500.
    expect(error).toMatchObject({ status: undefined, body: undefined });
    expect(lines()).toEqual(threeLines(address));
  });

  test('no network at all prints the three lines and fails', async () => {
    testService.baseUrl = `${await closedPortUrl()}/product-catalogue/public/api/v1/4/`;
    await expect(api.getOtp(VERIFIED)).rejects.toBeInstanceOf(HttpClientError);
    expect(lines()).toHaveLength(4);
  });

  // These bodies fail in decoding, after the request's own error handling has ended, so just the
  // address line is printed. The 401 row gets there too, because its body is taken from the error
  // and then decoded like a success.
  test.each([
    ['an HTML body', { body: 'html' as const }, SyntaxError],
    ['a body not JSON', { body: 'not-json-text' as const }, SyntaxError],
    ['an empty JSON body', { body: 'empty' as const }, SyntaxError],
    ['a JSON array', { body: 'json-array' as const }, TypeError],
    ['JSON null', { body: 'json-null' as const }, TypeError],
    ['an HTML 401 reply', { body: 'html' as const, status: 401 }, SyntaxError],
  ])('%s fails at once, without the three lines', async (_case, fault, kind) => {
    service.setFault('/send-otp', fault);
    await expect(api.getOtp(VERIFIED)).rejects.toBeInstanceOf(kind);
    expect(lines()).toHaveLength(1);
  });
});

describe('postShareState failures', () => {
  // A 401 has no special treatment here, unlike in getOtp, and an unfollowed 302 is a failure too.
  test.each([401, 500, 302])('status %i fails without a line', async (status) => {
    service.setFault('/share/stats', { status });
    await expect(api.postShareState(VERIFIED, '1')).rejects.toMatchObject({ status });
    expect(lines()).toEqual([]);
  });

  // The row without a fault stands for no network: the test then points the base address at a
  // closed port.
  test.each([
    ['no reply', { drop: true }],
    ['no network', undefined],
  ])('%s fails without a line', async (_case, fault) => {
    if (fault) service.setFault('/share/stats', fault);
    else testService.baseUrl = `${await closedPortUrl()}/product-catalogue/public/api/v1/4/`;
    const error: unknown = await api.postShareState(VERIFIED, '1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect(error).toMatchObject({ status: undefined });
    expect(lines()).toEqual([]);
  });

  test.each([
    ['a text that is not JSON', { body: 'not-json-text' as const }],
    ['an HTML page', { body: 'html' as const }],
    ['a cut-off JSON body', { body: 'truncated' as const }],
    ['an empty JSON body', { body: 'empty' as const }],
  ])('%s with status 200 prints the decoding line and fails', async (_case, fault) => {
    service.setFault('/share/stats', fault);
    const error: unknown = await api.postShareState(VERIFIED, '1').catch((e: unknown) => e);
    // The original error must come through after the line is printed, not a wrapper around it.
    expect(error).toBeInstanceOf(SyntaxError);
    expect(lines()).toEqual([DECODE_LINE + String(error)]);
  });

  // The array parses well, so the step that prints the decoding line has succeeded; the refusal
  // comes later, from replyObject.
  test('JSON that is not an object fails without a line', async () => {
    service.setFault('/share/stats', { body: 'json-array' });
    await expect(api.postShareState(VERIFIED, '1')).rejects.toThrow(/not a JSON object but an array/);
    expect(lines()).toEqual([]);
  });

  test('another success status is read like 200', async () => {
    service.setFault('/share/stats', { status: 201 });
    await expect(api.postShareState(VERIFIED, '1')).resolves.toHaveProperty('status', true);
  });
});

describe('reply charsets', () => {
  test.each([
    ['ISO-8859-1', { charset: 'iso-8859-1' }],
    ['UTF-16LE', { charset: 'utf-16le' }],
    ['UTF-16 with its mark', { charset: 'utf-16' }],
    ['UTF-16BE', { charset: 'utf-16be' }],
    ['no charset at all', { noCharset: true }],
  ])('a page in %s reads the same as in UTF-8', async (_case, fault) => {
    // The reference page is read before the fault is set, so it arrives in the service's usual
    // encoding.
    const plain = await api.getCategoriesDetail(galleryUrl());
    service.setFault('/gallery/1', fault);
    const other = await api.getCategoriesDetail(galleryUrl());
    expect(other).toStrictEqual(plain);
    // Equality alone would also hold if both pages were garbled in the same way, so the name is
    // checked against its literal.
    expect(other.data?.data?.[0].productName).toBe('Ćotton Kurti — Déjà');
  });
});
