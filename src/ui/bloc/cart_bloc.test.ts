/*
 * Puts the two cart blocs through the same cases, an empty table, stored rows and a failed read,
 * with the database helper working in a temporary directory. The directory is shared by the whole
 * file, so tests that depend on the table's contents empty it first. A last case checks which
 * services object the blocs hold.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { setTestDatabaseDirectory } from '../../../test/expo_sqlite_node';
import { DatabaseHelper } from '../../db_helper/database_hepler';
import { CartLocalDatabase } from '../../models/cart_local';
import { Services } from '../../network';
import { AboutUsBloc } from './about_us_bloc';
import { CartBloc } from './cart_bloc';
import { CartLocalBloc } from './cart_local_bloc';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cart-bloc-'));

beforeAll(() => setTestDatabaseDirectory(dir));
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());
afterAll(async () => {
  await DatabaseHelper.resetForTesting();
  fs.rmSync(dir, { recursive: true, force: true });
});

const blocs = [
  ['CartBloc', () => new CartBloc()],
  ['CartLocalBloc', () => new CartLocalBloc()],
] as const;

test.each(blocs)('%s lists an empty cart as an empty list', async (_name, make) => {
  await DatabaseHelper.instance.deleteAllCartLocalDatabases();
  await expect(make().getCartLocalDataBase()).resolves.toEqual([]);
});

test.each(blocs)('%s lists the rows in the store order', async (_name, make) => {
  await DatabaseHelper.instance.deleteAllCartLocalDatabases();
  // The ids go in as 4 then 2, so a list sorted by id would not match the expected order.
  const rows = [new CartLocalDatabase(4, 'a.jpg', 'Shirt'), new CartLocalDatabase(2, 'b.jpg', 'Kurta')];
  for (const row of rows) await DatabaseHelper.instance.saveCartLocalDatabase(row);
  await expect(make().getCartLocalDataBase()).resolves.toEqual(rows);
});

test.each(blocs)('%s passes a failed read on', async (_name, make) => {
  const error = new Error('disk I/O error');
  // Fails a single read; toBe then demands the very same error object, so a bloc that wrapped it
  // would not pass.
  jest.spyOn(DatabaseHelper.instance, 'getCartLocalDatabase').mockRejectedValueOnce(error);
  await expect(make().getCartLocalDataBase()).rejects.toBe(error);
});

test('the About-us and cart blocs hold the shared facade', () => {
  expect(new AboutUsBloc().services).toBe(Services.instance);
  expect(new CartBloc().services).toBe(Services.instance);
});
