/**
 * The same rules over the three stores: SQLite (the phones' code on a real SQLite engine), IndexedDB
 * (the browser's code on an in-memory IndexedDB) and the tests' fake.
 */
import 'fake-indexeddb/auto';

import { createMemoryLocalStore } from '@/test/fakes/localStore';

import { createSqliteStore, type SqliteConnection } from './sqliteStore';
import type { LocalStoreSeam } from './types';

interface Statement {
  run(...params: unknown[]): { changes: number };
  get(...params: unknown[]): unknown;
  all(...params: unknown[]): unknown[];
}
// The local service's SQLite engine (it ships no types of its own).
const Database = require('better-sqlite3') as new (file: string) => {
  exec(sql: string): void;
  prepare(sql: string): Statement;
};

/**
 * Puts the synchronous engine behind the asynchronous connection interface; each call makes a new,
 * empty in-memory database.
 */
function betterSqlite(): SqliteConnection {
  const db = new Database(':memory:');
  return {
    // The async wrapper turns an error the engine throws into a rejection, as a real connection
    // would give.
    execAsync: async (sql) => void db.exec(sql),
    runAsync: async (sql, params) => ({ changes: db.prepare(sql).run(...params).changes }),
    // The engine answers undefined where no row matches, while the interface promises null.
    getFirstAsync: async <T>(sql: string, params: (string | number | null)[]) =>
      (db.prepare(sql).get(...params) as T) ?? null,
    getAllAsync: async <T>(sql: string, params: (string | number | null)[]) => db.prepare(sql).all(...params) as T[],
  };
}

// The browser's module, by its file: the app's tests otherwise get the fake for this seam.
const web = (): LocalStoreSeam => require('./index.ts').localStore;

let tableNo = 0;
/**
 * Factories rather than stores, so that beforeEach can make one per test; the browser entry hands
 * back the same module-level store each time.
 */
const stores: [string, () => LocalStoreSeam][] = [
  ['sqlite', () => createSqliteStore(async () => betterSqlite())],
  ['indexeddb', web],
  ['fake', () => createMemoryLocalStore()],
];

