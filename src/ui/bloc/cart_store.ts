import { DatabaseHelper } from '../../db_helper/database_hepler';
import type { CartLocalDatabase } from '../../models/cart_local';
import { createStore } from './store';

export type CartState = {
  /** The rows of the newest table read; undefined until one has delivered. */
  rows: readonly CartLocalDatabase[] | undefined;
  /** The cart badge's number: after every change, the rows the table holds. */
  count: number;
};

const state = createStore<CartState>({ rows: undefined, count: 0 });
// only the read started last may publish its rows
let reads = 0;

function helper(): DatabaseHelper {
  return DatabaseHelper.instance;
}

/** Reads the whole table and publishes its rows and their number. */
async function refresh(): Promise<CartLocalDatabase[]> {
  const mine = ++reads;
  const rows = await helper().getCartLocalDatabase();
  if (mine === reads) state.write({ rows, count: rows.length });
  return rows;
}

/** The count follows the table, so a change re-reads it; a failed re-read keeps the old count. */
async function recount(): Promise<void> {
  try {
    await refresh();
  } catch (error) {
    console.log(error);
  }
}

/** The local cart as the screens share it: the rows last read and the badge's count. */
export const cartStore = {
  read: state.read,
  subscribe: state.subscribe,
  refresh,

  /** Stores a row, then counts the table again. */
  async add(row: CartLocalDatabase): Promise<void> {
    await helper().saveCartLocalDatabase(row);
    await recount();
  },

  /** Deletes every row of the row's product; true when any went. */
  async remove(row: CartLocalDatabase): Promise<boolean> {
    const gone = await helper().deleteCartLocalDatabases(row);
    if (gone) await recount();
    return gone;
  },

  /** Empties the table; true when any row went. */
  async clear(): Promise<boolean> {
    const gone = await helper().deleteAllCartLocalDatabases();
    if (gone) await recount();
    return gone;
  },

  /** Sets the count directly, for the app-wide accessor. */
  setCount(count: number): void {
    state.write({ ...state.read(), count });
  },

  /** Back to the start of a run: nothing read, count 0. */
  reset(): void {
    reads += 1;
    state.write({ rows: undefined, count: 0 });
  },
};
