/*
 * Keeps the entries of all named tables as records of one IndexedDB object store, told apart by
 * their table field. A call awaits the shared connection, then reads through one of three indexes:
 * by key, by order, or by owner and order. Puts and single deletes, alone or in a batch, share one
 * helper that works inside the caller's transaction, and they resolve only once it has committed.
 * The auto-increment key doubles as the order callers see, so keeping or dropping it on a put
 * decides the entry's place.
 */
import { type IDBPDatabase, type IDBPTransaction, openDB } from 'idb';

import type { LocalStoreSeam, LocalTable, StoreChange, StoredEntry } from './types';

// The browser's record store: IndexedDB of this origin, through `idb` (promises over its requests).
export const DATABASE_NAME = 'dovecrest';
const ENTRIES = 'entries';

interface Row {
  /**
   * Left out to let the store assign the next number; set to overwrite the record that holds it.
   */
  seq?: number;
  tbl: string;
  key: string;
  value: string;
  /** '' for none: an index leaves out records whose key holds no valid value, and null is none. */
  owner: string;
}

type Tx = IDBPTransaction<unknown, [typeof ENTRIES], 'readwrite'>;

let opened: Promise<IDBPDatabase> | null = null;

function database(): Promise<IDBPDatabase> {
  // Calls made while the database is still opening share this one promise. The upgrade step runs
  // only where the browser has no version 1 yet, so a changed index needs a higher version.
  opened ??= openDB(DATABASE_NAME, 1, {
    upgrade(db) {
      // The auto-increment key is the order of first puts, never reused.
      const entries = db.createObjectStore(ENTRIES, { keyPath: 'seq', autoIncrement: true });
      entries.createIndex('byKey', ['tbl', 'key'], { unique: true });
      entries.createIndex('byOrder', ['tbl', 'seq']);
      entries.createIndex('byOwner', ['tbl', 'owner', 'seq']);
    },
    // Another tab opening a newer version: let it, and open again at the next call.
    blocking() {
      // An open connection would keep the other tab's upgrade waiting. The close is chained on the
      // promise before the next line forgets it.
      void opened?.then((db) => db.close());
      opened = null;
    },
  });
  // Forgets a failed open so that the next call tries again; the present caller still gets the
  // rejection.
  opened.catch(() => {
    opened = null;
  });
  return opened;
}

const toEntry = (r: Row): StoredEntry => ({
  key: r.key,
  value: r.value,
  owner: r.owner === '' ? null : r.owner,
  order: r.seq ?? 0,
});

async function apply(tx: Tx, change: StoreChange): Promise<void> {
  const store = tx.objectStore(ENTRIES);
  const existing = (await store.index('byKey').get([change.table, change.key])) as Row | undefined;
  // The old record must go before a moved one is put, because the unique key index refuses two
  // records for one table and key.
  if (change.op === 'delete' || change.moveToEnd) {
    if (existing?.seq !== undefined) await store.delete(existing.seq);
    if (change.op === 'delete') return;
  }
  // A put without an owner clears the one stored earlier.
  const row: Row = { tbl: change.table, key: change.key, value: change.value, owner: change.owner ?? '' };
  // With its old seq the record is overwritten in place: seq 2 stays 2. Without it the store gives
  // a higher number, which is the newest place.
  if (existing?.seq !== undefined && !change.moveToEnd) row.seq = existing.seq;
  await store.put(row);
}

/** The index and key range one owner or prefix is read through; a scan of the table for both at once. */
function selection(table: string, filter: { owner?: string; prefix?: string }) {
  if (filter.owner !== undefined && filter.prefix === undefined)
    return {
      index: 'byOwner',
      range: IDBKeyRange.bound([table, filter.owner, -Infinity], [table, filter.owner, Infinity]),
    };
  if (filter.prefix !== undefined && filter.owner === undefined)
    return { index: 'byKey', range: IDBKeyRange.bound([table, filter.prefix], [table, `${filter.prefix}\uffff`]) };
  return { index: 'byOrder', range: IDBKeyRange.bound([table, -Infinity], [table, Infinity]) };
}

