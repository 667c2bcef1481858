// Add-to-cart (read every row, then insert one) through DatabaseHelper with
// 1,000 rows in the table, against the same two statements on raw
// better-sqlite3 prepared statements.
import './support/sqlite_alias';

import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DatabaseHelper } from '../src/db_helper/database_hepler';
import { CartLocalDatabase } from '../src/models/cart_local';
import { setTestDatabaseDirectory } from '../test/expo_sqlite_node';

/**
 * Both tables are filled with ids 1 to 1,000 before the first timed round, so the two sides read
 * the same amount of data.
 */
const ROWS = 1000;
const OPS_PER_ROUND = 100;
const WARMUP_ROUNDS = 3;
const ROUNDS = 15;
/**
 * Added ids start far above the seeded 1 to 1,000, so a trim with `id >= 1000000` removes what a
 * round added and leaves the seeded rows alone.
 */
const ADDED_FROM = 1_000_000;

const CREATE_TABLE =
  'CREATE TABLE CartLocalDatabase(p_id INTEGER AUTO_INCREMENT PRIMARY KEY,id INTEGER,image TEXT,product_name TEXT,category_id INTEGER,created_at TEXT,category TEXT,full_image TEXT,attributes TEXT)';

function product(id: number): CartLocalDatabase {
  return new CartLocalDatabase(
    id,
    `product_${id}.jpg`,
    `Cotton kurta ${id}`,
    id % 12,
    '2023-05-01 10:00:00',
    'Kurtas',
    `https://shop.example/images/full/product_${id}.jpg`,
    'Size : M\nColour : Red\nFabric : Cotton',
  );
}

/**
 * Sorts a copy, so the caller's samples keep their order. The comparator is needed because the
 * default sort compares numbers as text. With 15 samples the result is index 7; with four it is
 * the mean of indexes 1 and 2.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

type Side = { run: (firstId: number) => Promise<void>; trim: () => void; times: number[] };

// Rounds alternate between the two sides so that drift hits both alike.
async function measure(sides: Side[]): Promise<void> {
  for (let round = 0; round < WARMUP_ROUNDS + ROUNDS; round++) {
    for (const side of sides) {
      const start = performance.now();
      // Both sides add the same ids within a round, and the range moves on with the round:
      // 1,000,000 to 1,000,099 in round 0, then from 1,000,100 in round 1.
      await side.run(ADDED_FROM + round * OPS_PER_ROUND);
      const elapsed = performance.now() - start;
      if (round >= WARMUP_ROUNDS) side.times.push(elapsed);
      // Trimming comes after the clock is read, so the delete is not timed, and it brings the
      // table back to 1,000 rows for the next round.
      side.trim();
    }
  }
}

// On tmpfs the figure is the code's cost, not the disk's flush.
function scratchDir(): string {
  const base = fs.existsSync('/dev/shm') ? '/dev/shm' : os.tmpdir();
  return fs.mkdtempSync(path.join(base, 'bench-cart-'));
}

async function main(): Promise<void> {
  const dir = scratchDir();
  setTestDatabaseDirectory(dir);
  const log = console.log;
  // Anything the called code logs would be timed and mixed into the result; the real function
  // stays in `log` for the final report.
  console.log = () => undefined;
  try {
    const helper = DatabaseHelper.instance;
    for (let id = 1; id <= ROWS; id++) await helper.saveCartLocalDatabase(product(id));
    // A second connection to the helper's own file, opened once the seeding has finished so that
    // the table exists when the trim is prepared.
    const appFile = new Database(path.join(dir, 'vostrel.db'));
    const trimApp = (): void => void appFile.prepare('DELETE FROM CartLocalDatabase WHERE id >= ?').run(ADDED_FROM);

    const rawFile = new Database(path.join(dir, 'raw.db'));
    rawFile.exec(CREATE_TABLE);
    const insert = rawFile.prepare(
      'INSERT INTO CartLocalDatabase (id, image, product_name, category_id, created_at, category, full_image, attributes) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const selectAll = rawFile.prepare('SELECT * FROM CartLocalDatabase');
    // Parameters bind by position, so the order of toMap's entries must match the columns named in
    // the insert. better-sqlite3 refuses undefined, hence the null.
    const values = (row: CartLocalDatabase): (string | number | null)[] =>
      Object.values(row.toMap()).map((v) => v ?? null);
    for (let id = 1; id <= ROWS; id++) insert.run(values(product(id)));
    const trimRaw = (): void => void rawFile.prepare('DELETE FROM CartLocalDatabase WHERE id >= ?').run(ADDED_FROM);

    const appSide: Side = {
      async run(firstId) {
        for (let id = firstId; id < firstId + OPS_PER_ROUND; id++) {
          const rows = await helper.getCartLocalDatabase();
          // The id is always new here, so the search runs through the whole list, 1,000 rows at
          // first and 1,099 for a round's last add, and then inserts.
          if (!rows.some((r) => r.id === id)) await helper.saveCartLocalDatabase(product(id));
        }
      },
      trim: trimApp,
      times: [],
    };
    const rawSide: Side = {
      async run(firstId) {
        for (let id = firstId; id < firstId + OPS_PER_ROUND; id++) {
          const rows = selectAll.all() as { id: number | null }[];
          if (!rows.some((r) => r.id === id)) insert.run(values(product(id)));
        }
      },
      trim: trimRaw,
      times: [],
    };
    await measure([appSide, rawSide]);
    const app = median(appSide.times);
    const raw = median(rawSide.times);

    appFile.close();
    rawFile.close();
    await DatabaseHelper.resetForTesting();
    fs.rmSync(dir, { recursive: true, force: true });
    console.log = log;
    log(
      `cart: ratio ${(app / raw).toFixed(2)} (DatabaseHelper add-to-cart vs raw better-sqlite3; ` +
        `median of ${ROUNDS} rounds of ${OPS_PER_ROUND}: ${(app / OPS_PER_ROUND).toFixed(3)} ms vs ${(raw / OPS_PER_ROUND).toFixed(3)} ms per add)`,
    );
  } finally {
    console.log = log;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
