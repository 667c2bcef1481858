/*
 * Checks that clicking the telephone link on the About-us page, shown in a frame inside the app,
 * makes the app request the tel: address while the frame stays where it is. A listener set up
 * before the app opens gathers the tel: requests. The flow then compares the request's address and
 * the frame it came from, and checks that neither page nor frame has moved.
 */
import type { Request } from '@playwright/test';

import { expect, test } from '../fixtures';
import { openApp, SHOP_TEL, waitForIntro } from '../journeys';

const ABOUT_US_PATH = '/product-catalogue/public/4/page/about-us';

test('the About-us telephone link goes to the launcher and the page stays', async ({ page, steps }) => {
  const telRequests: Request[] = [];
  page.on('request', (req) => {
    if (req.url().startsWith('tel:')) telRequests.push(req);
  });
  const frame = page.frameLocator('[data-testid="about-webview"] iframe');

  await steps('about us', async () => {
    await openApp(page);
    await waitForIntro(page);
    await expect(frame.locator('#call')).toBeVisible();
    // the busy view goes once the web view has reported the page finished
    await expect(page.getByTestId('about-busy')).toHaveCount(0);
  });
  const appUrl = page.url();
  await steps('telephone link', async () => {
    await frame.locator('#call').click();
    await expect.poll(() => telRequests.length).toBe(1);
  });
  // handed over by the app itself (the launcher), not followed inside the frame
  expect(telRequests[0].url()).toBe(SHOP_TEL);
  // A link followed inside the web view would name its own frame here.
  expect(telRequests[0].frame()).toBe(page.mainFrame());
  expect(page.url()).toBe(appUrl);
  const about = page.frames().find((f) => f.url().endsWith(ABOUT_US_PATH));
  expect(about, 'the frame still shows the About-us page').toBeDefined();
  await expect(frame.locator('#call')).toBeVisible();
  await expect(page.getByTestId('intro-next')).toBeVisible();
});