const matches = (row: Row, filter: { owner?: string; prefix?: string }) =>
  (filter.owner === undefined || row.owner === filter.owner) &&
  (filter.prefix === undefined || row.key.startsWith(filter.prefix));

function table(name: string): LocalTable {
  return {
    async put(key, value, options) {
      const db = await database();
      const tx = db.transaction(ENTRIES, 'readwrite');
      // Waiting for both at once means a rejected tx.done is handled even when the change itself
      // fails first.
      await Promise.all([apply(tx, { op: 'put', table: name, key, value, ...options }), tx.done]);
    },
    async get(key) {
      const db = await database();
      const row = (await db.getFromIndex(ENTRIES, 'byKey', [name, key])) as Row | undefined;
      return row?.value ?? null;
    },
    async delete(key) {
      const db = await database();
      const tx = db.transaction(ENTRIES, 'readwrite');
      await Promise.all([apply(tx, { op: 'delete', table: name, key }), tx.done]);
    },
    async range(query = {}) {
      const db = await database();
      const newestFirst = query.newestFirst === true;
      const limit = query.limit === undefined ? Infinity : Math.max(0, Math.floor(query.limit));
      // Both bounds are exclusive. After 5, oldest first reads from 6 upwards and newest first
      // from 4 downwards.
      const low = !newestFirst && query.after !== undefined ? query.after : -Infinity;
      const high = newestFirst && query.after !== undefined ? query.after : Infinity;
      const owned = query.owner !== undefined;
      const range = owned
        ? IDBKeyRange.bound([name, query.owner, low], [name, query.owner, high], true, true)
        : IDBKeyRange.bound([name, low], [name, high], true, true);
      const index = owned ? 'byOwner' : 'byOrder';
      // IndexedDB takes a count of 0 as no limit, so zero has to be answered here.
      if (limit === 0) return [];
      if (!newestFirst) {
        const rows = (await db.getAllFromIndex(ENTRIES, index, range, limit === Infinity ? undefined : limit)) as Row[];
        return rows.map(toEntry);
      }
      const found: StoredEntry[] = [];
      // getAll reads upwards only, so newest first walks a cursor backwards and stops at the
      // limit.
      let cursor = await db.transaction(ENTRIES).store.index(index).openCursor(range, 'prev');
      while (cursor && found.length < limit) {
        found.push(toEntry(cursor.value as Row));
        cursor = await cursor.continue();
      }
      return found;
    },
    async count(filter = {}) {
      const db = await database();
      const { index, range } = selection(name, filter);
      // One filter alone is covered exactly by its index range; with both, the range is the whole
      // table and each row has to be checked.
      if (filter.owner === undefined || filter.prefix === undefined) return db.countFromIndex(ENTRIES, index, range);
      let n = 0;
      let cursor = await db.transaction(ENTRIES).store.index(index).openCursor(range);
      for (; cursor; cursor = await cursor.continue()) if (matches(cursor.value as Row, filter)) n += 1;
      return n;
    },
    async deleteWhere(filter = {}) {
      const db = await database();
      const tx = db.transaction(ENTRIES, 'readwrite');
      const { index, range } = selection(name, filter);
      let n = 0;
      let cursor = await tx.store.index(index).openCursor(range);
      for (; cursor; cursor = await cursor.continue()) {
        if (!matches(cursor.value as Row, filter)) continue;
        await cursor.delete();
        n += 1;
      }
      await tx.done;
      return n;
    },
  };
}

export const localStore = {
  table,
  async batch(changes) {
    if (changes.length === 0) return;
    const db = await database();
    const tx = db.transaction(ENTRIES, 'readwrite');
    // One transaction: a failed change aborts it, and with it every change before it.
    const work = (async () => {
      // One after the other, so a later change to the same key sees the earlier one.
      for (const change of changes) await apply(tx, change);
    })().catch((error: unknown) => {
      // A failure of our own (not a request's) would otherwise let the transaction commit the rest.
      try {
        tx.abort();
      } catch {
        // Already ended by the failed request.
      }
      throw error;
    });
    await Promise.all([work, tx.done]);
  },
} satisfies LocalStoreSeam;
