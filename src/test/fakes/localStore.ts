import type { LocalStoreSeam, LocalTable, StoreChange, StoredEntry } from '@/platform/localStore/types';

interface Row {
  value: string;
  owner: string | null;
  seq: number;
}

export interface StoreDump {
  seq: number;
  tables: [string, [string, Row][]][];
}

/**
 * The record store in memory, with the device store's rules: order of first puts, owners, prefixes,
 * all-or-none batches, and writes that reject when told to. A map per table keeps insertion order, so
 * a key put again keeps its place and a moved one goes last, as in the real stores.
 */
export function createMemoryLocalStore() {
  const tables = new Map<string, Map<string, Row>>();
  let seq = 0;
  let writeError: Error | null = null;

  const rows = (name: string) => {
    let t = tables.get(name);
    if (!t) tables.set(name, (t = new Map()));
    return t;
  };
  const matches = (key: string, row: Row, f: { owner?: string; prefix?: string }) =>
    (f.owner === undefined || row.owner === f.owner) && (f.prefix === undefined || key.startsWith(f.prefix));

  function apply(t: Map<string, Map<string, Row>>, change: StoreChange) {
    const target = t.get(change.table) ?? new Map<string, Row>();
    t.set(change.table, target);
    if (change.op === 'delete') {
      target.delete(change.key);
      return;
    }
    const existing = target.get(change.key);
    if (existing && !change.moveToEnd) {
      target.set(change.key, { ...existing, value: change.value, owner: change.owner ?? null });
      return;
    }
    target.delete(change.key);
    seq += 1;
    target.set(change.key, { value: change.value, owner: change.owner ?? null, seq });
  }

  function write(changes: StoreChange[]) {
    // All or none: a refused write refuses the whole batch before any change, and a change cannot fail.
    if (writeError) throw writeError;
    changes.forEach((c) => apply(tables, c));
  }

  function table(name: string): LocalTable {
    return {
      put: async (key, value, options) => write([{ op: 'put', table: name, key, value, ...options }]),
      get: async (key) => rows(name).get(key)?.value ?? null,
      delete: async (key) => write([{ op: 'delete', table: name, key }]),
      async range(q = {}) {
        let list: StoredEntry[] = [...rows(name)].map(([key, r]) => ({
          key,
          value: r.value,
          owner: r.owner,
          order: r.seq,
        }));
        list.sort((a, b) => a.order - b.order);
        if (q.newestFirst) list.reverse();
        list = list.filter(
          (e) =>
            (q.owner === undefined || e.owner === q.owner) &&
            (q.after === undefined || (q.newestFirst ? e.order < q.after : e.order > q.after)),
        );
        return q.limit === undefined ? list : list.slice(0, Math.max(0, Math.floor(q.limit)));
      },
      count: async (f = {}) => [...rows(name)].filter(([k, r]) => matches(k, r, f)).length,
      async deleteWhere(f = {}) {
        if (writeError) throw writeError;
        const gone = [...rows(name)].filter(([k, r]) => matches(k, r, f)).map(([k]) => k);
        gone.forEach((k) => rows(name).delete(k));
        return gone.length;
      },
    };
  }

  const store: LocalStoreSeam = { table, batch: async (changes) => write(changes) };
  return {
    ...store,
    /** One table's entries as key → value, in order. */
    snapshot(name: string): Record<string, string> {
      return Object.fromEntries([...rows(name)].map(([k, r]) => [k, r.value]));
    },
    /** Everything stored, to carry into a fresh context as the device would (`load`). */
    dump(): StoreDump {
      return { seq, tables: [...tables].map(([name, t]) => [name, [...t]]) };
    },
    load(dump: StoreDump) {
      seq = dump.seq;
      tables.clear();
      dump.tables.forEach(([name, t]) => tables.set(name, new Map(t.map(([k, r]) => [k, { ...r }]))));
    },
    /** Writes reject from now on, as a full or blocked store does; null lets them through again. */
    failWrites(error: Error | null = new Error('The store is full.')) {
      writeError = error;
    },
    reset() {
      tables.clear();
      writeError = null;
    },
  };
}

const shared = createMemoryLocalStore();

export const localStore = { table: shared.table, batch: shared.batch } satisfies LocalStoreSeam;

export const fakeLocalStore = {
  snapshot: shared.snapshot,
  dump: shared.dump,
  load: shared.load,
  failWrites: shared.failWrites,
  reset: shared.reset,
};
