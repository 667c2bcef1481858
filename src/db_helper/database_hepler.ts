import { openDatabaseAsync } from 'expo-sqlite';
import type { SQLiteBindValue, SQLiteDatabase } from 'expo-sqlite';

import { CartLocalDatabase, type CartLocalMap } from '../models/cart_local';
import { asCartOpenFailure } from './cart_held_elsewhere';
import { databaseDirectory } from './database_directory';
import { isHeldElsewhere } from './held_elsewhere';

const DATABASE_NAME = 'vostrel.db';
const SCHEMA_VERSION = 1;

// Files already on phones hold the table this exact statement made.
const CREATE_TABLE =
  'CREATE TABLE CartLocalDatabase(p_id INTEGER AUTO_INCREMENT PRIMARY KEY,id INTEGER,image TEXT,product_name TEXT,category_id INTEGER,created_at TEXT,category TEXT,full_image TEXT,attributes TEXT)';

const COLUMNS = [
  'id',
  'image',
  'product_name',
  'category_id',
  'created_at',
  'category',
  'full_image',
  'attributes',
] as const satisfies readonly (keyof CartLocalMap)[];

const INTEGER_COLUMNS: ReadonlySet<string> = new Set(['id', 'category_id']);

const INSERT = `INSERT INTO CartLocalDatabase (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`;
const SELECT_ALL = 'SELECT * FROM CartLocalDatabase';
const DELETE_PRODUCT = 'DELETE FROM CartLocalDatabase WHERE id = ?';
const DELETE_ALL = 'DELETE FROM CartLocalDatabase';

type Row = Record<string, unknown>;

function describe(value: unknown): string {
  if (value instanceof Uint8Array) return 'a blob';
  return typeof value === 'string' ? `the text ${JSON.stringify(value)}` : `the ${typeof value} ${String(value)}`;
}

function integerColumn(row: Row, column: string): number | undefined {
  const value = row[column];
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`CartLocalDatabase.${column} holds ${describe(value)}, not an integer`);
}

function textColumn(row: Row, column: string): string | undefined {
  const value = row[column];
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  throw new TypeError(`CartLocalDatabase.${column} holds ${describe(value)}, not a text`);
}

function toRecord(row: Row): CartLocalDatabase {
  return new CartLocalDatabase(
    integerColumn(row, 'id'),
    textColumn(row, 'image'),
    textColumn(row, 'product_name'),
    integerColumn(row, 'category_id'),
    textColumn(row, 'created_at'),
    textColumn(row, 'category'),
    textColumn(row, 'full_image'),
    textColumn(row, 'attributes'),
  );
}

/**
 * The values to insert, checked by the same rules the read applies, so that no
 * row can be written that would make every later read refuse it.
 */
function insertValues(row: CartLocalDatabase): SQLiteBindValue[] {
  const map: Row = requireRow(row).toMap();
  return COLUMNS.map((column) => {
    const value = INTEGER_COLUMNS.has(column) ? integerColumn(map, column) : textColumn(map, column);
    return value ?? null;
  });
}

function requireRow(row: CartLocalDatabase | null | undefined): CartLocalDatabase {
  if (row === null || row === undefined) throw new TypeError('a cart row is required');
  return row;
}

/** The single owner of the cart database; it stays open for the whole run once opened. */
export class DatabaseHelper {
  private static _instance: DatabaseHelper | undefined;
  private static _db: SQLiteDatabase | undefined;
  // Operations that start while the first open runs wait for that same open.
  private static _opening: Promise<SQLiteDatabase> | undefined;

  private constructor() {}

  static get instance(): DatabaseHelper {
    DatabaseHelper._instance ??= new DatabaseHelper();
    return DatabaseHelper._instance;
  }

  /**
   * Test hook: closes the database and forgets it, so the next operation opens
   * the file anew as a fresh app start would. The app never calls it.
   */
  static async resetForTesting(): Promise<void> {
    const pending = DatabaseHelper._opening;
    if (pending) await pending.catch(() => undefined);
    const open = DatabaseHelper._db;
    DatabaseHelper._db = undefined;
    DatabaseHelper._opening = undefined;
    if (open) await open.closeAsync();
  }

  get db(): Promise<SQLiteDatabase> {
    const open = DatabaseHelper._db;
    if (open) return Promise.resolve(open);
    DatabaseHelper._opening ??= this.initDb().then(
      (database) => {
        DatabaseHelper._db = database;
        DatabaseHelper._opening = undefined;
        return database;
      },
      (error: unknown) => {
        // a failed open is tried again by the next operation
        DatabaseHelper._opening = undefined;
        throw error;
      },
    );
    return DatabaseHelper._opening;
  }

  /** Opens "vostrel.db" in the documents directory and brings it to schema version 1. */
  async initDb(): Promise<SQLiteDatabase> {
    const database = await openDatabaseAsync(DATABASE_NAME, undefined, databaseDirectory()).catch((error: unknown) => {
      throw asCartOpenFailure(error, isHeldElsewhere);
    });
    try {
      const [row] = await database.getAllAsync<{ user_version: number }>('PRAGMA user_version');
      const version = row?.user_version ?? 0;
      if (version !== SCHEMA_VERSION) {
        // the creation step and the version stamp land together or not at all
        await database.execAsync('BEGIN');
        try {
          if (version === 0) await this._onCreate(database, SCHEMA_VERSION);
          await database.execAsync(`PRAGMA user_version = ${SCHEMA_VERSION}`);
          await database.execAsync('COMMIT');
        } catch (error) {
          await database.execAsync('ROLLBACK').catch(() => undefined);
          throw error;
        }
      }
    } catch (error) {
      await database.closeAsync().catch(() => undefined);
      throw error;
    }
    return database;
  }

  async _onCreate(db: SQLiteDatabase, _version: number): Promise<void> {
    await db.execAsync(CREATE_TABLE);
  }

  /**
   * Inserts the row as it is (no check for the same product) and gives the new
   * row id. A row whose id is not an integer, or whose text field is not text,
   * fails before anything is written.
   */
  async saveCartLocalDatabase(row: CartLocalDatabase): Promise<number> {
    const values = insertValues(row);
    const database = await this.db;
    const result = await database.runAsync(INSERT, values);
    return result.lastInsertRowId;
  }

  /**
   * Every row, in the order SQLite gives them. A row with a wrong-typed column
   * (written by another build) is skipped and logged, so the rest of the cart
   * stays usable.
   */
  async getCartLocalDatabase(): Promise<CartLocalDatabase[]> {
    const database = await this.db;
    const rows = await database.getAllAsync<Row>(SELECT_ALL);
    const list: CartLocalDatabase[] = [];
    for (const row of rows) {
      try {
        list.push(toRecord(row));
      } catch (error) {
        console.warn(`Skipped a cart row that cannot be read: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    console.log(list.length);
    return list;
  }

  /** Deletes every row of the row's product; true when at least one went. */
  async deleteCartLocalDatabases(row: CartLocalDatabase): Promise<boolean> {
    const id = requireRow(row).id ?? null;
    const database = await this.db;
    const result = await database.runAsync(DELETE_PRODUCT, [id]);
    return result.changes > 0;
  }

  /** Empties the table; true when it held at least one row. */
  async deleteAllCartLocalDatabases(): Promise<boolean> {
    const database = await this.db;
    const result = await database.runAsync(DELETE_ALL, []);
    return result.changes > 0;
  }
}
