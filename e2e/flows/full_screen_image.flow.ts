/*
 * Checks the size of the picture in the full-screen viewer and the ways to move and close it. The
 * upright test uses the configured phone window, while the second group overrides it with a wide
 * one. openViewer brings either to the same product, and pictureBox then reads the geometry on
 * which the size, zoom and pan checks rest.
 */
import type { Page } from '@playwright/test';

import { productsByCategory } from '../../catalogue-service/data';
import { expect, test } from '../fixtures';
import { openKurtis, shown, signIn } from '../journeys';

const [KURTI] = productsByCategory[1];

async function openViewer(page: Page): Promise<void> {
  await signIn(page);
  await openKurtis(page, KURTI.id);
  await shown(page, `product-image-${KURTI.id}`).click();
  await expect(shown(page, 'FullImageScreen')).toBeVisible();
}

async function pictureBox(page: Page) {
  const box = await shown(page, 'full-image').boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here spares the callers
  // that case.
  if (!box) throw new Error('the picture has no box');
  return box;
}

test('upright, the picture is the width square', async ({ page, steps }) => {
  await steps('the viewer', async () => {
    await openViewer(page);
    const box = await pictureBox(page);
    const { width } = page.viewportSize()!;
    expect(box.width).toBeCloseTo(width, 0);
    expect(box.height).toBeCloseTo(width, 0);
  });
});

test.describe('on a window wider than high', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('the picture is the height square, centred; the wheel zooms, a drag pans, Escape closes', async ({ page, steps }) => {
    // These repeat the viewport set above and must change with it.
    const { width, height } = { width: 1280, height: 720 };
    await steps('the viewer: the largest square that fits, in the middle', async () => {
      await openViewer(page);
      const box = await pictureBox(page);
      expect(box.width).toBeCloseTo(height, 0);
      expect(box.height).toBeCloseTo(height, 0);
      // The middle is x + width / 2: a 720 px square in a 1280 px window starts at 280, and 280 +
      // 360 = 640.
      expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0);
      expect(box.y + box.height / 2).toBeCloseTo(height / 2, 0);
    });

    await steps('the wheel towards the screen zooms in', async () => {
      await page.mouse.move(width / 2, height / 2);
      await page.mouse.wheel(0, -400);
      // Zoomed has to mean over 1080 px wide, half as much again as the 720 px start.
      await expect.poll(async () => (await pictureBox(page)).width).toBeGreaterThan(height * 1.5);
    });

    await steps('a drag pans the zoomed picture', async () => {
      const before = await pictureBox(page);
      await page.mouse.move(width / 2, height / 2);
      await page.mouse.down();
      // Ten intermediate moves make this a gradual drag instead of one jump. Of the 150 px
      // travelled, more than 50 must show in the picture's left edge.
      await page.mouse.move(width / 2 + 150, height / 2 + 100, { steps: 10 });
      await page.mouse.up();
      await expect.poll(async () => (await pictureBox(page)).x).toBeGreaterThan(before.x + 50);
    });

    await steps('Escape closes the viewer, back to the gallery', async () => {
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('FullImageScreen')).toHaveCount(0);
      await expect(shown(page, `product-${KURTI.id}`)).toBeVisible();
    });
  });
});
