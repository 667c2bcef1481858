/** @jest-environment node */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  PAGE_SIZE,
  categories,
  productJson,
  productsByCategory,
  refusedNumbers,
  verifiedNumbers,
} from './data';
import { createCatalogue } from './handler';
import { startCatalogueService, type CatalogueService } from './server';
import { http, postForm } from './test_http';

/**
 * One service on a free port serves the whole file. It records what it is sent, so afterEach
 * resets it; without that, the tests comparing the full request lists would also see earlier
 * requests.
 */
let service: CatalogueService;

beforeAll(async () => {
  service = await startCatalogueService();
});
afterAll(() => service.close());
afterEach(() => service.reset());

async function getJson(url: string, headers?: Record<string, string>): Promise<{ status: number; type: string | undefined; body: unknown }> {
  const res = await http(url, { headers });
  return { status: res.status, type: res.headers['content-type'], body: res.json() };
}

/**
 * from and to are one-based positions within the whole category, both inclusive: the sixth page of
 * 105 products runs from 101 to 105. A null next_page_url marks the last page.
 */
type Page = {
  current_page: number;
  data: { id: number }[];
  next_page_url: string | null;
  prev_page_url: string | null;
  from: number | null;
  to: number | null;
  total: number;
  last_page: number;
};

/**
 * Follows next_page_url instead of building page numbers, so the links themselves are tested. The
 * limit of 50 ends the loop if the links ever run in a circle; the page counts checked by the
 * callers then fail instead of the test hanging.
 */
async function allPages(firstUrl: string): Promise<Page[]> {
  const pages: Page[] = [];
  let url: string | null = firstUrl;
  while (url !== null && pages.length < 50) {
    const { body } = await getJson(url);
    const page = (body as { data: Page }).data;
    pages.push(page);
    url = page.next_page_url;
  }
  return pages;
}

