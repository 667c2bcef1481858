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

export const defaultDatabaseDirectory = directory;

function params(args: unknown[]): BindValue[] | Record<string, BindValue> {
  if (args.length === 1 && (Array.isArray(args[0]) || (args[0] !== null && typeof args[0] === 'object' && !(args[0] instanceof Uint8Array)))) {
    return args[0] as BindParams;
  }
  return args as BindValue[];
}

function bind(p: BindParams): unknown[] {
  const fix = (v: BindValue): unknown => (typeof v === 'boolean' ? (v ? 1 : 0) : v);
  if (Array.isArray(p)) return p.map(fix);
  const named: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(p)) named[k.replace(/^[$:@]/, '')] = fix(v);
  return [named];
}

export class SQLiteDatabase {
  constructor(
    public readonly databasePath: string,
    private readonly native: Database.Database,
  ) {}

  async execAsync(source: string): Promise<void> {
    await Promise.resolve();
    this.native.exec(source);
  }

  async runAsync(source: string, ...args: unknown[]): Promise<SQLiteRunResult> {
    await Promise.resolve();
    const info = this.native.prepare(source).run(...bind(params(args)));
    return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
  }

  async getAllAsync<T>(source: string, ...args: unknown[]): Promise<T[]> {
    await Promise.resolve();
    return this.native.prepare(source).all(...bind(params(args))) as T[];
  }

  async getFirstAsync<T>(source: string, ...args: unknown[]): Promise<T | null> {
    await Promise.resolve();
    return (this.native.prepare(source).get(...bind(params(args))) as T | undefined) ?? null;
  }

  async closeAsync(): Promise<void> {
    await Promise.resolve();
    this.native.close();
  }
}

export async function openDatabaseAsync(
  databaseName: string,
  _options?: unknown,
  dir?: string,
): Promise<SQLiteDatabase> {
  await Promise.resolve();
  const base = dir ?? directory;
  fs.mkdirSync(base, { recursive: true });
  const file = databaseName === ':memory:' ? databaseName : path.join(base, databaseName);
  return new SQLiteDatabase(file, new Database(file));
}
