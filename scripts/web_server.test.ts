/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { http, postForm } from '../catalogue-service/test_http';
import { pickEncoding } from './compression';
import { resolveInside, startWebServer, type WebServer } from './web_server';

/**
 * Set in beforeAll and shared by both describe blocks, so a fixture file's name, size and
 * extension may matter to a test far below it.
 */
let root: string;
let server: WebServer;

/**
 * 2000 short functions, about 61,000 characters in all. The last digit runs 0 to 6 and starts
 * again, so the text is repetitive enough to shrink to under a quarter, which the compression
 * tests demand.
 */
const BIG_JS = Array.from({ length: 2000 }, (_, i) => `function f${i}(a){return a+${i % 7};}`).join('\n');
/**
 * An 8-byte pattern repeated 8192 times, 65,536 bytes in all; the compressed reply must therefore
 * stay under 16,384 bytes.
 */
const BIG_FONT = Buffer.alloc(64 * 1024, Buffer.from([0, 1, 0, 0, 0, 0x0a, 0x80, 0]));

/**
 * Creates the parent folders first, so a fixture can be named by its full path in any order. Needs
 * root, so it can be called only once beforeAll has made the folder.
 */
function write(rel: string, content: string | Buffer): void {
  const file = path.join(root, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

beforeAll(async () => {
  // Made directly in the system's temporary folder, so "one level up" from root is a known place
  // where the escape tests can aim.
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-server-'));
  // as big as the export's own page, so it is compressed too
  write('index.html', `<!DOCTYPE html><style>${'body{margin:0}'.repeat(100)}</style><div id="root"></div>`);
  // 14 bytes, and it has to stay tiny: the compression tests use it as the script that is too
  // small to compress.
  write('_expo/static/js/web/index-abc.js', 'console.log(1)');
  write('_expo/static/js/web/worker-abc.js', 'self.onmessage = null');
  write('assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.123.wasm', Buffer.from([0, 0x61, 0x73, 0x6d]));
  write('assets/fonts/MaterialIcons.456.ttf', 'font');
  write('assets/images/logo.789.png', 'png');
  write('favicon.ico', 'ico');
  write('metadata.json', '{}');
  write('styles.css', 'body{}');
  write('icon.svg', '<svg/>');
  // big enough to be worth compressing; repetitive, as bundles and icon fonts are
  write('_expo/static/js/web/big-def.js', BIG_JS);
  write('assets/fonts/Big.456.ttf', BIG_FONT);
  // The same bytes as the font above, so when the font is compressed and this is not, the type
  // alone made the difference.
  write('assets/images/big.789.png', BIG_FONT);
  // Lies outside root on purpose. It can be reached through its extraFiles entry, while the escape
  // tests look for its word "floor" to show that a path did not lead there.
  fs.writeFileSync(path.join(os.tmpdir(), 'web-server-extra.html'), '<p>floor</p>');
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the tests must build
  // their addresses from server.url.
  server = await startWebServer({
    root,
    port: 0,
    extraFiles: { '/__floor.html': path.join(os.tmpdir(), 'web-server-extra.html') },
  });
});

afterAll(async () => {
  // Closed before the folder goes, so no request is still reading from it. close() also destroys
  // open sockets, so a kept-alive connection cannot hold up the end of the run.
  await server.close();
  fs.rmSync(root, { recursive: true, force: true });
});

async function get(urlPath: string, method = 'GET'): Promise<{ status: number; type: string | undefined; body: string }> {
  const res = await http(server.url + urlPath, { method });
  return { status: res.status, type: res.headers['content-type'], body: res.text() };
}

describe('web server', () => {
  test.each([
    ['/_expo/static/js/web/index-abc.js', 'text/javascript; charset=utf-8'],
    ['/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.123.wasm', 'application/wasm'],
    ['/assets/fonts/MaterialIcons.456.ttf', 'font/ttf'],
    ['/assets/images/logo.789.png', 'image/png'],
    ['/favicon.ico', 'image/x-icon'],
    ['/metadata.json', 'application/json; charset=utf-8'],
    ['/styles.css', 'text/css; charset=utf-8'],
    ['/icon.svg', 'image/svg+xml'],
  ])('serves %s as %s', async (urlPath, type) => {
    // The type comes from the file's extension, not its content, which is why the fixtures can be
    // a few bytes of plain text.
    const res = await get(urlPath);
    expect(res.status).toBe(200);
    expect(res.type).toBe(type);
  });

  // None of these paths has an extension or a file behind it, so the handler falls back to
  // index.html. The query of the last one is cut off before the look-up.
  test.each(['/', '/homepage', '/login', '/otpVerify?x=1'])('answers the app route %s with the app page', async (urlPath) => {
    const res = await get(urlPath);
    expect(res.status).toBe(200);
    expect(res.type).toBe('text/html; charset=utf-8');
    expect(res.body).toContain('<div id="root">');
  });

  test('a missing file with an extension is a 404, not the app page', async () => {
    const res = await get('/_expo/static/js/web/gone.js');
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('root');
  });

  // the extra page lies in the folder above the served one
  test.each(['/..%2fweb-server-extra.html', '/%2e%2e/web-server-extra.html', '/a/../../web-server-extra.html'])(
    'never serves outside its folder: %s',
    async (urlPath) => {
      // ".." is resolved against the root and stops there, so the first path becomes
      // web-server-extra.html inside root. No such file exists, and its .html extension rules out
      // the app page, which leaves the 404.
      const res = await get(urlPath);
      expect(res.status).toBe(404);
      expect(res.body).not.toContain('floor');
    },
  );

  test.each([
    // ".." stops at the folder itself, as in a browser's address bar
    ['/a/../../etc/passwd', 'etc/passwd'],
    ['/%2e%2e/%2e%2e/x', 'x'],
    ['/assets/x%20y.png', 'assets/x y.png'],
    ['/bad%zz', undefined],
    ['/nul%00.js', undefined],
  ])('resolveInside(%s) is %s', (urlPath, rel) => {
    const base = '/srv/site';
    // The first path normalises to /etc/passwd and is then placed under the base, giving
    // /srv/site/etc/passwd. A malformed escape or a NUL byte gives undefined instead, which the
    // handler treats as a file not found.
    expect(resolveInside(base, urlPath)).toBe(rel === undefined ? undefined : path.join(base, rel));
  });

  test('serves the extra pages it was given', async () => {
    const res = await get('/__floor.html');
    expect(res.status).toBe(200);
    expect(res.body).toBe('<p>floor</p>');
  });

  test('hands the catalogue service its paths first, on the same origin', async () => {
    const res = await get('/product-catalogue/public/4/page/about-us');
    expect(res.status).toBe(200);
    expect(res.body).toContain('tel:');
    // The static part answers any POST with 405, so a JSON reply here shows that the catalogue
    // service took the request before it.
    const reply = await postForm(server.url + '/product-catalogue/public/api/v1/4/mobile/1234567890/send-otp', { token: '' });
    expect(reply.json()).toMatchObject({ status: false, message: 'This number is not registered with TAVO READYMADE' });
    const control = await http(server.url + '/__control/reset', { method: 'POST' });
    expect(control.status).toBe(200);
  });

  test('refuses to write to the app files', async () => {
    // The file exists, but the method is checked before any look-up.
    const res = await get('/index.html', 'POST');
    expect(res.status).toBe(405);
  });

  test('a busy port gives a free one', async () => {
    // The first server still holds this port, so listening fails with EADDRINUSE and
    // startWebServer tries again with port 0.
    const second = await startWebServer({ root, port: server.port });
    try {
      expect(second.port).not.toBe(server.port);
      expect((await http(second.url + '/')).status).toBe(200);
    } finally {
      // In a finally, so a failed expectation does not leave a second server keeping the test
      // process alive.
      await second.close();
    }
  });
});

/**
 * Undoes the encoding a reply names, so bodies can be compared byte for byte; without an encoding
 * the body is returned untouched.
 */
function decode(body: Buffer, encoding: string | undefined): Buffer {
  if (encoding === 'br') return zlib.brotliDecompressSync(body);
  if (encoding === 'gzip') return zlib.gunzipSync(body);
  return body;
}

describe('web server compression and caching', () => {
  const BROWSER = 'gzip, deflate, br, zstd';

  // At equal weight br wins over gzip, whatever the order in the header. A higher q overrides
  // that, q=0 rules an encoding out, and "*" stands for br too. A header with neither br nor gzip
  // on offer gets the plain file.
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['deflate', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %j gets %s', (accept, encoding) => {
    expect(pickEncoding(accept)).toBe(encoding);
  });

  test.each([
    ['/_expo/static/js/web/big-def.js', Buffer.from(BIG_JS), 'br'],
    ['/_expo/static/js/web/big-def.js', Buffer.from(BIG_JS), 'gzip'],
    ['/assets/fonts/Big.456.ttf', BIG_FONT, 'br'],
    ['/assets/fonts/Big.456.ttf', BIG_FONT, 'gzip'],
  ])('sends %s compressed (%s), cached for good', async (urlPath, content, encoding) => {
    const res = await http(server.url + urlPath, { headers: { 'accept-encoding': encoding } });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['vary']).toBe('Accept-Encoding');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The length must be that of the packed bytes; the file's own size would leave the client
    // waiting for bytes that never come.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(res.body.length).toBeLessThan(content.length / 4);
    expect(decode(res.body, encoding).equals(content)).toBe(true);
  });

  test('sends the file as it is to a client that asks for no encoding', async () => {
    const res = await http(server.url + '/_expo/static/js/web/big-def.js');
    expect(res.headers['content-encoding']).toBeUndefined();
    // Vary is sent on the plain reply too, since a cache that stored it without the header could
    // hand it to clients that asked for another encoding, or the reverse.
    expect(res.headers['vary']).toBe('Accept-Encoding');
    expect(res.text()).toBe(BIG_JS);
  });

  test.each(['/assets/images/big.789.png', '/_expo/static/js/web/index-abc.js'])(
    'leaves %s uncompressed (a picture, or too small to gain)',
    async (urlPath) => {
      const res = await http(server.url + urlPath, { headers: { 'accept-encoding': BROWSER } });
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(Number(res.headers['content-length'])).toBe(fs.statSync(path.join(root, urlPath)).size);
    },
  );

  test('HEAD gives the compressed length and no body', async () => {
    const full = await http(server.url + '/_expo/static/js/web/big-def.js', { headers: { 'accept-encoding': 'br' } });
    const head = await http(server.url + '/_expo/static/js/web/big-def.js', { method: 'HEAD', headers: { 'accept-encoding': 'br' } });
    expect(head.headers['content-encoding']).toBe('br');
    // A HEAD reply has to announce what GET would send, so the handler compresses the file here as
    // well and then drops the body.
    expect(head.headers['content-length']).toBe(String(full.body.length));
    expect(head.body.length).toBe(0);
  });

  // /index.html names a real file, but the handler sends it down the same branch as the app
  // routes, so all three get the same caching rule.
  test.each(['/', '/homepage', '/index.html'])('the app page at %s is asked again at each load, and a 304 while unchanged', async (urlPath) => {
    const first = await http(server.url + urlPath, { headers: { 'accept-encoding': BROWSER } });
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe('no-cache');
    const tag = first.headers['etag'];
    expect(tag).toEqual(expect.any(String));
    // The tag is made from the file's size, its modification time and the encoding, so it matches
    // as long as the file is untouched and the same encoding is asked for.
    const again = await http(server.url + urlPath, { headers: { 'accept-encoding': BROWSER, 'if-none-match': tag as string } });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // another encoding is another body: no 304 for its tag
    const plain = await http(server.url + urlPath, { headers: { 'if-none-match': tag as string } });
    // The first tag ends in the encoding's name and the plain reply's tag has no such ending, so
    // the two differ although the file is the same.
    expect(plain.status).toBe(200);
    expect(plain.text()).toContain('<div id="root">');
  });

  test("compresses the service's JSON and keeps its own headers", async () => {
    const url = server.url + '/product-catalogue/public/api/v1/4/9876543210/gallery/1?page=1';
    const plain = await http(url);
    const packed = await http(url, { headers: { 'accept-encoding': 'gzip' } });
    // Guards the test itself: a short reply would be sent plain and the checks on the packed one
    // would fail for the wrong reason.
    expect(plain.body.length).toBeGreaterThan(1024);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.status).toBe(200);
    expect(packed.headers['content-encoding']).toBe('gzip');
    expect(packed.headers['content-type']).toBe(plain.headers['content-type']);
    // These headers come from the service, not from the file-serving code, so they show that the
    // wrapper around its replies passes them through.
    expect(packed.headers['cache-control']).toBe('no-store');
    expect(packed.headers['access-control-allow-origin']).toBe('*');
    expect(Number(packed.headers['content-length'])).toBe(packed.body.length);
    expect(packed.body.length).toBeLessThan(plain.body.length / 2);
    expect(JSON.parse(decode(packed.body, 'gzip').toString('utf8'))).toEqual(plain.json());
  });

  test.each([
    // too small to gain
    ['/product-catalogue/public/api/v1/4/mobile/9876543210/verify-otp/0000'],
    // pictures go as they are
    ['/product-catalogue/public/upload/products/1.svg'],
  ])('sends %s from the service as it is', async (urlPath) => {
    const res = await http(server.url + urlPath, { headers: { 'accept-encoding': BROWSER } });
    expect(res.headers['content-encoding']).toBeUndefined();
    // The service's replies run through the compressing wrapper even when they stay plain, so
    // their length has to survive it unchanged.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
  });
});
