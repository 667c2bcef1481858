/*
 * Checks that a sign-in survives a fresh page load and that the splash leads on without the intro
 * or the form showing up in between.
 */
import { expect, firstSeen, test } from '../fixtures';
import { expectHome, signIn } from '../journeys';

test('after signing in, a reload goes from the splash straight to the home', async ({ page, steps }) => {
  await steps('signed in', async () => {
    await signIn(page);
  });
  await steps('reload shows the splash', async () => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
  });
  await steps('home again', async () => {
    await expectHome(page);
  });
  const seen = await firstSeen(page);
  // signIn itself passed both screens, so this relies on firstSeen covering the latest load alone.
  expect(seen.introNext).toBeUndefined();
  expect(seen.loginNumber).toBeUndefined();
});
