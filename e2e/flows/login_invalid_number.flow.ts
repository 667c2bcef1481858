/*
 * Checks that a number one digit short is stopped in the app, before a request to the service.
 */
import { expect, test } from '../fixtures';
import { openApp, openSignIn, submitNumber, waitForIntro } from '../journeys';

test('nine digits give "Please enter a valid number" and send nothing', async ({ page, steps }) => {
  const sendOtp: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/mobile/')) sendOtp.push(req.url());
  });
  await steps('sign-in', async () => {
    await openApp(page);
    await waitForIntro(page);
    await openSignIn(page);
  });
  await steps('nine digits', async () => {
    await submitNumber(page, '987654321');
    const toast = page.getByTestId('toast');
    await expect(toast).toHaveText('Please enter a valid number');
    // Ratio 1 asks for the whole toast to be inside the window.
    await expect(toast).toBeInViewport({ ratio: 1 });
  });
  // Read after the toast, when the app has already dealt with the number.
  expect(sendOtp).toEqual([]);
  await expect(page.getByTestId('login-number')).toBeVisible();
});
