import { discardPhoto, restoredAddress, storedName } from '@/platform/photoKeep';
import { storage as appStorage } from '@/platform/storage';
import type { StorageSeam } from '@/platform/storage/types';

/** A draft not touched for a week is dropped at start: the complaint or trip has long moved on. */
export const DRAFT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** The list of drafts kept, with when each was last saved, so old ones can be found and dropped. */
export const DRAFTS_INDEX_KEY = 'drafts';

export type DraftForm = 'action' | 'expense' | 'endTrip';

/**
 * A draft belongs to the engineer who typed it and to its record (a complaint, a trip): another
 * engineer signed in on the same phone never reads it. Nothing of the session goes into it.
 */
export function draftKey(form: DraftForm, engineerId: unknown, recordId: unknown = ''): string | null {
  const engineer = typeof engineerId === 'number' || typeof engineerId === 'string' ? String(engineerId).trim() : '';
  if (engineer === '') return null;
  const record = typeof recordId === 'number' || typeof recordId === 'string' ? String(recordId).trim() : '';
  return `draft:${form}:${engineer}:${record}`;
}

interface Saved<T> {
  savedAt: number;
  value: T;
  /** Kept photo copies the draft holds, by their stored names; removed with it. */
  files: string[];
}

type Index = Record<string, number>;

function parse<T>(text: string | null): T | null {
  if (!text) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** The value with each text that `names` lists replaced by its counterpart (a photo's address, wherever it sits). */
function replaceTexts(value: unknown, names: Map<string, string>): unknown {
  if (typeof value === 'string') return names.get(value) ?? value;
  if (Array.isArray(value)) return value.map((v) => replaceTexts(v, names));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, replaceTexts(v, names)]));
  }
  return value;
}

export function createDrafts(storage: StorageSeam, now: () => number = Date.now) {
  let chain: Promise<unknown> = Promise.resolve();
  function serial<T>(work: () => Promise<T>): Promise<T> {
    const run = chain.then(work);
    chain = run.catch(() => undefined);
    return run;
  }
  const readIndex = async (): Promise<Index> => {
    const index = parse<Index>(await storage.getItem(DRAFTS_INDEX_KEY));
    return index && typeof index === 'object' && !Array.isArray(index) ? index : {};
  };
  async function drop(key: string): Promise<void> {
    const saved = parse<Saved<unknown>>(await storage.getItem(key));
    await Promise.all((saved?.files ?? []).map((uri) => discardPhoto(uri).catch(() => undefined)));
    await storage.removeItem(key);
    const { [key]: _gone, ...index } = await readIndex();
    await storage.setItem(DRAFTS_INDEX_KEY, JSON.stringify(index));
  }

  return {
    save<T>(key: string, value: T, files: string[] = []): Promise<void> {
      return serial(async () => {
        const savedAt = now();
        const before = parse<Saved<unknown>>(await storage.getItem(key));
        // A kept photo's address may not hold at the next start (iOS moves the app's folders across updates):
        // the draft keeps its name in the document folder instead, and finds its address again when read.
        const names = new Map(files.map((uri) => [uri, storedName(uri)]));
        const stored = [...names.values()];
        await storage.setItem(key, JSON.stringify({ savedAt, value: replaceTexts(value, names), files: stored }));
        // A photo the draft no longer holds goes with its place in it.
        const gone = (before?.files ?? []).filter((name) => !stored.includes(name));
        await Promise.all(gone.map((uri) => discardPhoto(uri).catch(() => undefined)));
        await storage.setItem(DRAFTS_INDEX_KEY, JSON.stringify({ ...(await readIndex()), [key]: savedAt }));
      });
    },
    load<T>(key: string): Promise<T | null> {
      return serial(async () => {
        const saved = parse<Saved<T>>(await storage.getItem(key));
        if (!saved || typeof saved.savedAt !== 'number') return null;
        if (now() - saved.savedAt > DRAFT_MAX_AGE_MS) {
          await drop(key);
          return null;
        }
        const files = Array.isArray(saved.files) ? saved.files.filter((f): f is string => typeof f === 'string') : [];
        const addresses = new Map<string, string>();
        for (const name of files) {
          // A copy that is gone keeps its stale address: the form shows it missing rather than guess.
          const address = await restoredAddress(name).catch(() => null);
          if (address !== null) addresses.set(name, address);
        }
        return replaceTexts(saved.value, addresses) as T;
      });
    },
    clear(key: string): Promise<void> {
      return serial(() => drop(key));
    },
    /** At start: every draft older than a week goes, with its photos. */
    prune(): Promise<number> {
      return serial(async () => {
        const old = Object.entries(await readIndex()).filter(([, at]) => now() - at > DRAFT_MAX_AGE_MS);
        for (const [key] of old) await drop(key);
        return old.length;
      });
    },
  };
}

export type Drafts = ReturnType<typeof createDrafts>;

export const drafts = createDrafts(appStorage);
