/*
 * Submits a number the service turns down and checks that its message reaches the user in an
 * alert.
 */
import { expect, test } from '../fixtures';
import { openApp, openSignIn, REFUSED_MESSAGE, REFUSED_NUMBER, submitNumber, waitForIntro } from '../journeys';

test('a refused number gives "Login Alert !" with the service\'s message', async ({ page, steps }) => {
  await steps('sign-in', async () => {
    await openApp(page);
    await waitForIntro(page);
    await openSignIn(page);
  });
  await steps('refused', async () => {
    await submitNumber(page, REFUSED_NUMBER);
    const alert = page.getByTestId('login-alert');
    await expect(alert).toBeInViewport();
    await expect(alert.getByText('Login Alert !', { exact: true })).toBeVisible();
    await expect(page.getByTestId('login-alert-message')).toHaveText(REFUSED_MESSAGE);
  });
  // Checked once the alert is up, so the refusal has been handled by then.
  await expect(page.getByTestId('home')).toHaveCount(0);
});
