/*
 * Follows one cart from empty through adding, deleting and sharing to cleared, using the app's
 * gallery and cart screens against the catalogue service. It is a single test whose steps build on
 * each other: the three products added in the gallery are the ones later deleted, shared and
 * cleared. Sharing is checked on two sides, by a replaced navigator.share that records its input
 * in the page, and by the share records read back from the service. The expected text is computed
 * by block from the same sample data.
 */
import type { Page } from '@playwright/test';

import type { ProductRecord } from '../../catalogue-service/data';
import { productsByCategory, UPLOAD_PATH } from '../../catalogue-service/data';
import { expect, test } from '../fixtures';
import { signIn, VERIFIED_NUMBER } from '../journeys';

const [KURTI_A, KURTI_B, KURTI_C] = productsByCategory[1];

type Shared = { title?: string; text?: string };
type ShareStat = { mobile: string; productId: string | null };

// Installed before the app's script: the browser's share sheet, recording what it was asked to share.
function recordShares(): void {
  // The function is sent to the page as source text, so it can use only what it declares itself
  // and the page's globals; a constant of this module could not be found there.
  const shared: Shared[] = [];
  (window as unknown as { __shared: Shared[] }).__shared = shared;
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data: Shared) => {
      shared.push({ title: data.title, text: data.text });
    },
  });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
}

/**
 * evaluate returns a copy, so each poll has to ask again. A reload runs the init script anew and
 * starts an empty list.
 */
async function sharedTexts(page: Page): Promise<Shared[]> {
  return page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared);
}

async function shareStats(page: Page): Promise<ShareStat[]> {
  const reply = await page.request.get('/__control/share-stats');
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as ShareStat[];
}

/** One product as the cart shares it, brackets and commas already gone. */
function block(product: ProductRecord, origin: string): string {
  const attributes = product.attributes.map((a) => `${a.meta_key} : ${a.meta_value}`).join('\n');
  const raw = `Product Name : ${product.product_name}\n${attributes}\nProduct Image : ${origin}${UPLOAD_PATH}${product.image}\n\n`;
  // Taken out of the finished text, so names and attributes lose them alike: Kurti [Red, Blue]
  // becomes Kurti Red Blue.
  return raw.replace(/[[\],]/g, '');
}

async function addToCart(page: Page, product: ProductRecord): Promise<void> {
  await shown(page, `product-add-${product.id}`).click();
  // Waiting for the toast with this product's name keeps the additions in order, as the next click
  // comes only after the app has confirmed this one.
  await expect(page.getByTestId('toast')).toHaveText(`${product.product_name} added successfully`);
}

// screens below the top one stay in the page, hidden
function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

function cartNames(page: Page) {
  return page.getByTestId('cart-item-name');
}

test('the cart lists, deletes, shares and clears what the gallery added', async ({ page, steps }) => {
  // Init scripts apply only to documents loaded later, so this has to come before signIn.
  await page.addInitScript(recordShares);

  await steps('an empty cart from the home', async () => {
    await signIn(page);
    await shown(page, 'cart-button').click();
    await expect(page.getByText('CART', { exact: true })).toBeVisible();
    await expect(page.getByText('Your cart is Empty', { exact: true })).toBeVisible();
    await expect(page.getByTestId('cart-share')).toHaveCount(0);
  });

  await steps('clear with nothing in it: a toast, no question', async () => {
    await page.getByTestId('cart-clear').click();
    await expect(page.getByTestId('toast')).toHaveText('Your cart is empty');
    await expect(page.getByText('Are you sure to clear cart?')).toHaveCount(0);
  });

  await steps('back shows the home', async () => {
    await page.getByTestId('cart-back').click();
    // a new home in place of the whole stack
    await expect(shown(page, 'home')).toHaveCount(1);
    await expect(page.getByTestId('home')).toHaveCount(1);
  });

  await steps('three Kurtis in the cart from the gallery', async () => {
    await page.getByText('Kurtis', { exact: true }).filter({ visible: true }).first().click();
    await expect(shown(page, `product-${KURTI_A.id}`)).toBeVisible();
    for (const product of [KURTI_A, KURTI_B, KURTI_C]) await addToCart(page, product);
    await expect(shown(page, 'cart-badge')).toHaveText('3');
    await shown(page, 'cart-button').click();
    // With a list, toHaveText checks number and order too, so the cart has to keep the order of
    // adding.
    await expect(cartNames(page)).toHaveText([KURTI_A.product_name, KURTI_B.product_name, KURTI_C.product_name]);
  });

  await steps('delete the first', async () => {
    await page.getByTestId('cart-delete-0').click();
    await expect(cartNames(page)).toHaveText([KURTI_B.product_name, KURTI_C.product_name]);
  });

  await steps('share the rest, then the ids are reported', async () => {
    await page.getByTestId('cart-share').click();
    await expect.poll(() => sharedTexts(page)).toHaveLength(1);
    const [shared] = await sharedTexts(page);
    const origin = new URL(page.url()).origin;
    expect(shared.title).toBe('Kurtis');
    // Each block ends in two line breaks and a single space joins them, so the second product's
    // text starts with that space.
    expect(shared.text).toBe(`${block(KURTI_B, origin)} ${block(KURTI_C, origin)}`);
    expect(shared.text).not.toMatch(/[[\],]/);
    // The report may arrive after the share, hence the poll. Filtering by the pair of ids passes
    // over other records; a single remaining entry means it was reported once.
    await expect
      .poll(async () => (await shareStats(page)).filter((s) => s.productId === `${KURTI_B.id}, ${KURTI_C.id}`))
      .toEqual([expect.objectContaining({ mobile: VERIFIED_NUMBER })]);
    await expect(page.getByTestId('cart-busy')).toHaveCount(0);
    await expect(cartNames(page)).toHaveCount(2);
  });

  await steps('clear, "NO": nothing changes', async () => {
    await page.getByTestId('cart-clear').click();
    await expect(page.getByText('Are you sure to clear cart?')).toBeVisible();
    await page.getByTestId('clear-no').click();
    await expect(page.getByText('Are you sure to clear cart?')).toHaveCount(0);
    await expect(cartNames(page)).toHaveCount(2);
  });

  await steps('clear, "YES": the cart is empty', async () => {
    await page.getByTestId('cart-clear').click();
    await page.getByTestId('clear-yes').click();
    await expect(page.getByText('Your cart is Empty', { exact: true })).toBeVisible();
    await expect(cartNames(page)).toHaveCount(0);
  });

  await steps('back shows a new gallery of Kurtis with no badge', async () => {
    // The cart was opened from the gallery this time, so back leads there and not to the home as
    // in the earlier step.
    await page.getByTestId('cart-back').click();
    await expect(shown(page, `product-${KURTI_A.id}`)).toBeVisible();
    await expect(shown(page, 'cart-badge')).toHaveCount(0);
  });
});
