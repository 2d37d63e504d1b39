import { localStore } from '@/platform/localStore';
import type { LocalTable } from '@/platform/localStore/types';

/** A kept reply older than this is no help to an engineer and is dropped. */
export const KEPT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** All kept replies together stay under this many bytes (of their stored text). */
export const KEPT_MAX_BYTES = 5 * 1024 * 1024;
/** The table of the device's record store that holds them, apart from everything else kept there. */
export const KEPT_TABLE = 'keptReplies';
export const KEPT_INDEX_KEY = '~index';
const ENTRY_PREFIX = 'reply:';

/** Where kept replies live: texts by key, and a way to drop them all at once. */
export interface KeptReplyStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  removeAll(): Promise<void>;
}

/** The kept replies' table of the record store (SQLite on the phones, IndexedDB in the browser). */
export function tableStore(table: LocalTable): KeptReplyStore {
  return {
    getItem: (key) => table.get(key),
    setItem: (key, value) => table.put(key, value),
    removeItem: (key) => table.delete(key),
    removeAll: async () => {
      await table.deleteWhere();
    },
  };
}

export interface KeptReply {
  envelope: unknown;
  /** When the reply arrived (ms since the epoch). */
  receivedAt: number;
}

interface IndexEntry {
  at: number;
  bytes: number;
}

/** Whose replies the store holds, and what of them: only one engineer's at a time. */
interface Index {
  engineer: string;
  entries: Record<string, IndexEntry>;
}

/** The engineer a kept reply belongs to; null (no engineer) keeps and shows nothing. */
export function engineerOf(record: { user_id?: unknown; user_org_id?: unknown }): string | null {
  const part = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '');
  const user = part(record.user_id);
  return user === '' ? null : `${part(record.user_org_id)}/${user}`;
}

/**
 * A key for one record's read (a complaint's history, one product's actions): these are many and each is
 * seen rarely, so they are the first to go when the store is full.
 */
export function recordKey(kind: string, id: unknown): string {
  return `${kind}/${typeof id === 'number' || typeof id === 'string' ? String(id) : ''}`;
}

function parse<T>(text: string | null): T | null {
  if (!text) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** Which entries go, oldest record reads first, then the oldest of the rest, until the rest fit. */
export function overBudget(entries: Record<string, IndexEntry>, maxBytes: number): string[] {
  let total = Object.values(entries).reduce((sum, entry) => sum + entry.bytes, 0);
  const order = Object.entries(entries).sort(
    ([a, x], [b, y]) => Number(!a.includes('/')) - Number(!b.includes('/')) || x.at - y.at,
  );
  const gone: string[] = [];
  for (const [key, entry] of order) {
    if (total <= maxBytes) break;
    gone.push(key);
    total -= entry.bytes;
  }
  return gone;
}

/**
 * The last successful reply of each read an engineer's day needs, kept on the device so a screen can show
 * it when the service cannot be reached. One engineer's at a time: another engineer's access wipes them.
 */
export function createKeptReplies(
  store: KeptReplyStore,
  { now = () => Date.now(), maxBytes = KEPT_MAX_BYTES }: { now?: () => number; maxBytes?: number } = {},
) {
  let chain: Promise<unknown> = Promise.resolve();
  function serial<T>(work: () => Promise<T>): Promise<T> {
    const run = chain.then(work);
    chain = run.catch(() => undefined);
    return run;
  }
  const readIndex = async (): Promise<Index | null> => {
    const index = parse<Index>(await store.getItem(KEPT_INDEX_KEY));
    return index && typeof index.engineer === 'string' && typeof index.entries === 'object' ? index : null;
  };
  /** The index for this engineer; any other engineer's replies go first. */
  const indexFor = async (engineer: string): Promise<Index> => {
    const index = await readIndex();
    if (index?.engineer === engineer) return index;
    await store.removeAll();
    return { engineer, entries: {} };
  };
  const removeKeys = async (index: Index, keys: string[]) => {
    for (const key of keys) {
      delete index.entries[key];
      await store.removeItem(ENTRY_PREFIX + key);
    }
  };

  return {
    save(engineer: string, key: string, envelope: unknown): Promise<void> {
      return serial(async () => {
        const index = await indexFor(engineer);
        const at = now();
        const text = JSON.stringify({ engineer, receivedAt: at, envelope });
        const stale = Object.keys(index.entries).filter((k) => at - (index.entries[k]?.at ?? 0) > KEPT_MAX_AGE_MS);
        await removeKeys(index, stale);
        // One reply alone larger than the whole store is not kept at all.
        if (text.length > maxBytes) {
          await removeKeys(index, [key]);
        } else {
          await store.setItem(ENTRY_PREFIX + key, text);
          index.entries[key] = { at, bytes: text.length };
          await removeKeys(index, overBudget(index.entries, maxBytes));
        }
        await store.setItem(KEPT_INDEX_KEY, JSON.stringify(index));
      });
    },
    read(engineer: string, key: string): Promise<KeptReply | null> {
      return serial(async () => {
        const index = await readIndex();
        if (index?.engineer !== engineer || !index.entries[key]) return null;
        const saved = parse<KeptReply & { engineer: string }>(await store.getItem(ENTRY_PREFIX + key));
        if (!saved || saved.engineer !== engineer || typeof saved.receivedAt !== 'number') return null;
        if (now() - saved.receivedAt > KEPT_MAX_AGE_MS) {
          await removeKeys(index, [key]);
          await store.setItem(KEPT_INDEX_KEY, JSON.stringify(index));
          return null;
        }
        return { envelope: saved.envelope, receivedAt: saved.receivedAt };
      });
    },
    /** At sign-out: nothing of the session stays behind. */
    clear(): Promise<void> {
      return serial(() => store.removeAll());
    },
  };
}

export type KeptReplies = ReturnType<typeof createKeptReplies>;

export const keptReplies = createKeptReplies(tableStore(localStore.table(KEPT_TABLE)));

/** "No connection · as of 10:42": the time the reply came, or its day when that was not today. */
export function asOfText(receivedAt: number, now: Date = new Date()): string {
  const at = new Date(receivedAt);
  const two = (n: number) => String(n).padStart(2, '0');
  const sameDay =
    at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth() && at.getDate() === now.getDate();
  const when = sameDay
    ? `${two(at.getHours())}:${two(at.getMinutes())}`
    : `${two(at.getDate())}-${two(at.getMonth() + 1)}-${at.getFullYear()}`;
  return `No connection · as of ${when}`;
}
