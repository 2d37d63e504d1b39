/**
 * The app's own record store on the device: SQLite on the phones, IndexedDB in the browser.
 *
 * - A store holds named tables (`store.table('positions')`); a table holds entries: a text key, a text
 *   value (JSON, as the caller writes it) and an optional owner (the engineer, the trip) to pick, count
 *   or remove one owner's entries at once.
 * - Entries keep the order they were first put in (`order`, rising across the whole store). Putting a
 *   key again replaces its value and keeps its place, unless `moveToEnd` asks for the newest place.
 * - `range` reads in that order (oldest first, or newest first), optionally for one owner, from past an
 *   `order` already seen, up to `limit` entries: paging without reading everything.
 * - `count` and `deleteWhere` take an owner and/or a key prefix; with neither they take the whole table.
 * - `batch` applies several puts and deletes, across tables, all or none.
 * - Every call is a promise that rejects when the device refuses (storage full, blocked); nothing is kept
 *   in memory in its place. Cost per entry does not grow with the number of entries (indexed by table
 *   and key, by table and order, and by table, owner and order).
 */
export interface StoredEntry {
  key: string;
  value: string;
  owner: string | null;
  /** Where the entry stands in the order of first puts; rises, never reused. */
  order: number;
}

export interface PutOptions {
  owner?: string | null;
  /** Moves an existing key to the newest place instead of keeping its own. */
  moveToEnd?: boolean;
}

export interface EntryFilter {
  owner?: string;
  /** Keys that start with this text. */
  prefix?: string;
}

export interface RangeQuery {
  owner?: string;
  /** Only entries past this `order` in the direction read (older ones when `newestFirst`). */
  after?: number;
  limit?: number;
  newestFirst?: boolean;
}

export type StoreChange =
  | ({ op: 'put'; table: string; key: string; value: string } & PutOptions)
  | { op: 'delete'; table: string; key: string };

export interface LocalTable {
  put(key: string, value: string, options?: PutOptions): Promise<void>;
  get(key: string): Promise<string | null>;
  delete(key: string): Promise<void>;
  range(query?: RangeQuery): Promise<StoredEntry[]>;
  count(filter?: EntryFilter): Promise<number>;
  /** Answers how many entries went. */
  deleteWhere(filter?: EntryFilter): Promise<number>;
}

export interface LocalStoreSeam {
  table(name: string): LocalTable;
  batch(changes: StoreChange[]): Promise<void>;
}
