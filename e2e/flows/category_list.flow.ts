/*
 * Follows the catalogue pictures from the category cards on the home to the gallery and its
 * full-screen viewer. Both tests start with a full sign-in and take the ids they open from the
 * catalogue service's own data. The first also takes its expected names, card count and image path
 * from there, so a change in the data carries over to the checks.
 */
import { categories, UPLOAD_PATH } from '../../catalogue-service/data';
import { expect, test } from '../fixtures';
import { signIn } from '../journeys';

test('the home lists the shop categories as cards, and a card opens its gallery', async ({ page, steps }) => {
  const [first] = categories;
  // The wait is set up before sign-in because the picture can arrive while the home is still
  // opening; a wait started after that would miss the response.
  const firstPicture = page.waitForResponse((r) => r.url().endsWith(`${UPLOAD_PATH}${first.image}`));

  await steps('sign-in', async () => {
    await signIn(page);
  });

  await steps('category cards', async () => {
    await expect(page.getByTestId('category-list')).toBeVisible();
    await expect(page.getByTestId(/^category-card-/)).toHaveCount(categories.length);
    for (const category of categories) {
      await expect(page.getByTestId(`category-name-${category.id}`)).toHaveText(category.name);
    }
    expect((await firstPicture).status()).toBe(200);
    // the picture has come in, so the placeholder has gone from that card
    await expect(page.getByTestId(`category-image-${first.id}`).getByTestId('image-placeholder')).toHaveCount(0);
  });

  await steps('gallery', async () => {
    await page.getByTestId(`category-card-${first.id}`).click();
    // Both locators can match at once, so first() keeps the strict single-element check from
    // failing.
    const gallery = page.getByTestId('HomeDetailScreenPagination').or(page.getByText('Gallery', { exact: true }));
    await expect(gallery.first()).toBeVisible();
    await expect(page.getByTestId('category-list')).toBeHidden();
  });
});

test('a product picture opens full-screen over the gallery, and the cross closes it', async ({ page, steps }) => {
  await steps('gallery', async () => {
    await signIn(page);
    await page.getByTestId(`category-card-${categories[0].id}`).click();
    await expect(page.getByTestId(/^product-image-/).first()).toBeVisible();
  });

  await steps('full-screen picture', async () => {
    await page.getByTestId(/^product-image-/).first().click();
    await expect(page.getByTestId('FullImageScreen')).toBeVisible();
    const viewport = page.viewportSize();
    const canvas = await page.getByTestId('zoom-canvas').boundingBox();
    const picture = await page.getByTestId('full-image').boundingBox();
    expect(viewport).not.toBeNull();
    // The canvas is two window widths wide and the picture one: at 412 px that is 824 and 412.
    // Precision 0 accepts a difference below half a pixel.
    expect(canvas?.width).toBeCloseTo(2 * (viewport?.width ?? 0), 0);
    expect(picture?.width).toBeCloseTo(viewport?.width ?? 0, 0);
    expect(picture?.height).toBeCloseTo(viewport?.width ?? 0, 0);
    await expect(page.getByTestId('full-image').getByTestId('image-placeholder')).toHaveCount(0);
  });

  await steps('double tap zooms in', async () => {
    const before = await page.getByTestId('full-image').boundingBox();
    await page.getByTestId('full-image').dblclick();
    // Polled because the zoom may still be running after the second tap; from 412 px the width
    // must pass 618.
    await expect
      .poll(async () => (await page.getByTestId('full-image').boundingBox())?.width ?? 0)
      .toBeGreaterThan((before?.width ?? 0) * 1.5);
  });

  await steps('closed', async () => {
    await page.getByTestId('full-image-close').click();
    await expect(page.getByTestId('FullImageScreen')).toHaveCount(0);
    await expect(page.getByTestId(/^product-image-/).first()).toBeVisible();
  });
});
