/*
 * Drives addToCart against the cart database and checks three results together: the outcome it
 * resolves to, the rows read back through the helper, and AppUtils.cartCount. The count is shared
 * state that outlives a test, so it goes back to zero before each one. One test makes a single
 * save fail to see what that leaves behind.
 */
import { DatabaseHelper } from '../../db_helper/database_hepler';
import { CartLocalDatabase } from '../../models/cart_local';
import { AppUtils } from '../../utils/app_utils';
import { freshCartDatabaseEachTest } from '../test_support/cart_database';
import { addToCart, cartRowOf } from './gallery_cart';
import { product } from '../test_support/gallery_fixtures';

freshCartDatabaseEachTest('gallery-cart-');
const helper = DatabaseHelper.instance;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  AppUtils.cartCount = 0;
});

afterEach(() => jest.restoreAllMocks());

test('a new product is stored with every field and raises the count', async () => {
  await expect(addToCart(product(3))).resolves.toBe('added');
  expect(AppUtils.cartCount).toBe(1);
  const rows = await helper.getCartLocalDatabase();
  expect(rows).toEqual([
    new CartLocalDatabase(
      3,
      'img_3.jpg',
      'Kurti 3',
      1,
      '2023-05-01 10:00:00',
      'Kurtis',
      'https://shop.example/full/3.jpg',
      'Size : M\nColour : Red',
    ),
  ]);
});

test('a product already in the cart, even from another category or an earlier run, is not stored again', async () => {
  await helper.saveCartLocalDatabase(cartRowOf(product(9, { categoryId: 4, category: 'Sarees' })));
  // The reset stands for the earlier run: the row saved before it must still be found after it.
  // Only the id is compared, so the saved row's category 4 does not make product 9 a different
  // one.
  await DatabaseHelper.resetForTesting();
  AppUtils.cartCount = 1;
  await expect(addToCart(product(9))).resolves.toBe('present');
  expect(AppUtils.cartCount).toBe(1);
  expect(await helper.getCartLocalDatabase()).toHaveLength(1);
});

test('two quick adds of one product leave one row and count once', async () => {
  // All three calls start before any finishes. The queue lets the second add of product 2 read the
  // table only after the first has stored its row, hence 'present'.
  const outcomes = await Promise.all([addToCart(product(2)), addToCart(product(2)), addToCart(product(5))]);
  expect(outcomes).toEqual(['added', 'present', 'added']);
  expect((await helper.getCartLocalDatabase()).map((r) => r.id)).toEqual([2, 5]);
  expect(AppUtils.cartCount).toBe(2);
});

test('without attributes and creation time: an empty attribute text and the text "null"', async () => {
  await addToCart(product(7, { attributes: undefined, createdAt: undefined }));
  const [row] = await helper.getCartLocalDatabase();
  expect(row.attributes).toBe('');
  expect(row.createdAt).toBe('null');
});

test('a failing store reports nothing and leaves the count; the next add still runs', async () => {
  // Only the first save rejects; later calls reach the real method. addNow turns the error into
  // 'failed', so the queue's promise stays fulfilled and the second add can run.
  jest.spyOn(helper, 'saveCartLocalDatabase').mockRejectedValueOnce(new Error('disk full'));
  await expect(addToCart(product(1))).resolves.toBe('failed');
  expect(AppUtils.cartCount).toBe(0);
  await expect(addToCart(product(1))).resolves.toBe('added');
  expect(AppUtils.cartCount).toBe(1);
});
