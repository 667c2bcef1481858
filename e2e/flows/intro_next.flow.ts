/*
 * Follows the intro's button to the sign-in form and checks that the form's prompts are up and the
 * intro has been removed.
 */
import { expect, test } from '../fixtures';
import { openApp, waitForIntro } from '../journeys';

test('"Next" on the intro opens the sign-in screen', async ({ page, steps }) => {
  await steps('intro', async () => {
    await openApp(page);
    await waitForIntro(page);
  });
  await steps('sign-in', async () => {
    await page.getByTestId('intro-next').click();
    await expect(page.getByTestId('login-number')).toBeVisible();
    await expect(page.getByPlaceholder('+91...')).toBeVisible();
    await expect(page.getByText('Please enter your mobile number to login')).toBeVisible();
    // Zero matches rule out an intro kept hidden below the form.
    await expect(page.getByTestId('intro-next')).toHaveCount(0);
  });
});
