/*
 * Cuts the network under an open sign-in form and restores it, checking that the notice and the
 * form replace each other without a reload.
 */
import { expect, test } from '../fixtures';
import { openApp, openSignIn, waitForIntro } from '../journeys';

test('offline, the sign-in screen shows "No Internet Connection"; back online, the form again', async ({
  page,
  context,
  steps,
}) => {
  await steps('sign-in', async () => {
    await openApp(page);
    await waitForIntro(page);
    await openSignIn(page);
  });
  await steps('offline', async () => {
    await context.setOffline(true);
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    // The field is removed while offline, not just covered, so it has to be put back into the page
    // afterwards.
    await expect(page.getByTestId('login-number')).toHaveCount(0);
  });
  await steps('online again', async () => {
    await context.setOffline(false);
    await expect(page.getByTestId('login-number')).toBeVisible();
    await expect(page.getByText('No Internet Connection')).toHaveCount(0);
  });
});