describe('catalogue requests', () => {
  // baseUrl ends in a slash, so the empty number gives .../4//category, which still has to reach
  // the category list.
  test.each([
    ['a verified number', '9876543210'],
    ['the empty number (two slashes)', ''],
    ['a percent-encoded number', '%2B91%2098765'],
  ])('category list for %s', async (_label, mobile) => {
    const { status, type, body } = await getJson(`${service.baseUrl}${mobile}/category`);
    expect(status).toBe(200);
    expect(type).toBe('application/json; charset=utf-8');
    expect(body).toEqual({ status: true, message: expect.any(String), data: categories });
    const first = (body as { data: object[] }).data[0];
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(first)).toEqual(['id', 'name', 'image', 'created_at', 'updated_at', 'deleted_at']);
    expect(categories.length).toBeGreaterThanOrEqual(6);
  });

  test('category 1 pages through 105 products by next_page_url', async () => {
    const pages = await allPages(`${service.baseUrl}9876543210/gallery/1`);
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, 20, 20, 20, 5]);
    expect(pages.map((p) => p.current_page)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(pages[0].prev_page_url).toBeNull();
    expect(pages[5].next_page_url).toBeNull();
    expect(pages[5]).toMatchObject({ from: 101, to: 105, total: 105, last_page: 6 });
    expect(pages[1].prev_page_url).toBe(`${service.baseUrl}9876543210/gallery/1?page=1`);
    // productJson gets the service's address because each expected product carries a full image
    // address. Comparing the joined pages with the whole list also catches gaps, repeats and a
    // changed order at page borders.
    const expected = productsByCategory[1].map((p) => productJson(p, service.url));
    expect(pages.flatMap((p) => p.data)).toEqual(expected);
    expect(Object.keys(pages[0].data[0])).toEqual([
      'id', 'image', 'product_name', 'category_id', 'created_at', 'category', 'full_image', 'attributes',
    ]);
  });

  test('every category pages to its full product list; one fits exactly one page', async () => {
    const counts: number[] = [];
    for (const category of categories) {
      const pages = await allPages(`${service.baseUrl}9000000001/gallery/${category.id}`);
      const ids = pages.flatMap((p) => p.data.map((d) => d.id));
      expect(ids).toEqual(productsByCategory[category.id].map((p) => p.id));
      // 105 products need ceil(105 / 20) = 6 pages. A category of exactly 20 needs one, so a next
      // link to an empty second page would fail here.
      expect(pages).toHaveLength(Math.ceil(ids.length / PAGE_SIZE));
      counts.push(ids.length);
    }
    // Guards the sample data: without a category of exactly PAGE_SIZE products the border case
    // above would go untested.
    expect(counts).toContain(PAGE_SIZE);
  });

  test('sample products carry the characters the cart text has to cope with', () => {
    const products = Object.values(productsByCategory).flat();
    const names = products.map((p) => p.product_name);
    expect(names).toEqual(expect.arrayContaining(['Banārasi Saree', 'Ćotton Kurti — Déjà', 'Kurti [Red, Blue]']));
    for (const p of products) {
      expect(p.attributes.length).toBeGreaterThanOrEqual(1);
      expect(p.attributes.length).toBeLessThanOrEqual(4);
    }
  });

  test.each(['999', 'abc'])('unknown category %s', async (id) => {
    const { body } = await getJson(`${service.baseUrl}9876543210/gallery/${id}`);
    expect(body).toEqual({ status: false, message: 'Category not found' });
  });

  test('full addresses follow the address the client used', async () => {
    // The connection still goes to the loopback port; only the Host header differs. Both links
    // must be built from that header, or a client that reaches the service under another name
    // would get addresses it cannot open.
    const res = await http(`${service.baseUrl}9876543210/gallery/1`, { headers: { Host: 'shop.test:8081' } });
    const page = (res.json() as { data: Page & { data: { full_image: string }[] } }).data;
    expect(page.next_page_url).toBe('http://shop.test:8081/product-catalogue/public/api/v1/4/9876543210/gallery/1?page=2');
    expect(page.data[0].full_image).toBe('http://shop.test:8081/product-catalogue/public/upload/products/1.svg');
  });

  // The number alone decides the reply: a verified one gets is_verify true and code 1234, a
  // refused one 401, and another number, such as 5550001111, 200 with code 4321. The as const
  // keeps each row a tuple, so the callback's three parameters keep their own types.
  test.each([
    ...verifiedNumbers.map((m) => [m, 200, { status: true, message: 'Login successful', data: { is_verify: true, otp: 1234 } }] as const),
    ...refusedNumbers.map((m) => [m, 401, { status: false, message: 'This number is not registered with TAVO READYMADE' }] as const),
    ['5550001111', 200, { status: true, message: 'OTP sent to your mobile number', data: { is_verify: false, otp: 4321 } }] as const,
  ])('send-otp for %s', async (mobile, status, reply) => {
    const res = await postForm(`${service.baseUrl}mobile/${mobile}/send-otp`, { token: 'tok' });
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.json()).toEqual(reply);
  });

  // Each number accepts only its own code: 1234 for 9876543210, 4321 for 5550001111, and the
  // other's code gives 401. The empty code leaves the path ending in verify-otp/ and must still
  // get the JSON 401 rather than a 404.
  test.each([
    ['9876543210', '1234', 200],
    ['9876543210', '4321', 401],
    ['5550001111', '4321', 200],
    ['5550001111', '1234', 401],
    ['1234567890', '4321', 401],
    ['9876543210', '', 401],
  ])('verify-otp %s with code "%s" → %i', async (mobile, otp, status) => {
    const { status: got, body } = await getJson(`${service.baseUrl}mobile/${mobile}/verify-otp/${otp}`);
    expect(got).toBe(status);
    expect(body).toEqual(
      status === 200 ? { status: true, message: 'OTP verified' } : { status: false, message: 'Invalid OTP' },
    );
  });

  test('send-otp and share stats record their multipart fields', async () => {
    // %39 is an encoded 9, so the record has to show the decoded 9876543210. The empty token must
    // stay an empty string, distinct from the null recorded for a missing field.
    await postForm(`${service.baseUrl}mobile/%39876543210/send-otp`, { token: '' });
    const share = await postForm(`${service.baseUrl}9876543210/gallery/share/stats`, { product_id: '12, 15, 20' });
    expect(share.status).toBe(200);
    expect(share.json()).toEqual({ status: true, message: 'Share count updated' });

    const multipart = expect.stringMatching(/^multipart\/form-data; boundary=/);
    expect(service.sendOtpRequests).toEqual([{ mobile: '9876543210', token: '', contentType: multipart, fieldNames: ['token'] }]);
    expect(service.shareStats).toEqual([
      { mobile: '9876543210', productId: '12, 15, 20', contentType: multipart, fieldNames: ['product_id'] },
    ]);
    expect((await getJson(`${service.url}/__control/send-otp`)).body).toEqual(service.sendOtpRequests);
    expect((await getJson(`${service.url}/__control/share-stats`)).body).toEqual(service.shareStats);

    expect((await http(`${service.url}/__control/reset`, { method: 'POST' })).status).toBe(200);
    expect(service.shareStats).toEqual([]);
    expect(service.sendOtpRequests).toEqual([]);
  });

  test('requests without the expected field are recorded as such', async () => {
    // With no body and no content type the reply is still 200, and the record holds nulls and an
    // empty field list.
    const otp = await http(`${service.baseUrl}mobile/9876543210/send-otp`, { method: 'POST' });
    expect(otp.status).toBe(200);
    // productId is not the expected product_id, so the reply is 422, yet the request is still
    // recorded with the field names that did arrive.
    const share = await postForm(`${service.baseUrl}9876543210/gallery/share/stats`, { productId: '1' });
    expect(share.status).toBe(422);
    expect(service.sendOtpRequests).toEqual([{ mobile: '9876543210', token: null, contentType: null, fieldNames: [] }]);
    expect(service.shareStats).toEqual([expect.objectContaining({ productId: null, fieldNames: ['productId'] })]);
  });
});

