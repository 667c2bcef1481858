/*
 * Covers the still splash that the page shows by itself: that it needs no script file, and that it
 * is removed once the app's splash takes over.
 */
import { expect, test } from '../fixtures';
import { openApp, SPLASH_WAIT, waitForIntro } from '../journeys';

const STILL = '#static-splash';

test('before any script runs the page already shows the splash, logo included', async ({ page, steps }) => {
  await steps('scripts held back', async () => {
    // Set before goto, or the first scripts would already have loaded.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page.locator(STILL)).toBeVisible();
    const logo = page.locator(`${STILL} img`);
    // A broken image is also complete but has a natural width of 0, so the number proves that the
    // logo was decoded. It is shown at 300, a quarter of its 1200 px.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1200);
    await expect(logo).toHaveJSProperty('width', 300);
  });
});

test("the page's still splash gives way to the app's own, which then moves on as usual", async ({ page, steps }) => {
  await steps("the app's splash", async () => {
    await openApp(page);
    await expect(page.locator(STILL)).toHaveCount(0, { timeout: SPLASH_WAIT });
    await expect(page.getByText('TAVO READYMADE', { exact: true })).toBeVisible();
  });
  await steps('intro', async () => {
    await waitForIntro(page);
    await expect(page.locator(STILL)).toHaveCount(0);
  });
});
