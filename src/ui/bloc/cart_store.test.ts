/*
 * Checks that the shared cart store keeps its count in step with the table through adds, removals,
 * clearing, overlapping reads and failures. The store is one module-wide object, so it is reset
 * before each test.
 */
import { DatabaseHelper } from '../../db_helper/database_hepler';
import { CartLocalDatabase } from '../../models/cart_local';
import { freshCartDatabaseEachTest } from '../test_support/cart_database';
import { deferred } from '../test_support/replies';
import { cartStore } from './cart_store';

freshCartDatabaseEachTest('cart-store-');
/**
 * The spies below reach the store because its own lookup of the instance yields this same object.
 */
const helper = DatabaseHelper.instance;

function row(id: number, name = `Kurti ${id}`): CartLocalDatabase {
  return new CartLocalDatabase(id, `img_${id}.jpg`, name, 1, '2024-01-01', 'Kurtis', `https://shop.example/${id}.jpg`, '');
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  cartStore.reset();
});

afterEach(() => jest.restoreAllMocks());

test('after every change the count is the number of rows the table holds', async () => {
  const counts: number[] = [];
  const stop = cartStore.subscribe(() => counts.push(cartStore.read().count));
  await cartStore.add(row(5));
  await cartStore.add(row(6));
  // a second row of product 5, as a file of another build may hold
  await helper.saveCartLocalDatabase(row(5, 'again'));
  await cartStore.refresh();
  expect(cartStore.read().count).toBe(3);

  // Both rows of product 5 go in one call, which takes the count from 3 to 1.
  await expect(cartStore.remove(row(5))).resolves.toBe(true);
  expect(cartStore.read().count).toBe(1);
  expect(cartStore.read().rows?.map((r) => r.id)).toEqual([6]);
  await expect(cartStore.remove(row(5))).resolves.toBe(false);
  await expect(cartStore.clear()).resolves.toBe(true);
  expect(cartStore.read()).toEqual({ rows: [], count: 0 });
  stop();
  // Five publications for six store calls and one direct save: the direct save tells nobody, and
  // the removal that found nothing skips the re-read.
  expect(counts).toEqual([1, 2, 3, 1, 0]);
});

test('only the read started last publishes its rows', async () => {
  const older = deferred<CartLocalDatabase[]>();
  const newer = deferred<CartLocalDatabase[]>();
  jest.spyOn(helper, 'getCartLocalDatabase').mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
  const first = cartStore.refresh();
  const second = cartStore.refresh();
  newer.resolve([row(2)]);
  await second;
  // By now a later read has raised the store's counter, so these two rows still go back to the
  // first caller but are not published.
  older.resolve([row(1), row(3)]);
  await first;
  expect(cartStore.read()).toEqual({ rows: [row(2)], count: 1 });
});

test('a failed store leaves the count; a failed re-read after a delete keeps the old count', async () => {
  await cartStore.add(row(1));
  // The save rejects before the recount is reached, so the caller sees the error and the count is
  // untouched.
  jest.spyOn(helper, 'saveCartLocalDatabase').mockRejectedValueOnce(new Error('disk full'));
  await expect(cartStore.add(row(2))).rejects.toThrow('disk full');
  expect(cartStore.read().count).toBe(1);

  // The row is deleted, then the re-read fails; the store logs that error and still answers true,
  // leaving the count at 1 until a later read succeeds.
  jest.spyOn(helper, 'getCartLocalDatabase').mockRejectedValueOnce(new Error('locked'));
  await expect(cartStore.remove(row(1))).resolves.toBe(true);
  expect(cartStore.read().count).toBe(1);
});