describe('pictures, pages and plumbing', () => {
  test.each([
    ['mens-shirts.svg', "Men's Shirts"],
    ['products/2.svg', 'Kurti [Red, Blue]'],
    ['products/63.svg', productsByCategory[1][62].product_name],
  ])('picture %s shows its name', async (name, label) => {
    const res = await http(`${service.url}/product-catalogue/public/upload/${name}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    const svg = res.text();
    // An apostrophe has to appear as its numeric entity in the SVG; the next check makes sure that
    // no raw one followed by s is left anywhere in the picture.
    expect(svg).toContain(`<title>${label.replace(/'/g, '&#39;')}</title>`);
    expect(svg).not.toContain("'s");
  });

  // Product 1 has a picture, so products/1.png fails on its extension alone.
  test.each(['nope.svg', 'products/9999.svg', 'products/1.png'])('unknown picture %s → 404', async (name) => {
    expect((await http(`${service.url}/product-catalogue/public/upload/${name}`)).status).toBe(404);
  });

  test('About-us page links the dialler and an ordinary page', async () => {
    const res = await http(`${service.url}/product-catalogue/public/4/page/about-us`);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    const html = res.text();
    expect(html).toMatch(/<a [^>]*href="tel:\+?\d+"/);
    const hotel = /href="(\/[^"]*hotel[^"]*)"/.exec(html);
    expect(hotel).not.toBeNull();
    const linked = await http(`${service.url}${hotel?.[1]}`);
    expect(linked.status).toBe(200);
    expect(linked.text()).toContain('<h1>');
  });

  test('CORS: preflight and replies allow any origin', async () => {
    const pre = await http(`${service.baseUrl}9876543210/gallery/share/stats`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe('*');
    expect(pre.headers['access-control-allow-methods']).toContain('POST');
    const res = await http(`${service.baseUrl}9876543210/category`);
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });

  // An unknown path gives 404, a known path with the wrong method 405. %E0%A4 is a UTF-8 sequence
  // cut short after two of three bytes, so it cannot be decoded and has to give 400.
  test.each([
    ['GET', '/product-catalogue/public/api/v1/4/9876543210/wishlist', 404],
    ['GET', '/elsewhere', 404],
    ['GET', '/product-catalogue/public/api/v1/4/9876543210/gallery/share/stats', 405],
    ['POST', '/product-catalogue/public/api/v1/4/9876543210/category', 405],
    ['GET', '/product-catalogue/public/api/v1/4/%E0%A4/category', 400],
  ])('%s %s → %i with a JSON reply', async (method, path, status) => {
    const res = await http(`${service.url}${path}`, { method });
    expect(res.status).toBe(status);
    expect(res.json()).toMatchObject({ status: false });
  });

  // X-Touched reports whether a CORS header was already on the response when handle() returned
  // false. It must be false: a host server's own pages would otherwise go out with headers the
  // catalogue had set.
  test('handle() leaves paths outside the service to the host server', async () => {
    const catalogue = createCatalogue();
    const server = createServer((req, res) => {
      if (!catalogue.handle(req, res)) {
        res.writeHead(200, { 'Content-Type': 'text/plain', 'X-Touched': String(res.hasHeader('access-control-allow-origin')) });
        res.end('static');
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const page = await http(`${origin}/index.html`);
      expect(page.text()).toBe('static');
      expect(page.headers['x-touched']).toBe('false');
      const api = await http(`${origin}/product-catalogue/public/api/v1/4/9876543210/category`);
      expect((api.json() as { data: unknown }).data).toEqual(categories);
    } finally {
      // close() calls back only after open connections end, so kept-alive ones are dropped first.
      // In finally, this also runs when a check fails, and the server does not keep jest waiting.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
