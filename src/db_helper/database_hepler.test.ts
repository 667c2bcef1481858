import Database from 'better-sqlite3';
import { Paths } from 'expo-file-system';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import * as sqlite from '../../test/expo_sqlite_node';
import { CartLocalDatabase } from '../models/cart_local';
import { DatabaseHelper } from './database_hepler';

/**
 * Compared as text with what sqlite_master stores, so spacing and case count. SQLite reads
 * "INTEGER AUTO_INCREMENT" as the column's type name; as that is not exactly INTEGER, p_id is no
 * alias of the rowid and stays NULL unless a value is given.
 */
const CREATE_TABLE =
  'CREATE TABLE CartLocalDatabase(p_id INTEGER AUTO_INCREMENT PRIMARY KEY,id INTEGER,image TEXT,product_name TEXT,category_id INTEGER,created_at TEXT,category TEXT,full_image TEXT,attributes TEXT)';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cart-db-'));
const file = path.join(dir, 'vostrel.db');
/**
 * Taken once at load and used throughout, which works only because a reset keeps the same
 * instance.
 */
const helper = DatabaseHelper.instance;
let log: jest.SpyInstance;

/**
 * The same id gives the same values, so row(7) can be saved and later built again for comparison.
 * Pass a name to tell two rows of one product apart.
 */
function row(id: number | undefined, name = `Kurta ${id}`): CartLocalDatabase {
  return new CartLocalDatabase(
    id,
    `img_${id}.jpg`,
    name,
    3,
    '2023-05-01 10:00:00',
    'Kurtas',
    `https://shop.example/full/${id}.jpg`,
    'Size : M\nColour : Red',
  );
}

/** Reads the file behind the app's back. */
function raw<T>(fn: (db: Database.Database) => T): T {
  // Creates the file when it is missing, which one test uses to prepare a database before the
  // helper first opens it.
  const db = new Database(file);
  try {
    return fn(db);
  } finally {
    db.close();
  }
}

beforeAll(() => sqlite.setTestDatabaseDirectory(dir));

