/*
 * Takes the same path as signIn, split into two steps, and passes once the home is up with the
 * login and intro screens gone.
 */
import { test } from '../fixtures';
import { expectHome, openApp, openSignIn, submitNumber, VERIFIED_NUMBER, waitForIntro } from '../journeys';

test('a verified number lands on the home', async ({ page, steps }) => {
  await steps('sign-in', async () => {
    await openApp(page);
    await waitForIntro(page);
    await openSignIn(page);
  });
  await steps('home', async () => {
    await submitNumber(page, VERIFIED_NUMBER);
    await expectHome(page);
  });
});
