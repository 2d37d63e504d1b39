import { discardPhoto } from '@/platform/photoKeep';
import { storage as appStorage } from '@/platform/storage';
import type { StorageSeam } from '@/platform/storage/types';
import { anyValue, listOf, numberValue, optional, readJson, recordOf, textValue } from '@/services/shapes';

import { keptCopyOf } from './draftPhotos';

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
  /** Kept photo copies the draft holds; removed with it. */
  files: string[];
}

type Index = Record<string, number>;

const indexShape = recordOf({});
// A draft written before it kept photos has no list of them.
const savedShape = recordOf({ savedAt: numberValue, value: anyValue, files: optional(listOf(textValue)) });

function readSaved(text: string | null): { savedAt: number; value: unknown; files: readonly string[] } | null {
  const saved = readJson(text, savedShape);
  return saved && { savedAt: saved.savedAt, value: saved.value, files: saved.files ?? [] };
}

export function createDrafts(storage: StorageSeam, now: () => number = Date.now) {
  let chain: Promise<unknown> = Promise.resolve();
  function serial<T>(work: () => Promise<T>): Promise<T> {
    const run = chain.then(work);
    chain = run.catch(() => undefined);
    return run;
  }
  const readIndex = async (): Promise<Index> => {
    return (readJson(await storage.getItem(DRAFTS_INDEX_KEY), indexShape) ?? {}) as Index;
  };
  async function drop(key: string): Promise<void> {
    const saved = readSaved(await storage.getItem(key));
    await Promise.all((saved?.files ?? []).map((uri) => discardPhoto(uri).catch(() => undefined)));
    await storage.removeItem(key);
    const { [key]: _gone, ...index } = await readIndex();
    await storage.setItem(DRAFTS_INDEX_KEY, JSON.stringify(index));
  }

  return {
    save<T>(key: string, value: T, files: string[] = []): Promise<void> {
      return serial(async () => {
        const savedAt = now();
        const before = readSaved(await storage.getItem(key));
        await storage.setItem(key, JSON.stringify({ savedAt, value, files } satisfies Saved<T>));
        // A photo the draft no longer holds goes with its place in it.
        const kept = new Set(files.map(keptCopyOf));
        const gone = (before?.files ?? []).filter((uri) => !kept.has(keptCopyOf(uri)));
        await Promise.all(gone.map((uri) => discardPhoto(uri).catch(() => undefined)));
        await storage.setItem(DRAFTS_INDEX_KEY, JSON.stringify({ ...(await readIndex()), [key]: savedAt }));
      });
    },
    load<T>(key: string): Promise<T | null> {
      return serial(async () => {
        const saved = readSaved(await storage.getItem(key));
        if (!saved) return null;
        if (now() - saved.savedAt > DRAFT_MAX_AGE_MS) {
          await drop(key);
          return null;
        }
        return saved.value as T;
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