beforeEach(async () => {
  // The reset comes before the deletion, so the next operation opens a new file instead of working
  // on through a connection to the deleted one.
  await DatabaseHelper.resetForTesting();
  fs.rmSync(file, { force: true });
  // Keeps the output quiet and records it: the tests read the logged numbers as row counts.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Also takes the spies off the shared SQLiteDatabase prototype, which would otherwise carry over
// into later tests.
afterEach(() => jest.restoreAllMocks());

afterAll(async () => {
  await DatabaseHelper.resetForTesting();
  fs.rmSync(dir, { recursive: true, force: true });
});

test('the singleton is one instance', () => {
  expect(DatabaseHelper.instance).toBe(helper);
});

test('a fresh install creates the file at version 1 with the table, and reads empty', async () => {
  await expect(helper.getCartLocalDatabase()).resolves.toEqual([]);
  expect(log.mock.calls).toEqual([[0]]);
  expect(fs.existsSync(file)).toBe(true);
  raw((db) => {
    expect(db.pragma('user_version', { simple: true })).toBe(1);
    const tables = db.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table'").all();
    expect(tables).toEqual([{ name: 'CartLocalDatabase', sql: CREATE_TABLE }]);
  });
});

test('a saved row reads back with the same eight values, and p_id stays NULL', async () => {
  // The answer is the new row's rowid, 1 and then 2, not p_id, which the raw read below finds NULL
  // in both rows.
  await expect(helper.saveCartLocalDatabase(row(11))).resolves.toBe(1);
  await expect(helper.saveCartLocalDatabase(row(12))).resolves.toBe(2);
  const rows = await helper.getCartLocalDatabase();
  expect(rows).toEqual([row(11), row(12)]);
  // toEqual ignores classes, so a plain object with the same fields would pass the check above;
  // this one asks for the real type.
  expect(rows[0]).toBeInstanceOf(CartLocalDatabase);
  expect(log).toHaveBeenLastCalledWith(2);
  raw((db) => {
    const stored = db.prepare('SELECT p_id, id, image FROM CartLocalDatabase ORDER BY rowid').all();
    expect(stored).toEqual([
      { p_id: null, id: 11, image: 'img_11.jpg' },
      { p_id: null, id: 12, image: 'img_12.jpg' },
    ]);
  });
});

test.each([
  ['only an id', new CartLocalDatabase(5)],
  ['no field at all', new CartLocalDatabase()],
  ['no id', new CartLocalDatabase(undefined, 'a.jpg', 'Shirt', undefined, undefined, 'Shirts')],
])('a row with absent fields (%s) reads back with them absent', async (_name, saved) => {
  await helper.saveCartLocalDatabase(saved);
  const [read] = await helper.getCartLocalDatabase();
  // An absent field is stored as NULL and must come back as undefined: toEqual lets undefined
  // match a missing field but not null.
  expect(read).toEqual(saved);
  expect(raw((db) => db.prepare('SELECT * FROM CartLocalDatabase').all())).toHaveLength(1);
});

test('one delete removes every row of a product, a second finds none', async () => {
  await helper.saveCartLocalDatabase(row(7));
  await helper.saveCartLocalDatabase(row(8));
  // Nothing makes id unique, so the same product can be in the cart twice, and the rows read back
  // in the order they were saved.
  await helper.saveCartLocalDatabase(row(7, 'again'));
  expect((await helper.getCartLocalDatabase()).map((r) => r.id)).toEqual([7, 8, 7]);

  // A row with nothing but the id is enough, since the delete matches on id alone and takes both
  // rows of product 7.
  await expect(helper.deleteCartLocalDatabases(new CartLocalDatabase(7))).resolves.toBe(true);
  expect(await helper.getCartLocalDatabase()).toEqual([row(8)]);
  await expect(helper.deleteCartLocalDatabases(row(7))).resolves.toBe(false);
});

test('delete-all answers false on an empty table and true on a full one', async () => {
  await expect(helper.deleteAllCartLocalDatabases()).resolves.toBe(false);
  await helper.saveCartLocalDatabase(row(1));
  await helper.saveCartLocalDatabase(row(2));
  await expect(helper.deleteAllCartLocalDatabases()).resolves.toBe(true);
  await expect(helper.getCartLocalDatabase()).resolves.toEqual([]);
  expect(log).toHaveBeenLastCalledWith(0);
});

test('the statements and their arguments', async () => {
  // These spies record the calls and still let them through, so the statements also run on the
  // real file.
  const run = jest.spyOn(sqlite.SQLiteDatabase.prototype, 'runAsync');
  const all = jest.spyOn(sqlite.SQLiteDatabase.prototype, 'getAllAsync');
  await helper.saveCartLocalDatabase(new CartLocalDatabase(4, 'i', 'n', 2));
  await helper.deleteCartLocalDatabases(new CartLocalDatabase(4));
  await helper.deleteAllCartLocalDatabases();
  await helper.getCartLocalDatabase();
  // The row has four of its eight fields, so the other four are bound as null rather than left
  // out; the order of values must follow the column list.
  expect(run.mock.calls).toEqual([
    [
      'INSERT INTO CartLocalDatabase (id, image, product_name, category_id, created_at, category, full_image, attributes) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      [4, 'i', 'n', 2, null, null, null, null],
    ],
    ['DELETE FROM CartLocalDatabase WHERE id = ?', [4]],
    ['DELETE FROM CartLocalDatabase', []],
  ]);
  expect(all).toHaveBeenLastCalledWith('SELECT * FROM CartLocalDatabase');
});

test('reopening an existing file keeps its rows and runs no schema step', async () => {
  await helper.saveCartLocalDatabase(row(21));
  await DatabaseHelper.resetForTesting();
  // Set after the first open, which did create the table, so that it sees just the reopening.
  const exec = jest.spyOn(sqlite.SQLiteDatabase.prototype, 'execAsync');

  expect(await helper.getCartLocalDatabase()).toEqual([row(21)]);
  expect(exec).not.toHaveBeenCalled();
  expect(raw((db) => db.pragma('user_version', { simple: true }))).toBe(1);
});

test('a file made earlier at version 1 is read as it is', async () => {
  raw((db) => {
    db.exec(CREATE_TABLE);
    db.pragma('user_version = 1');
    db.prepare('INSERT INTO CartLocalDatabase (id, product_name) VALUES (?, ?)').run(99, 'Old');
  });
  expect(await helper.getCartLocalDatabase()).toEqual([new CartLocalDatabase(99, undefined, 'Old')]);
});

// Each value keeps its odd type in the file: 'abc' is not a number and 1.5 has no exact integer
// form, so INTEGER affinity leaves both alone, and a blob is never converted.
test.each([
  ['text in "id"', "UPDATE CartLocalDatabase SET id = 'abc' WHERE id = 2"],
  ['a real in "category_id"', 'UPDATE CartLocalDatabase SET category_id = 1.5 WHERE id = 2'],
  ['a blob in "product_name"', "UPDATE CartLocalDatabase SET product_name = X'00ff' WHERE id = 2"],
])('a row with %s, from another build, is skipped and logged; the rest still reads', async (_name, sql) => {
  await helper.saveCartLocalDatabase(row(1));
  await helper.saveCartLocalDatabase(row(2));
  await helper.saveCartLocalDatabase(row(3));
  // column affinity turns a number bound to a TEXT column into text, so only a blob breaks those
  raw((db) => db.exec(sql));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Forgets earlier output, so the check below sees the log of this read alone.
  log.mockClear();
  await expect(helper.getCartLocalDatabase()).resolves.toEqual([row(1), row(3)]);
  // The logged count is that of the rows returned, 2, not of the 3 stored.
  expect(log.mock.calls).toEqual([[2]]);
  expect(warn).toHaveBeenCalledTimes(1);
  expect(String(warn.mock.calls[0][0])).toMatch(/^Skipped a cart row that cannot be read: CartLocalDatabase\.\w+ holds /);
  // the row stays in the file: a delete of its product still finds it
  expect(raw((db) => db.prepare('SELECT COUNT(*) AS n FROM CartLocalDatabase').get())).toEqual({ n: 3 });
});

// Built around the constructor's types, as a damaged value from elsewhere would be.
const bad = <T>(value: unknown): T => value as T;

// NaN, Infinity and 1.5 are numbers to typeof, so refusing them takes a check for whole numbers
// and not just for the type.
test.each([
  ['a real id', new CartLocalDatabase(1.5)],
  ['an id of NaN', new CartLocalDatabase(NaN)],
  ['an infinite category id', new CartLocalDatabase(1, 'a.jpg', 'Shirt', Infinity)],
  ['an id given as text', new CartLocalDatabase(bad<number>('5'))],
  ['a name given as a number', new CartLocalDatabase(1, 'a.jpg', bad<string>(5))],
  ['a picture given as an object', new CartLocalDatabase(1, bad<string>({ uri: 'a.jpg' }))],
  ['attributes given as a list', new CartLocalDatabase(1, 'a.jpg', 'Shirt', 2, 'now', 'Shirts', 'f.jpg', bad<string>(['Size : M']))],
])('a row with %s is refused before it is written', async (_name, refused) => {
  await helper.saveCartLocalDatabase(row(1));
  await expect(helper.saveCartLocalDatabase(refused)).rejects.toThrow(TypeError);
  await expect(helper.getCartLocalDatabase()).resolves.toEqual([row(1)]);
  // Counted in the file because a read through the helper would skip a damaged row and so hide
  // that it had been written.
  expect(raw((db) => db.prepare('SELECT COUNT(*) AS n FROM CartLocalDatabase').get())).toEqual({ n: 1 });
});

describe('where the file is opened', () => {
  // These check the arguments expo-sqlite is given; whether the phone's native
  // module puts the file there cannot be seen here.
  test('on a phone: "vostrel.db" in the documents directory itself', async () => {
    sqlite.opened.length = 0;
    await helper.getCartLocalDatabase();
    expect(Paths.document.uri).toMatch(/^file:\/\//);
    expect(sqlite.opened).toEqual([{ databaseName: 'vostrel.db', directory: Paths.document.uri }]);
    expect(fs.existsSync(file)).toBe(true);
  });

  test('on the web: "vostrel.db" in expo-sqlite\'s own storage', async () => {
    let webOpened: typeof sqlite.opened = [];
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./database_directory', () => jest.requireActual('./database_directory.web'));
      const shim = jest.requireActual<typeof sqlite>('../../test/expo_sqlite_node');
      shim.setTestDatabaseDirectory(dir);
      const { DatabaseHelper: WebHelper } = jest.requireActual<typeof import('./database_hepler')>('./database_hepler');
      await WebHelper.instance.getCartLocalDatabase();
      // The reset in afterAll reaches the outer helper only, so this copy has to be reset here.
      await WebHelper.resetForTesting();
      webOpened = shim.opened;
    });
    expect(webOpened).toEqual([{ databaseName: 'vostrel.db', directory: undefined }]);
  });
});

test('save and delete fail without a row and leave the table alone', async () => {
  await helper.saveCartLocalDatabase(row(1));
  const none = undefined as unknown as CartLocalDatabase;
  await expect(helper.saveCartLocalDatabase(none)).rejects.toThrow(TypeError);
  await expect(helper.deleteCartLocalDatabases(none)).rejects.toThrow(TypeError);
  // Row 1 is still there, so a delete without a row did not turn into a delete of everything.
  expect(await helper.getCartLocalDatabase()).toEqual([row(1)]);
});

test('operations that start together share one open and create the table once', async () => {
  const open = jest.spyOn(sqlite, 'openDatabaseAsync');
  const exec = jest.spyOn(sqlite.SQLiteDatabase.prototype, 'execAsync');
  // Started together but carried out in the order given: the first read sees an empty table, the
  // second sees row 3, and the delete of product 99 between them finds nothing. Its result is
  // skipped by the gap in the pattern.
  const [first, id, , second] = await Promise.all([
    helper.getCartLocalDatabase(),
    helper.saveCartLocalDatabase(row(3)),
    helper.deleteCartLocalDatabases(row(99)),
    helper.getCartLocalDatabase(),
    helper.db,
  ]);
  expect(open).toHaveBeenCalledTimes(1);
  // Filtered by text, so other statements run while opening do not count against the single
  // creation.
  expect(exec.mock.calls.filter(([sql]) => sql === CREATE_TABLE)).toHaveLength(1);
  expect(first).toEqual([]);
  expect(id).toBe(1);
  expect(second).toEqual([row(3)]);
  expect(await helper.db).toBe(await helper.db);
});

test('a failed open is tried again by the next operation', async () => {
  // The rejection holds for one call; after that the spy passes on to the real function. Two calls
  // in the end show that the failed open was not kept and handed out again.
  const open = jest.spyOn(sqlite, 'openDatabaseAsync').mockRejectedValueOnce(new Error('disk gone'));
  await expect(helper.getCartLocalDatabase()).rejects.toThrow('disk gone');
  await expect(helper.getCartLocalDatabase()).resolves.toEqual([]);
  expect(open).toHaveBeenCalledTimes(2);
});

test('a failed table creation leaves the file at version 0, so the next open creates it', async () => {
  jest.spyOn(helper, '_onCreate').mockRejectedValueOnce(new Error('no space'));
  await expect(helper.getCartLocalDatabase()).rejects.toThrow('no space');
  // The version must rise only once the table exists; a file marked 1 without a table would never
  // get one, as later opens skip the creation.
  expect(raw((db) => db.pragma('user_version', { simple: true }))).toBe(0);
  await expect(helper.getCartLocalDatabase()).resolves.toEqual([]);
  expect(raw((db) => db.pragma('user_version', { simple: true }))).toBe(1);
});
