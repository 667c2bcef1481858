/*
 * Checks what sharing the cart does in a browser that lacks a share sheet: the text goes to the
 * clipboard, or, without one, a toast says that sharing is not available. Each test first installs
 * an init script that takes the features away, then cartWithOneKurti loads the app and fills the
 * cart. The other order would leave the app running with the features in place.
 */
import type { Page } from '@playwright/test';

import { productsByCategory } from '../../catalogue-service/data';
import { expect, test } from '../fixtures';
import { addProductToCart, openKurtis, shown, signIn } from '../journeys';

const [KURTI] = productsByCategory[1];

// Installed before the app's script: a browser without a share sheet.
function noShareSheet(): void {
  // navigator inherits share from its prototype, so an own property with the value undefined hides
  // it.
  Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
}

// ...and without a clipboard the page may write.
function noClipboard(): void {
  Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
}

async function cartWithOneKurti(page: Page): Promise<void> {
  await signIn(page);
  await openKurtis(page, KURTI.id);
  await addProductToCart(page, KURTI);
  await shown(page, 'cart-button').click();
  await expect(page.getByTestId('cart-item-name')).toHaveText([KURTI.product_name]);
}

test('without a share sheet the cart goes to the clipboard, and the toast says so', async ({ page, context, steps }) => {
  // Writing is for the app and reading for the check below, which looks at the real clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(noShareSheet);
  await steps('a cart with one Kurti', async () => {
    await cartWithOneKurti(page);
  });
  await steps('share: "Copied to clipboard"', async () => {
    await page.getByTestId('cart-share').click();
    await expect(page.getByTestId('toast')).toHaveText('Copied to clipboard');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The expected name loses square brackets and commas: "Kurti [A, B]" would be copied as "Kurti
    // A B".
    expect(copied.startsWith(`Product Name : ${KURTI.product_name.replace(/[[\],]/g, '')}\n`)).toBe(true);
    await expect(page.getByTestId('cart-busy')).toHaveCount(0);
  });
});

test('with neither share sheet nor clipboard the toast says sharing is not available', async ({ page, steps }) => {
  await page.addInitScript(noClipboard);
  await steps('a cart with one Kurti', async () => {
    await cartWithOneKurti(page);
  });
  await steps('share: "Sharing is not available here"', async () => {
    await page.getByTestId('cart-share').click();
    await expect(page.getByTestId('toast')).toHaveText('Sharing is not available here');
    await expect(page.getByTestId('cart-busy')).toHaveCount(0);
    // A share that fails leaves the cart as it was.
    await expect(page.getByTestId('cart-item-name')).toHaveText([KURTI.product_name]);
  });
});
