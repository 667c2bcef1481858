/** @jest-environment node */
import { BENCH_CATEGORY_ID, BENCH_PRODUCT_COUNT, BASE_PATH, UPLOAD_PATH } from './data';
import { PICTURE_MAX_AGE } from './handler';
import { startCatalogueService, type CatalogueService } from './server';
import { http } from './test_http';

/**
 * Assigned only in beforeAll, while the test.each tables below are built earlier, as the tests are
 * declared. So the tables hold bare names, paths or functions, and each test adds the service's
 * address when it runs.
 */
let service: CatalogueService;

beforeAll(async () => {
  service = await startCatalogueService();
});
afterAll(() => service.close());
// The tests share one service, so a fault set in one of them has to be gone before the next
// starts.
afterEach(() => service.reset());

const picture = (name: string): string => `${service.url}${UPLOAD_PATH}${name}`;

describe('pictures are cacheable, as from a real image host', () => {
  test.each(['kurtis.svg', 'products/1.svg'])('%s: a long max-age and an ETag', async (name) => {
    const res = await http(picture(name));
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(`public, max-age=${PICTURE_MAX_AGE}`);
    // The header check above compares the constant with itself and would pass for any value. This
    // sets the floor: 86,400 seconds times 30 is 2,592,000, or thirty days.
    expect(PICTURE_MAX_AGE).toBeGreaterThanOrEqual(86_400 * 30);
    // The opening quote must come first, so only a strong tag passes. The weak row of the next
    // table relies on this when it puts W/ in front.
    expect(res.headers.etag).toMatch(/^"[\w-]+"$/);
    // the same bytes, the same tag; another picture, another tag
    expect((await http(picture(name))).headers.etag).toBe(res.headers.etag);
    expect((await http(picture('products/2.svg'))).headers.etag).not.toBe(res.headers.etag);
  });

  // The header column holds functions because the tag is known only after a first request.
  // If-None-Match compares weakly, so W/ before the same tag still matches.
  test.each([
    ['the tag', (tag: string) => tag, 304],
    ['the tag among others', (tag: string) => `"old", ${tag}`, 304],
    ['the tag as a weak one', (tag: string) => `W/${tag}`, 304],
    ['any tag', () => '*', 304],
    ['another tag', () => '"old"', 200],
  ])('If-None-Match with %s answers %p', async (_name, header, status) => {
    const first = await http(picture('products/3.svg'));
    const tag = String(first.headers.etag);
    const again = await http(picture('products/3.svg'), { headers: { 'if-none-match': header(tag) } });
    expect(again.status).toBe(status);
    expect(again.headers.etag).toBe(tag);
    expect(again.headers['cache-control']).toBe(`public, max-age=${PICTURE_MAX_AGE}`);
    if (status === 304) expect(again.body).toHaveLength(0);
    else expect(again.body.equals(first.body)).toBe(true);
  });

  test.each([
    ['a reply', `${BASE_PATH}9876543210/category`],
    ['an unknown picture', `${UPLOAD_PATH}products/99999999.svg`],
  ])('%s stays no-store', async (_name, path) => {
    const res = await http(`${service.url}${path}`);
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.headers.etag).toBeUndefined();
  });

  test('a faulted picture is never kept', async () => {
    // The text is matched as part of the path, and UPLOAD_PATH contains it. A long max-age here
    // would keep the failure in caches after the fault had ended.
    service.setFault('/upload/', { status: 500 });
    const res = await http(picture('products/1.svg'));
    expect(res.status).toBe(500);
    expect(res.headers['cache-control']).toBe('no-store');
  });
});

describe('the benchmark category', () => {
  test('is absent unless the service is started with it', async () => {
    const list = (await http(`${service.baseUrl}1/category`)).json() as { data: { id: number }[] };
    expect(list.data.map((c) => c.id)).not.toContain(BENCH_CATEGORY_ID);
    const gallery = (await http(`${service.baseUrl}1/gallery/${BENCH_CATEGORY_ID}`)).json();
    expect(gallery).toEqual({ status: false, message: 'Category not found' });
  });

  test('pages through 5,000 products, 20 a page, with their pictures', async () => {
    // A second service, since the shared one starts without the category. The finally block closes
    // it even when an expectation fails.
    const bench = await startCatalogueService({ benchCategory: true });
    try {
      const list = (await http(`${bench.baseUrl}1/category`)).json() as { data: { id: number }[] };
      expect(list.data.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, BENCH_CATEGORY_ID]);
      type Page = { data: { total: number; last_page: number; data: { full_image: string }[]; next_page_url: string | null } };
      const first = (await http(`${bench.baseUrl}1/gallery/${BENCH_CATEGORY_ID}`)).json() as Page;
      expect(first.data.total).toBe(BENCH_PRODUCT_COUNT);
      expect(first.data.data).toHaveLength(20);
      expect(first.data.last_page).toBe(BENCH_PRODUCT_COUNT / 20);
      const last = (await http(`${bench.baseUrl}1/gallery/${BENCH_CATEGORY_ID}?page=250`)).json() as Page;
      expect(last.data.data).toHaveLength(20);
      expect(last.data.next_page_url).toBeNull();
      // Page 250 covers positions 4980 to 4999, so its last item has id 100001 + 4999 = 105000 and
      // a name ending in "Bench Kurti 5000".
      const pic = await http(last.data.data[19].full_image);
      expect(pic.status).toBe(200);
      expect(pic.text()).toContain('Bench Kurti 5000');
    } finally {
      await bench.close();
    }
  });
});
