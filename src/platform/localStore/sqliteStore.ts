/*
 * Builds the record store from a function that opens a SQLite connection, with all named tables in
 * one SQL table. Every operation joins a single promise chain, which opens the connection and
 * creates the schema when first needed, then runs the statements. Filters become a WHERE text with
 * its parameters in matching order, and reads map rows to entries whose order is the rowid. Single
 * changes and batches share one helper; a batch wraps it in a transaction.
 */
import type { LocalStoreSeam, LocalTable, StoreChange, StoredEntry } from './types';

/** What the store needs of a SQLite connection (expo-sqlite's database answers these). */
export interface SqliteConnection {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: (string | number | null)[]): Promise<{ changes: number }>;
  getFirstAsync<T>(source: string, params: (string | number | null)[]): Promise<T | null>;
  getAllAsync<T>(source: string, params: (string | number | null)[]): Promise<T[]>;
}

// One table holds every named table's entries, so no table name ever becomes SQL text. The rowid is
// the order of first puts; AUTOINCREMENT keeps it from being reused after deletes.
const SCHEMA = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS entries (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  tbl TEXT NOT NULL,
  key TEXT NOT NULL,
  value TEXT NOT NULL,
  owner TEXT,
  UNIQUE (tbl, key)
);
CREATE INDEX IF NOT EXISTS entries_order ON entries (tbl, seq);
CREATE INDEX IF NOT EXISTS entries_owner ON entries (tbl, owner, seq);
`;

interface Row {
  key: string;
  value: string;
  owner: string | null;
  seq: number;
}

const toEntry = (r: Row): StoredEntry => ({ key: r.key, value: r.value, owner: r.owner, order: r.seq });

/** LIKE would read "%" and "_" in a key; a range of keys is exact and uses the index. */
function prefixBounds(prefix: string): [string, string] {
  return [prefix, `${prefix}\uffff`];
}

/**
 * The parameters stand in the order of their question marks, so a caller that adds a condition
 * must append its value in the same order.
 */
function where(table: string, filter: { owner?: string; prefix?: string }): [string, (string | number)[]] {
  let sql = 'tbl = ?';
  const params: (string | number)[] = [table];
  if (filter.owner !== undefined) {
    sql += ' AND owner = ?';
    params.push(filter.owner);
  }
  if (filter.prefix !== undefined) {
    const [low, high] = prefixBounds(filter.prefix);
    sql += ' AND key >= ? AND key < ?';
    params.push(low, high);
  }
  return [sql, params];
}

/**
 * The record store on one SQLite connection. Calls run one at a time, so a batch's transaction never
 * takes in another call's statement.
 */
export function createSqliteStore(open: () => Promise<SqliteConnection>): LocalStoreSeam {
  let opened: Promise<SqliteConnection> | null = null;
  // The tail of the queue: it settles when the last call accepted so far is done.
  let chain: Promise<unknown> = Promise.resolve();

  function connection(): Promise<SqliteConnection> {
    // The schema belongs to opening: if it fails, the open counts as failed. Its IF NOT EXISTS
    // clauses let it run on a database that already has the tables.
    opened ??= open().then(async (db) => {
      await db.execAsync(SCHEMA);
      return db;
    });
    // A failed open is tried again at the next call.
    opened.catch(() => {
      opened = null;
    });
    return opened;
  }

  // Queues work behind all earlier calls. Work must not call a queued method and await it: that
  // call would wait for the work that is waiting for it.
  function serial<T>(work: (db: SqliteConnection) => Promise<T>): Promise<T> {
    const run = chain.then(async () => work(await connection()));
    // The queue continues after a failure, while the caller still gets the rejection through run.
    chain = run.catch(() => undefined);
    return run;
  }

  async function apply(db: SqliteConnection, change: StoreChange): Promise<void> {
    if (change.op === 'delete') {
      await db.runAsync('DELETE FROM entries WHERE tbl = ? AND key = ?', [change.table, change.key]);
      return;
    }
    const owner = change.owner ?? null;
    // Deleting first makes the insert take a new, higher rowid. Otherwise the conflict clause
    // updates the row where it is, and its seq and place stay.
    if (change.moveToEnd)
      await db.runAsync('DELETE FROM entries WHERE tbl = ? AND key = ?', [change.table, change.key]);
    await db.runAsync(
      `INSERT INTO entries (tbl, key, value, owner) VALUES (?, ?, ?, ?)
       ON CONFLICT (tbl, key) DO UPDATE SET value = excluded.value, owner = excluded.owner`,
      [change.table, change.key, change.value, owner],
    );
  }

  function table(name: string): LocalTable {
    return {
      put: (key, value, options) => serial((db) => apply(db, { op: 'put', table: name, key, value, ...options })),
      get: (key) =>
        serial(async (db) => {
          const row = await db.getFirstAsync<{ value: string }>('SELECT value FROM entries WHERE tbl = ? AND key = ?', [
            name,
            key,
          ]);
          return row?.value ?? null;
        }),
      delete: (key) => serial((db) => apply(db, { op: 'delete', table: name, key })),
      range: (query = {}) =>
        serial(async (db) => {
          const [sql, params] = where(name, { owner: query.owner });
          const newestFirst = query.newestFirst === true;
          let text = `SELECT key, value, owner, seq FROM entries WHERE ${sql}`;
          if (query.after !== undefined) {
            // Strict comparisons leave out the entry already seen: after 5 reads from 6 upwards,
            // or from 4 downwards when newest first.
            text += newestFirst ? ' AND seq < ?' : ' AND seq > ?';
            params.push(query.after);
          }
          text += newestFirst ? ' ORDER BY seq DESC' : ' ORDER BY seq';
          if (query.limit !== undefined) {
            text += ' LIMIT ?';
            // SQLite reads a negative limit as none at all, so -1 becomes 0 and answers nothing;
            // 2.7 becomes 2.
            params.push(Math.max(0, Math.floor(query.limit)));
          }
          return (await db.getAllAsync<Row>(text, params)).map(toEntry);
        }),
      count: (filter = {}) =>
        serial(async (db) => {
          const [sql, params] = where(name, filter);
          const row = await db.getFirstAsync<{ n: number }>(`SELECT COUNT(*) AS n FROM entries WHERE ${sql}`, params);
          return row?.n ?? 0;
        }),
      deleteWhere: (filter = {}) =>
        serial(async (db) => {
          const [sql, params] = where(name, filter);
          return (await db.runAsync(`DELETE FROM entries WHERE ${sql}`, params)).changes;
        }),
    };
  }

  return {
    table,
    batch: (changes) =>
      serial(async (db) => {
        if (changes.length === 0) return;
        // Outside the try, because a BEGIN that fails leaves nothing to roll back.
        await db.execAsync('BEGIN');
        try {
          // Calls the helper directly, since the batch already holds the queue.
          for (const change of changes) await apply(db, change);
          await db.execAsync('COMMIT');
        } catch (error) {
          // A failing rollback is ignored so that the caller sees the error that caused it.
          await db.execAsync('ROLLBACK').catch(() => undefined);
          throw error;
        }
      }),
  };
}
