/** @jest-environment node */
// Replies the catalogue service never sends, from a server that answers as told.
import { JsonReadError } from '../models/json';
import { ApiProvider } from './api_provider';
import { HttpClientError } from './http_client_error';
import { type CannedServer, startCannedServer, testService, withNodeFetch } from './http_test_support';

// the tests set the base address through testService
jest.mock('../config', () => jest.requireActual<typeof import('./http_test_support')>('./http_test_support').mockedConfig);

withNodeFetch();

const BASE_PATH = '/product-catalogue/public/api/v1/4/';
const api = ApiProvider.instance;
let server: CannedServer;
let log: jest.SpyInstance;

beforeAll(async () => {
  server = await startCannedServer();
  testService.baseUrl = server.url + BASE_PATH;
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // The array is emptied in place, since the server keeps pushing to this same one.
  server.seen.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

/**
 * The first argument of each console.log call as text, in the order printed.
 */
const printed = (): string[] => log.mock.calls.map((call: unknown[]) => String(call[0]));

type Call = (api: ApiProvider) => Promise<unknown>;

const REQUESTS: [string, Call][] = [
  ['getCategories', (a) => a.getCategories('9876543210')],
  ['getCategoriesDetail', (a) => a.getCategoriesDetail(`${testService.baseUrl}9876543210/gallery/1`)],
  ['getOtp', (a) => a.getOtp('9876543210')],
  ['verifyOtp', (a) => a.verifyOtp('9876543210', '1234')],
  ['postShareState', (a) => a.postShareState('9876543210', '1, 2')],
];

// Each of the five requests is run against both wrong replies, since all of them read "status" and
// "message" by the same strict rule: the text "true" is not taken for true.
describe.each(REQUESTS)('%s', (name, call) => {
  test.each([
    ['"status" as a text', '{"status":"true","message":"ok"}', /"status": expected true or false, got a text/],
    ['"message" as a number', '{"status":true,"message":200}', /"message": expected a text/],
  ])('a reply with %s fails the read', async (_case, body, message) => {
    server.reply({ body });
    const error: unknown = await call(api).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(JsonReadError);
    expect(String(error)).toMatch(message);
    // only the address line, where the request has one
    expect(printed()).toHaveLength(name === 'postShareState' ? 0 : 1);
  });

  // A real number is an error only where an integer is expected. Under an unknown key, as with
  // 0.25 here, it does no harm.
  test('keys it does not know, reals among them, are ignored', async () => {
    server.reply({ body: '{"status":true,"message":"ok","took":0.25,"extra":{"a":[1.5]}}' });
    await expect(call(api)).resolves.toMatchObject({ status: true, message: 'ok' });
  });
});

describe('integers as written', () => {
  // The written form decides, not the value: 1.0, 1e0 and 10E-1 all equal 1, and a plain
  // JSON.parse would no longer tell them apart. The last case is 2^53 + 1, which a double cannot
  // hold; it rounds to 9007199254740992, and that is the number the message shows.
  test.each([
    ['1.0', /"data\[0\]\.id": expected an integer, got the real number 1\.0/],
    ['1e0', /got the real number 1e0/],
    ['10E-1', /got the real number 10E-1/],
    ['9007199254740993', /the integer 9007199254740992 is too large to be held exactly/],
  ])('a category id written %s fails the read', async (written, message) => {
    server.reply({ body: `{"status":true,"data":[{"id":${written},"name":"Kurtis"}]}` });
    await expect(api.getCategories('9876543210')).rejects.toThrow(message);
  });

  test('a code written 1234.0 fails the sign-in read', async () => {
    server.reply({ body: '{"status":true,"data":{"is_verify":true,"otp":1234.0}}' });
    await expect(api.getOtp('9876543210')).rejects.toThrow(/"data\.otp".*1234\.0/);
  });

  // 9007199254740991 is Number.MAX_SAFE_INTEGER, the upper edge of the range accepted.
  test('integers up to 2^53 - 1 are read exactly', async () => {
    server.reply({ body: '{"status":true,"data":[{"id":9007199254740991,"created_at":"2023-01-02T09:00:00.000000Z"}]}' });
    const reply = await api.getCategories('9876543210');
    expect(reply.data?.[0].id).toBe(9007199254740991);
  });
});

// The path lies outside BASE_PATH and the query holds an encoded slash. Joining the address to the
// base, or decoding %2F and encoding it again, would show in what the server has seen.
test('a product-page address is sent exactly as given, also to another host and path', async () => {
  server.reply({ body: '{"status":true,"data":{"current_page":3,"next_page_url":null}}' });
  const address = `${server.url}/somewhere/else/page.json?page=3&q=a%2Fb`;
  const page = await api.getCategoriesDetail(address);
  expect(page.data?.currentPage).toBe(3);
  // A JSON null is read as undefined, so the last page has no next address.
  expect(page.data?.nextPageUrl).toBeUndefined();
  expect(server.seen).toEqual([{ method: 'GET', url: '/somewhere/else/page.json?page=3&q=a%2Fb', contentType: undefined }]);
  expect(printed()).toEqual([`galleryUrl :${address}`]);
});

describe('charsets of GET replies', () => {
  // Ć takes the two bytes C4 86 in UTF-8. Read as a single-byte charset they would become two
  // other characters, so a wrong choice of decoder cannot pass.
  const NAME = 'Ćotton Kurti — Déjà';
  const body = `{"status":true,"data":[{"id":1,"name":"${NAME}"}]}`;

  // null makes the canned server leave the header out. Leaving contentType undefined would send
  // its default, which names utf-8.
  test.each([
    ['no charset', 'application/json'],
    ['no Content-Type at all', null],
    ['a charset this client does not know', 'application/json; charset=x-klingon'],
  ])('with %s the body is read as UTF-8', async (_case, contentType) => {
    server.reply({ body, contentType });
    const reply = await api.getCategories('9876543210');
    expect(reply.data?.[0].name).toBe(NAME);
  });

  test('a named single-byte charset is honoured', async () => {
    // The body is given as bytes because the canned server encodes a string as UTF-8, which would
    // contradict the charset named in the header.
    server.reply({ body: Buffer.from('{"data":[{"id":1,"name":"Crêpe Déjà"}]}', 'latin1'), contentType: 'application/json; charset=ISO-8859-1' });
    const reply = await api.getCategories('9876543210');
    expect(reply.data?.[0].name).toBe('Crêpe Déjà');
  });
});

describe('POST replies', () => {
  // postForm lets 304 through like 200, so the failure comes later, from parsing the empty text.
  // That parse error is also what the one printed line reports.
  test('304 counts as success: its empty body is then not JSON', async () => {
    server.reply({ status: 304, body: '' });
    const error: unknown = await api.postShareState('9876543210', '1').catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(HttpClientError);
    expect(error).toBeInstanceOf(SyntaxError);
    expect(printed()).toEqual([`RxConverter:Error while decoding json: ${String(error)}`]);
  });

  // postForm turns the 401 into an HttpClientError with an empty body, yet the caller gets the
  // SyntaxError of parsing that body. One line is printed, against four when no reply comes at
  // all.
  test('a 401 sign-in reply without a body fails at once, without the three lines', async () => {
    server.reply({ status: 401, body: '' });
    await expect(api.getOtp('9876543210')).rejects.toBeInstanceOf(SyntaxError);
    expect(printed()).toHaveLength(1);
  });

  // The object is encoded twice, so the body is a quoted text whose content looks like JSON. It is
  // not unpacked a second time.
  test('a JSON text is a JSON value, not an object, also as application/json', async () => {
    server.reply({ body: JSON.stringify('{"status":true}') });
    await expect(api.getOtp('9876543210')).rejects.toThrow(/not a JSON object but a text/);
  });

  // Unlike the GETs, postForm decodes with utf8Text and does not look at the header. Going by the
  // charset named here would turn é, the bytes C3 A9, into Ã©.
  test('the bodies are read as UTF-8 whatever charset they name', async () => {
    server.reply({ body: '{"status":true,"message":"Déjà"}', contentType: 'application/json; charset=iso-8859-1' });
    await expect(api.postShareState('9876543210', '1')).resolves.toHaveProperty('message', 'Déjà');
  });

  // BASE_PATH ends with a slash and the part after the number begins with one, so nothing between
  // them gives "4//gallery". The boundary is picked by fetch for each request, hence the match on
  // the beginning only.
  test('the empty number puts two slashes in the share address', async () => {
    server.reply({ body: '{"status":true}' });
    await api.postShareState('', '5');
    expect(server.seen).toEqual([
      { method: 'POST', url: `${BASE_PATH}/gallery/share/stats`, contentType: expect.stringMatching(/^multipart\/form-data; boundary=/) },
    ]);
  });
});
