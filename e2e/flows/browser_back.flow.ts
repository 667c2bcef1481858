/*
 * Drives the browser's back button through the app's screens and checks which screens are left in
 * the page afterwards. Each test signs in first and builds its stack of screens in named steps,
 * every step starting from the state the one before it left, so their order matters. Online, back
 * replaces the gallery or the cart page with a newly made screen, while the full-screen image is
 * popped; offline, the screens are popped one by one. Visible screens are checked through shown,
 * leftover ones by counting test ids over the whole page.
 */
import { productsByCategory } from '../../catalogue-service/data';
import { expect, test } from '../fixtures';
import { openKurtis, pressBrowserBack, shown, signIn } from '../journeys';

const [FIRST] = productsByCategory[1];

test('on the home the browser back shows the exit toast and the shop stays, also at the second press', async ({ page, steps }) => {
  await steps('home', async () => {
    await signIn(page);
  });
  await steps('first back: the toast', async () => {
    await pressBrowserBack(page);
    await expect(page.getByTestId('toast')).toHaveText('Please press again to exit');
    await expect(shown(page, 'home')).toBeVisible();
  });
  await steps('second back: nothing more', async () => {
    await pressBrowserBack(page);
    await expect(shown(page, 'home')).toBeVisible();
  });
  await steps('and again, after a reload', async () => {
    await page.reload();
    // The reload starts the app afresh, so the first press after it has to show the toast again;
    // the longer timeout covers that start.
    await expect(shown(page, 'home')).toBeVisible({ timeout: 15_000 });
    await pressBrowserBack(page);
    await expect(page.getByTestId('toast')).toHaveText('Please press again to exit');
    await expect(shown(page, 'home')).toBeVisible();
  });
});

test('the browser back replaces the gallery and its cart page, and pops the full-screen image', async ({ page, steps }) => {
  await steps('gallery of Kurtis', async () => {
    await signIn(page);
    await openKurtis(page, FIRST.id);
  });
  await steps('the image full screen, back to the gallery', async () => {
    await shown(page, `product-image-${FIRST.id}`).click();
    await expect(shown(page, 'FullImageScreen')).toBeVisible();
    await pressBrowserBack(page);
    // A screen below the top one stays in the page hidden, so a count of 0 proves the image was
    // removed, not just covered.
    await expect(page.getByTestId('FullImageScreen')).toHaveCount(0);
    await expect(shown(page, `product-${FIRST.id}`)).toBeVisible();
  });
  await steps('the cart page, back to a new gallery in place of both', async () => {
    await shown(page, 'cart-button').click();
    await expect(shown(page, 'CartScreenInsideGallery')).toBeVisible();
    await pressBrowserBack(page);
    await expect(page.getByTestId('CartScreenInsideGallery')).toHaveCount(0);
    await expect(shown(page, `product-${FIRST.id}`)).toBeVisible();
    // Back from the cart page puts a new gallery in place of the old one and the cart page; a
    // gallery left underneath would make this 2.
    await expect(page.getByTestId('HomeDetailScreenPagination')).toHaveCount(1);
  });
  await steps('back from the gallery: a new home, the only screen', async () => {
    await pressBrowserBack(page);
    await expect(shown(page, 'home')).toBeVisible();
    await expect(page.getByTestId('HomeDetailScreenPagination')).toHaveCount(0);
    await expect(page.getByTestId('home')).toHaveCount(1);
  });
  await steps('the cart page from the home, back to a new home', async () => {
    await shown(page, 'cart-button').click();
    await expect(shown(page, 'CartScreenInsideGallery')).toBeVisible();
    await pressBrowserBack(page);
    await expect(page.getByTestId('CartScreenInsideGallery')).toHaveCount(0);
    // Counts hidden homes too: the one the cart page was opened from has to be gone.
    await expect(page.getByTestId('home')).toHaveCount(1);
    await expect(shown(page, 'home')).toBeVisible();
  });
});

test('offline, the browser back pops the gallery and the cart page that show only "No Internet Connection"', async ({ page, context, steps }) => {
  await steps('the cart page over a gallery', async () => {
    // The stack is built online, so the later steps test screens that lose the connection, not
    // ones opened without it.
    await signIn(page);
    await openKurtis(page, FIRST.id);
    await shown(page, 'cart-button').click();
    await expect(shown(page, 'CartScreenInsideGallery')).toBeVisible();
  });
  await steps('offline: the label alone', async () => {
    await context.setOffline(true);
    await expect(page.getByText('No Internet Connection').filter({ visible: true })).toBeVisible();
    await expect(shown(page, 'cart-back')).toHaveCount(0);
    // the cart page, the gallery and the home's category list each show the label
    await expect(page.getByTestId('gate-label')).toHaveCount(3);
  });
  await steps('back pops the cart page to the gallery', async () => {
    await pressBrowserBack(page);
    // The cart page took its label with it: three labels become two, for the gallery and the
    // home's category list.
    await expect(page.getByTestId('gate-label')).toHaveCount(2);
    await expect(shown(page, 'HomeDetailScreenPagination')).toBeVisible();
  });
  await steps('back pops the gallery to the home', async () => {
    await pressBrowserBack(page);
    await expect(page.getByTestId('HomeDetailScreenPagination')).toHaveCount(0);
    await expect(shown(page, 'home')).toBeVisible();
  });
  await steps('online again: the home as before', async () => {
    await context.setOffline(false);
    await expect(page.getByTestId('gate-label')).toHaveCount(0);
    await expect(page.getByText('Kurtis', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  });
});