describe.each(stores)('local store (%s)', (_name, make) => {
  let store: LocalStoreSeam;
  let t: string;
  beforeEach(() => {
    store = make();
    // A table of its own per test: the browser's database lives as long as the module.
    tableNo += 1;
    t = `t${tableNo}`;
  });

  test('puts, reads, replaces in place and deletes texts by key; tables do not mix', async () => {
    const a = store.table(t);
    const other = store.table(`${t}x`);
    await a.put('k1', '{"n":1}');
    await a.put('k2', 'two');
    await other.put('k1', 'elsewhere');
    // The second put of k1 must change its value without moving it behind k2, which the range
    // below shows.
    await a.put('k1', '{"n":11}');
    expect(await a.get('k1')).toBe('{"n":11}');
    expect(await other.get('k1')).toBe('elsewhere');
    expect(await a.get('none')).toBeNull();
    expect((await a.range()).map((e) => [e.key, e.value])).toEqual([
      ['k1', '{"n":11}'],
      ['k2', 'two'],
    ]);
    await a.delete('k1');
    // Deleting a key that was never put has to pass without an error.
    await a.delete('never there');
    expect((await a.range()).map((e) => e.key)).toEqual(['k2']);
    expect(await other.count()).toBe(1);
  });

  test('reads in the order of first puts, both ways, by owner, after an order seen, with a limit', async () => {
    const a = store.table(t);
    for (const [key, owner] of [
      ['c', 'e1'],
      ['a', 'e2'],
      ['b', 'e1'],
      ['d', null],
    ] as const)
      await a.put(key, key.toUpperCase(), { owner });
    // The owner is given again because a put without one would clear it.
    await a.put('c', 'C2', { owner: 'e1' });
    const keys = (entries: { key: string }[]) => entries.map((e) => e.key);
    const all = await a.range();
    expect(keys(all)).toEqual(['c', 'a', 'b', 'd']);
    expect(all[0]).toMatchObject({ value: 'C2', owner: 'e1' });
    expect(all[3]?.owner).toBeNull();
    // Compared with a sorted copy, since only the rising order is promised and the actual numbers
    // differ between stores.
    expect(all.map((e) => e.order)).toEqual([...all.map((e) => e.order)].sort((x, y) => x - y));
    expect(keys(await a.range({ newestFirst: true }))).toEqual(['d', 'b', 'a', 'c']);
    expect(keys(await a.range({ owner: 'e1' }))).toEqual(['c', 'b']);
    expect(keys(await a.range({ owner: 'e1', newestFirst: true, limit: 1 }))).toEqual(['b']);
    // Past "a", the second entry, come "b" and "d"; the entry named by the order is itself left
    // out.
    expect(keys(await a.range({ after: all[1]!.order }))).toEqual(['b', 'd']);
    // Read backwards from "b", the third entry, so "past" now means the older ones.
    expect(keys(await a.range({ after: all[2]!.order, newestFirst: true }))).toEqual(['a', 'c']);
    expect(keys(await a.range({ limit: 2 }))).toEqual(['c', 'a']);
    expect(await a.range({ limit: 0 })).toEqual([]);
    // Moved to the newest place on request.
    await a.put('a', 'A2', { owner: 'e2', moveToEnd: true });
    expect(keys(await a.range())).toEqual(['c', 'b', 'd', 'a']);
  });

  test('counts and deletes by owner, by key prefix, by both and the whole table', async () => {
    const a = store.table(t);
    await a.put('reply:e1:list', '1', { owner: 'e1' });
    await a.put('reply:e1:detail%', '2', { owner: 'e1' });
    await a.put('draft:e1', '3', { owner: 'e1' });
    await a.put('reply:e2:list', '4', { owner: 'e2' });
    await a.put('reply_e3', '5');
    expect(await a.count()).toBe(5);
    expect(await a.count({ owner: 'e1' })).toBe(3);
    // A prefix is text, not a pattern: "%" and "_" match only themselves.
    expect(await a.count({ prefix: 'reply:' })).toBe(3);
    // The "%" here is the key's own last character.
    expect(await a.count({ prefix: 'reply:e1:detail%' })).toBe(1);
    // Owner and prefix together: "draft:e1" fails the prefix and "reply:e2:list" fails the owner,
    // which leaves two.
    expect(await a.count({ owner: 'e1', prefix: 'reply:' })).toBe(2);
    expect(await a.deleteWhere({ owner: 'e1', prefix: 'reply:' })).toBe(2);
    expect((await a.range()).map((e) => e.key)).toEqual(['draft:e1', 'reply:e2:list', 'reply_e3']);
    expect(await a.deleteWhere({ owner: 'e2' })).toBe(1);
    // Only "reply_e3" is left under this prefix, as "reply:e2:list" went with its owner just
    // above.
    expect(await a.deleteWhere({ prefix: 'reply' })).toBe(1);
    expect(await a.deleteWhere()).toBe(1);
    expect(await a.count()).toBe(0);
  });

  test('a batch across tables lands whole', async () => {
    await store.table(t).put('gone', 'x');
    // Two puts in different tables and a delete, so the checks below cover both kinds of change
    // and both tables.
    await store.batch([
      { op: 'put', table: t, key: 'p1', value: 'one', owner: 'trip7' },
      { op: 'put', table: `${t}ledger`, key: 'trip7', value: '{"waiting":1}' },
      { op: 'delete', table: t, key: 'gone' },
    ]);
    expect(await store.table(t).range({ owner: 'trip7' })).toEqual([
      expect.objectContaining({ key: 'p1', value: 'one' }),
    ]);
    expect(await store.table(`${t}ledger`).get('trip7')).toBe('{"waiting":1}');
    expect(await store.table(t).get('gone')).toBeNull();
    // An empty batch has to resolve too.
    await store.batch([]);
  });
});

test('a SQLite batch that fails part-way leaves nothing of itself', async () => {
  const conn = betterSqlite();
  const store = createSqliteStore(async () => conn);
  // This put also opens the connection and creates the schema, before statements are counted.
  await store.table('a').put('kept', 'before');
  const runAsync = conn.runAsync;
  let calls = 0;
  // Replaced on the connection object itself, which the store asks for runAsync at each statement.
  // BEGIN and ROLLBACK go through execAsync and are not counted.
  conn.runAsync = async (sql, params) => {
    calls += 1;
    // The first statement inserts "new" and succeeds; the second, the delete of "kept", fails, so
    // there is an insert to roll back.
    if (calls === 2) throw new Error('disk I/O error');
    return runAsync(sql, params);
  };
  await expect(
    store.batch([
      { op: 'put', table: 'a', key: 'new', value: '1' },
      { op: 'delete', table: 'a', key: 'kept' },
    ]),
  ).rejects.toThrow('disk I/O error');
  // The real function is put back before the store is read again.
  conn.runAsync = runAsync;
  expect((await store.table('a').range()).map((e) => [e.key, e.value])).toEqual([['kept', 'before']]);
});

test('an IndexedDB batch whose change fails part-way leaves nothing of itself', async () => {
  const store = web();
  await store.table('b').put('kept', 'before');
  // An undefined key is no valid IndexedDB key, so the lookup throws before any request is made.
  // The transaction would not abort by itself for that, which puts the store's own abort to the
  // test.
  const bad = { op: 'put', table: 'b', key: undefined, value: 'x' } as unknown as Parameters<
    LocalStoreSeam['batch']
  >[0][number];
  // The delete comes first so that there is a finished change to undo; the error's type is left
  // open.
  await expect(store.batch([{ op: 'delete', table: 'b', key: 'kept' }, bad])).rejects.toBeDefined();
  expect(await store.table('b').get('kept')).toBe('before');
});
