/*
 * Opens the shop in two tabs of one browser context, which share storage, and checks that the tab
 * without the cart database says so while the other keeps working. The first tab adds its product
 * before the second opens, so it is the one holding the database. The last step returns to the
 * first tab to show that the second one's attempts did it no harm.
 */
import { productsByCategory } from '../../catalogue-service/data';
import { expect, test } from '../fixtures';
import { addProductToCart, expectHome, openKurtis, shown, signIn } from '../journeys';

const [KURTI_A, KURTI_B] = productsByCategory[1];
const HELD = 'The cart is open in another tab';

test('a second tab, whose cart database the first tab holds, says so on add and on its cart page', async ({ page, context, steps }) => {
  await steps('the first tab adds a Kurti', async () => {
    await signIn(page);
    await openKurtis(page, KURTI_A.id);
    await addProductToCart(page, KURTI_A);
  });

  const second = await context.newPage();
  await steps('a second tab of the shop, signed in as the first', async () => {
    await second.goto('/');
    await expectHome(second);
    await openKurtis(second, KURTI_B.id);
  });

  await steps('"Add To Cart" in the second tab: the toast', async () => {
    await shown(second, `product-add-${KURTI_B.id}`).click();
    await expect(second.getByTestId('toast')).toHaveText(HELD);
    // The first tab's cart already holds one product, yet this tab shows no count at all.
    await expect(shown(second, 'cart-badge')).toHaveCount(0);
  });

  await steps('its cart page: the text instead of a spinner', async () => {
    await shown(second, 'cart-button').click();
    // the add's toast may still be up, so read the page's own label
    await expect(shown(second, 'error_message')).toHaveText(HELD);
    await expect(second.getByTestId('cart-loading')).toHaveCount(0);
  });

  await steps('the first tab still works on its cart', async () => {
    await addProductToCart(page, KURTI_B);
    await shown(page, 'cart-button').click();
    // The list must match in full and in order, with the second product there once, from the first
    // tab's own add.
    await expect(page.getByTestId('cart-item-name')).toHaveText([KURTI_A.product_name, KURTI_B.product_name]);
  });
});
