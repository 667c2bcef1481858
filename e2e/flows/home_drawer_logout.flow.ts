/*
 * Takes a signed-in user through the home's tabs and drawer to the logout question, answers it
 * both ways, and confirms that the sign-out lasts. "No" comes first because "yes" ends the session
 * that the earlier steps need.
 */
import { expect, test } from '../fixtures';
import { openApp, signIn, waitForIntro } from '../journeys';

test('from the home, the drawer logs out to the sign-in screen', async ({ page, steps }) => {
  await steps('home', async () => {
    await signIn(page);
    await expect(page.getByTestId('category-list')).toBeVisible();
    await expect(page.getByText('Kurtis').first()).toBeVisible();
  });
  await steps('about us tab and back', async () => {
    await page.getByTestId('bottom-bar-item-1').click();
    await expect(page.getByTestId('home-page-1')).toBeVisible();
    // Count 0 means the first tab's screen is taken out of the page, not merely hidden.
    await expect(page.getByTestId('HomeScreen')).toHaveCount(0);
    await page.getByTestId('bottom-bar-item-0').click();
    await expect(page.getByTestId('category-list')).toBeVisible();
  });
  await steps('drawer', async () => {
    await page.getByTestId('home-logo').click();
    const drawer = page.getByTestId('app-drawer');
    // An element pushed off the side can still count as visible, so the open drawer is checked by
    // viewport.
    await expect(drawer.getByText('Logout')).toBeInViewport();
    await drawer.getByText('Category').click();
    // Scoped to the drawer, since the home behind it lists Kurtis too.
    await expect(drawer.getByText('Kurtis')).toBeVisible();
  });
  await steps('logout question', async () => {
    await page.getByTestId('drawer-logout').click();
    await expect(page.getByText('Are you sure to logout?')).toBeVisible();
  });
  await steps('no keeps the user signed in', async () => {
    await page.getByTestId('logout-no').click();
    await expect(page.getByText('Are you sure to logout?')).toHaveCount(0);
    await expect(page.getByTestId('home')).toBeVisible();
  });
  await steps('yes opens the sign-in screen', async () => {
    await page.getByTestId('home-logo').click();
    await page.getByTestId('drawer-logout').click();
    await page.getByTestId('logout-yes').click();
    await expect(page.getByTestId('login-number')).toBeVisible();
    await expect(page.getByTestId('home')).toHaveCount(0);
  });
  await steps('a reload stays signed out', async () => {
    // openApp loads the page afresh; reaching the intro rather than the home shows that the
    // sign-in was not kept.
    await openApp(page);
    await waitForIntro(page);
  });
});
