// expo-sqlite's async API over better-sqlite3, so the app's own SQL runs on a
// real SQLite file under jest. Only the calls the app makes are provided.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

type BindValue = string | number | null | boolean | Uint8Array;
type BindParams = BindValue[] | Record<string, BindValue>;

export type SQLiteRunResult = { lastInsertRowId: number; changes: number };

let directory = fs.mkdtempSync(path.join(os.tmpdir(), 'sqlite-jest-'));

export function setTestDatabaseDirectory(dir: string): void {
  directory = dir;
}

export function getTestDatabaseDirectory(): string {
  return directory;
}

export const defaultDatabaseDirectory = path.join(directory, 'SQLite');

// Same normalisation as expo-sqlite's: variadic values, one array or object,
// or a single bare value; undefined binds as NULL.
function params(args: unknown[]): BindParams {
  const first = args.length > 1 ? args : args[0];
  if (first === undefined || first === null) return [];
  if (typeof first !== 'object' || first instanceof Uint8Array) return [first as BindValue];
  return first as BindParams;
}

function bind(p: BindParams): unknown[] {
  const fix = (v: BindValue | undefined): unknown => (typeof v === 'boolean' ? (v ? 1 : 0) : (v ?? null));
  if (Array.isArray(p)) return p.map(fix);
  const named: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(p)) named[k.replace(/^[$:@]/, '')] = fix(v);
  return [named];
}

const STATEMENT_CACHE_LIMIT = 64;

export class SQLiteDatabase {
  // expo-sqlite prepares and finalizes per call; reusing better-sqlite3's
  // compiled statements gives the same results without the compile cost.
  private readonly statements = new Map<string, Database.Statement>();

  constructor(
    public readonly databasePath: string,
    private readonly native: Database.Database,
  ) {}

  private prepare(source: string): Database.Statement {
    let statement = this.statements.get(source);
    if (!statement) {
      statement = this.native.prepare(source);
      if (this.statements.size >= STATEMENT_CACHE_LIMIT) this.statements.clear();
      this.statements.set(source, statement);
    }
    return statement;
  }

  async execAsync(source: string): Promise<void> {
    await Promise.resolve();
    this.native.exec(source);
  }

  async runAsync(source: string, ...args: unknown[]): Promise<SQLiteRunResult> {
    await Promise.resolve();
    const statement = this.prepare(source);
    const values = bind(params(args));
    if (statement.reader) {
      statement.all(...values);
      const changes = this.native.prepare('SELECT changes() AS c, last_insert_rowid() AS r').get() as { c: number; r: number };
      return { lastInsertRowId: changes.r, changes: changes.c };
    }
    const info = statement.run(...values);
    return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
  }

  async getAllAsync<T>(source: string, ...args: unknown[]): Promise<T[]> {
    await Promise.resolve();
    const statement = this.prepare(source);
    const values = bind(params(args));
    if (!statement.reader) {
      statement.run(...values);
      return [];
    }
    return statement.all(...values) as T[];
  }

  async getFirstAsync<T>(source: string, ...args: unknown[]): Promise<T | null> {
    await Promise.resolve();
    const statement = this.prepare(source);
    const values = bind(params(args));
    if (!statement.reader) {
      statement.run(...values);
      return null;
    }
    return (statement.get(...values) as T | undefined) ?? null;
  }

  async closeAsync(): Promise<void> {
    await Promise.resolve();
    this.statements.clear();
    this.native.close();
  }
}

/** The arguments of every open, for tests of where the app puts its file. */
export const opened: { databaseName: string; directory: string | undefined }[] = [];

// Where a directory the app names lands here. The phone's documents directory
// (a file: URI from expo-file-system) is the test's folder; with no directory,
// expo-sqlite uses a SQLite/ folder of its own, and so does this shim.
function resolveDirectory(dir: string | undefined): string {
  if (dir === undefined) return path.join(directory, 'SQLite');
  if (dir.startsWith('file:')) return directory;
  return dir;
}

export async function openDatabaseAsync(
  databaseName: string,
  _options?: unknown,
  dir?: string,
): Promise<SQLiteDatabase> {
  await Promise.resolve();
  opened.push({ databaseName, directory: dir });
  const base = resolveDirectory(dir);
  fs.mkdirSync(base, { recursive: true });
  const file = databaseName === ':memory:' ? databaseName : path.join(base, databaseName);
  return new SQLiteDatabase(file, new Database(file));
}
