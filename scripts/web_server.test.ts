/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { http, postForm } from '../catalogue-service/test_http';
import { resolveInside, startWebServer, type WebServer } from './web_server';

let root: string;
let server: WebServer;

function write(rel: string, content: string | Buffer): void {
  const file = path.join(root, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-server-'));
  write('index.html', '<!DOCTYPE html><div id="root"></div>');
  write('_expo/static/js/web/index-abc.js', 'console.log(1)');
  write('_expo/static/js/web/worker-abc.js', 'self.onmessage = null');
  write('assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.123.wasm', Buffer.from([0, 0x61, 0x73, 0x6d]));
  write('assets/fonts/MaterialIcons.456.ttf', 'font');
  write('assets/images/logo.789.png', 'png');
  write('favicon.ico', 'ico');
  write('metadata.json', '{}');
  write('styles.css', 'body{}');
  write('icon.svg', '<svg/>');
  fs.writeFileSync(path.join(os.tmpdir(), 'web-server-extra.html'), '<p>floor</p>');
  server = await startWebServer({
    root,
    port: 0,
    extraFiles: { '/__floor.html': path.join(os.tmpdir(), 'web-server-extra.html') },
  });
});

afterAll(async () => {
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
    const res = await get(urlPath);
    expect(res.status).toBe(200);
    expect(res.type).toBe(type);
  });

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
    const reply = await postForm(server.url + '/product-catalogue/public/api/v1/4/mobile/1234567890/send-otp', { token: '' });
    expect(reply.json()).toMatchObject({ status: false, message: 'This number is not registered with TAVO READYMADE' });
    const control = await http(server.url + '/__control/reset', { method: 'POST' });
    expect(control.status).toBe(200);
  });

  test('refuses to write to the app files', async () => {
    const res = await get('/index.html', 'POST');
    expect(res.status).toBe(405);
  });

  test('a busy port gives a free one', async () => {
    const second = await startWebServer({ root, port: server.port });
    try {
      expect(second.port).not.toBe(server.port);
      expect((await http(second.url + '/')).status).toBe(200);
    } finally {
      await second.close();
    }
  });
});
