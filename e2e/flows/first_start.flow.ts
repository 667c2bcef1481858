/*
 * Measures how long the first-start splash stays up, from the times firstSeen reports for the
 * splash and the intro's button.
 */
import { expect, firstSeen, test } from '../fixtures';
import { openApp, waitForIntro } from '../journeys';

test('a first start shows the splash for at least 3 s, then the intro', async ({ page, steps }) => {
  await steps('splash', async () => {
    await openApp(page);
    await expect(page.getByText('TAVO READYMADE', { exact: true })).toBeVisible();
  });
  await steps('intro', async () => {
    await waitForIntro(page);
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect(page.getByTestId('about-webview')).toBeVisible();
  });
  const seen = await firstSeen(page);
  expect(seen.splash).toBeDefined();
  expect(seen.introNext).toBeDefined();
  // Both times were checked just above, which is what the non-null marks rest on. Seen at 200 and
  // 3350, they give 3150, which passes; 2990 would not.
  const shown = seen.introNext! - seen.splash!;
  test.info().annotations.push({ type: 'splash shown', description: `${Math.round(shown)} ms` });
  expect(shown).toBeGreaterThanOrEqual(3000);
});
