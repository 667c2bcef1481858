/*
 * Goes in and out of one gallery ten times and checks that screens don't pile up and that category
 * requests stay bounded. The request listener is attached before sign-in so that the home's first
 * request is counted.
 */
import { productsByCategory } from '../../catalogue-service/data';
import { expect, test } from '../fixtures';
import { openKurtis, shown, signIn, VERIFIED_NUMBER } from '../journeys';

const [FIRST] = productsByCategory[1];

test('ten gallery visits keep one tabbed home and one category list, asking once per visit at most', async ({ page, steps }) => {
  const categoryRequests: string[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.endsWith(`/${VERIFIED_NUMBER}/category`)) categoryRequests.push(req.url());
  });
  const visits = 10;

  await steps('home', async () => {
    await signIn(page);
  });

  await steps('ten visits of the Kurtis gallery, each left by its back arrow', async () => {
    for (let visit = 0; visit < visits; visit += 1) {
      await openKurtis(page, FIRST.id);
      await shown(page, 'gallery-back').click();
      // This counts visible homes alone; hidden leftovers are caught by the unfiltered counts in
      // the last step.
      await expect(shown(page, 'home')).toHaveCount(1);
    }
  });

  await steps('one of each screen, and the requests', async () => {
    await expect(page.getByTestId('home')).toHaveCount(1);
    await expect(page.getByTestId('HomeScreen')).toHaveCount(1);
    await expect(page.getByTestId('HomeDetailScreenPagination')).toHaveCount(0);
    // going offline and back reaches every category list still mounted
    await page.context().setOffline(true);
    await expect(shown(page, 'gate-label')).toBeVisible();
    await page.context().setOffline(false);
    await expect(shown(page, 'home')).toBeVisible();
    await expect(page.getByText('Kurtis', { exact: true }).filter({ visible: true }).first()).toBeVisible();
    // One request for the first home and at most one for each visit: 10 + 1 = 11. Requests set off
    // by going back online up to this point count towards it as well.
    expect(categoryRequests.length).toBeLessThanOrEqual(visits + 1);
  });
});
