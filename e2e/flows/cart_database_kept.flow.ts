/*
 * Checks that a cart row outlives the page: one product is added from the gallery, the page is
 * reloaded, and the badge and then the cart page must both show that product. The steps share one
 * page and build on each other, so their order matters.
 */
import type { Page } from '@playwright/test';

import { productsByCategory } from '../../catalogue-service/data';
import { expect, test } from '../fixtures';
import { expectHome, signIn } from '../journeys';

const [KURTI] = productsByCategory[1];

// screens below the top one stay in the page, hidden
function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

test('a product added to the cart is still there after a reload', async ({ page, steps }) => {
  await steps('add from the gallery', async () => {
    await signIn(page);
    await page.getByText('Kurtis', { exact: true }).filter({ visible: true }).first().click();
    await shown(page, `product-add-${KURTI.id}`).click();
    await expect(page.getByTestId('toast')).toHaveText(`${KURTI.product_name} added successfully`);
  });
  await steps('reload: the splash counts the kept row', async () => {
    await page.reload();
    await expectHome(page);
    await expect(shown(page, 'cart-badge')).toHaveText('1');
  });
  await steps('the cart shows it', async () => {
    await shown(page, 'cart-button').click();
    // The array form demands exactly this one row, so a duplicate would fail too.
    await expect(page.getByTestId('cart-item-name')).toHaveText([KURTI.product_name]);
  });
});
