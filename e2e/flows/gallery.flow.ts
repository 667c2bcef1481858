/*
 * Walks one gallery from its first page to its last, then adds a product to the cart twice and
 * shares it to a chat. Two recorders must be in place before sign-in loads the app: the request
 * listener fills galleryPages, whose length tells how many pages were asked for, and the init
 * script replaces window.open. The later steps go on from the grid as the paging steps left it, so
 * they can't be reordered freely.
 */
import type { Page } from '@playwright/test';

import { BASE_PATH, PAGE_SIZE, productsByCategory, UPLOAD_PATH } from '../../catalogue-service/data';
import { expect, test } from '../fixtures';
import { signIn, VERIFIED_NUMBER } from '../journeys';

const KURTIS = productsByCategory[1];
const CHAT_HOST = 'https://api.whatsapp.com';

// Stands in for the browser's window.open, so the chat link is recorded rather than opened.
function recordOpenedLinks(): void {
  const opened: string[] = [];
  // The list hangs on the window because this function runs inside the page, where the test's own
  // variables are out of reach; openedLinks reads it back from there.
  (window as unknown as { __opened: string[] }).__opened = opened;
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    return null;
  };
}

async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

async function scrollGridTo(page: Page, where: 'end' | 'top'): Promise<void> {
  await page.getByTestId('gallery-grid').evaluate((el, to) => {
    // scrollHeight is past the largest possible offset, so the browser clamps it to the real end.
    el.scrollTop = to === 'end' ? el.scrollHeight : 0;
  }, where);
}

test('the Kurtis gallery pages through all products, adds to the cart once and shares to the chat', async ({ page, steps }) => {
  const galleryPages: string[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.includes('/gallery/1')) galleryPages.push(req.url());
  });
  await page.addInitScript(recordOpenedLinks);
  const [first] = KURTIS;
  const last = KURTIS[KURTIS.length - 1];
  // Rounded up so that a part-filled last page counts: 45 products at 20 a page would make 3.
  const pageCount = Math.ceil(KURTIS.length / PAGE_SIZE);

  await steps('gallery of Kurtis', async () => {
    await signIn(page);
    await page.getByText('Kurtis', { exact: true }).first().click();
    await expect(page.getByText('Gallery', { exact: true })).toBeVisible();
    await expect(page.getByTestId(`product-${first.id}`)).toBeVisible();
    await expect(page.getByTestId('gallery-more')).toBeAttached();
    expect(galleryPages).toHaveLength(1);
    expect(new URL(galleryPages[0]).pathname).toBe(`${BASE_PATH}${VERIFIED_NUMBER}/gallery/1`);
  });

  await steps('page 2 at the end of the grid', async () => {
    // Each try scrolls again, as the end moves down when a page is added. The check is "at least
    // 2" because a scroll may already have asked for page 3.
    await expect
      .poll(async () => {
        await scrollGridTo(page, 'end');
        return galleryPages.length;
      })
      .toBeGreaterThanOrEqual(2);
    // Index PAGE_SIZE, counted from 0, is the first product of page 2.
    await expect(page.getByTestId(`product-${KURTIS[PAGE_SIZE].id}`)).toBeAttached();
    expect(new URL(galleryPages[1]).searchParams.get('page')).toBe('2');
  });

  await steps('every page, then no progress', async () => {
    await expect
      .poll(
        async () => {
          await scrollGridTo(page, 'end');
          return galleryPages.length;
        },
        { timeout: 30_000 },
      )
      .toBe(pageCount);
    await expect(page.getByTestId('gallery-more')).toHaveCount(0);
    await scrollGridTo(page, 'end');
    await expect(page.getByTestId(`product-${last.id}`)).toBeVisible();
    // the last page names no next one: scrolling on asks for nothing
    await scrollGridTo(page, 'top');
    await scrollGridTo(page, 'end');
    // Gives a stray request time to show up; without the pause the count could be read before it
    // was sent.
    await page.waitForTimeout(300);
    expect(galleryPages).toHaveLength(pageCount);
  });

  await steps('add to cart raises the badge once', async () => {
    await scrollGridTo(page, 'top');
    await expect(page.getByTestId('HomeDetailScreenPagination').getByTestId('cart-badge')).toHaveCount(0);
    await page.getByTestId(`product-add-${first.id}`).click();
    await expect(page.getByTestId('toast')).toHaveText(`${first.product_name} added successfully`);
    await expect(page.getByTestId('HomeDetailScreenPagination').getByTestId('cart-badge')).toHaveText('1');
    // The second add of the same product must change the toast but leave the count at 1.
    await page.getByTestId(`product-add-${first.id}`).click();
    await expect(page.getByTestId('toast')).toHaveText(`${first.product_name} is already exits`);
    await expect(page.getByTestId('HomeDetailScreenPagination').getByTestId('cart-badge')).toHaveText('1');
  });

  await steps('the chat icon hands the link to the launcher', async () => {
    await page.getByTestId(`product-chat-${first.id}`).click();
    await expect.poll(() => openedLinks(page)).toHaveLength(1);
    const [link] = await openedLinks(page);
    const url = new URL(link);
    expect(`${url.origin}${url.pathname}`).toBe(`${CHAT_HOST}/send`);
    // get() decodes the query, where a bare + would turn into a space, so this holds only if the
    // link carries it as %2B.
    expect(url.searchParams.get('phone')).toBe('+919876543210');
    const text = url.searchParams.get('text') ?? '';
    expect(text.startsWith(`Product Name : ${first.product_name}\n`)).toBe(true);
    // the service names its pictures on the host that asked, the app's own origin
    expect(text.endsWith(`\nProduct Image : ${new URL(page.url()).origin}${UPLOAD_PATH}${first.image}`)).toBe(true);
    // the grid comes back at the same products
    await expect(page.getByTestId(`product-${first.id}`)).toBeVisible();
    await expect(page.getByTestId('gallery-sharing')).toHaveCount(0);
  });
});
