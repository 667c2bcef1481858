/*
 * Checks how the browser's back button is treated while a yes/no question is open. Over the cart
 * page the question stays up and is then answered with its button; over the home, back itself
 * closes the question and the user stays signed in. pressBrowserBack also asserts that the address
 * is unchanged, so in both cases back must not leave the page's URL.
 */
import { productsByCategory } from '../../catalogue-service/data';
import { expect, test } from '../fixtures';
import { addProductToCart, openKurtis, pressBrowserBack, shown, signIn } from '../journeys';

const [FIRST] = productsByCategory[1];

test('with a question open, the browser back answers the question, never the screen beneath it', async ({ page, steps }) => {
  await steps('the cart page of a gallery, "clear" asked', async () => {
    await signIn(page);
    await openKurtis(page, FIRST.id);
    await addProductToCart(page, FIRST);
    await shown(page, 'cart-button').click();
    await expect(shown(page, 'cart-item-name')).toHaveText(FIRST.product_name);
    await shown(page, 'cart-clear').click();
    await expect(page.getByText('Are you sure to clear cart?')).toBeVisible();
  });
  await steps('back: the question and the cart page stay', async () => {
    await pressBrowserBack(page);
    await expect(page.getByText('Are you sure to clear cart?')).toBeVisible();
    // The cart page is checked apart from the question, as it could have been popped from beneath
    // it.
    await expect(shown(page, 'CartScreenInsideGallery')).toBeVisible();
    await shown(page, 'clear-no').click();
    await expect(page.getByText('Are you sure to clear cart?')).toHaveCount(0);
    // The row still being there shows that "no" cleared nothing.
    await expect(shown(page, 'cart-item-name')).toHaveText(FIRST.product_name);
  });
});

test('with the logout question open, the browser back answers "NO" and the user stays on the home', async ({ page, steps }) => {
  await steps('the logout question', async () => {
    await signIn(page);
    await page.getByTestId('home-logo').click();
    await page.getByTestId('drawer-logout').click();
    await expect(page.getByText('Are you sure to logout?')).toBeVisible();
  });
  await steps('back: the question goes, no exit toast, still signed in', async () => {
    await pressBrowserBack(page);
    await expect(page.getByText('Are you sure to logout?')).toHaveCount(0);
    // The exit toast would mean that the same back press had also reached the home under the
    // question.
    await expect(page.getByText('Please press again to exit')).toHaveCount(0);
    await expect(shown(page, 'home')).toBeVisible();
  });
});
