import { log } from '@/log';
import type { StorageSeam } from '@/platform/storage/types';

/** The restore as the app sees it: whether it has ended, word when it does, and the last write awaited. */
export interface Persistor {
  getState(): { bootstrapped: boolean };
  subscribe(listener: () => void): () => void;
  flush(): Promise<void>;
}

/** The one storage key the app's state is saved under. */
export const SAVED_KEY = 'root';

// Phones that ran earlier builds hold this record already: each slice as a JSON text of its own inside one
// JSON record, with a version mark beside them. It is read and written the same way, so an update keeps the
// engineer signed in and the trip in progress.
const VERSION_KEY = '_persist';

/** The record as read back: the version that wrote it (0 for the builds before versions) and its slices. */
export interface SavedRecord {
  version: number;
  slices: Record<string, unknown>;
}

export function serializeSaved(state: Record<string, unknown>, version: number): string {
  const record: Record<string, string> = {};
  for (const [key, slice] of Object.entries(state)) record[key] = JSON.stringify(slice);
  record[VERSION_KEY] = JSON.stringify({ version, rehydrated: true });
  return JSON.stringify(record);
}

/** The saved record; undefined when nothing is saved or the record cannot be read as a whole. */
export function readSaved(text: string | null): SavedRecord | undefined {
  if (text === null) return undefined;
  try {
    const record: unknown = JSON.parse(text);
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined;
    const slices: Record<string, unknown> = {};
    let version = 0;
    for (const [key, value] of Object.entries(record)) {
      const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value;
      if (key !== VERSION_KEY) slices[key] = parsed;
      // Earlier builds marked their records -1 (their library's "no version").
      else if (
        typeof parsed === 'object' &&
        parsed !== null &&
        'version' in parsed &&
        typeof parsed.version === 'number'
      ) {
        version = Math.max(0, parsed.version);
      }
    }
    return { version, slices };
  } catch {
    return undefined;
  }
}

/** One step from a record of version `n` to `n + 1`. */
export type MigrationStep = (slices: Record<string, unknown>) => Promise<Record<string, unknown>>;

/**
 * Brings a record up to `version` through each step from its own; a record newer than this build (an app
 * put back to an older version) is read as it is.
 */
export async function migrateSaved(
  saved: SavedRecord,
  version: number,
  steps: Record<number, MigrationStep>,
): Promise<Record<string, unknown>> {
  let slices = saved.slices;
  for (let from = saved.version; from < version; from += 1) {
    const step = steps[from];
    if (step) slices = await step(slices);
  }
  return slices;
}

interface SavedStateOptions<S> {
  storage: StorageSeam;
  getState(): S;
  subscribe(listener: () => void): () => void;
  /** Puts what was read back into the state; called once, with undefined when nothing could be read. */
  restore(inbound: Record<string, unknown> | undefined): void;
  /** The version this build writes. */
  version: number;
  /**
   * Turns the record as read into the slices to restore (migrating an older one); `rewrite` writes the
   * state again at once, in this build's form.
   */
  fromSaved?(saved: SavedRecord): Promise<{ slices: Record<string, unknown>; rewrite: boolean }>;
  /** The state as it goes into the record (a secret kept elsewhere instead); runs before each write, in turn. */
  toSaved?(state: S): Promise<Record<string, unknown>>;
}

/**
 * Reads the saved state back once, then writes the state again after every change that follows. Writes wait
 * for the restore (an earlier write would replace the saved session with an empty state), are batched per
 * turn of the event loop and go out one at a time, so a slow storage never lands an older state last.
 */
export function keepSaved<S extends Record<string, unknown>>({
  storage,
  getState,
  subscribe,
  restore,
  version,
  fromSaved = async (saved) => ({ slices: saved.slices, rewrite: saved.version < version }),
  toSaved = async (state) => state,
}: SavedStateOptions<S>): Persistor {
  const listeners = new Set<() => void>();
  let bootstrapped = false;
  let written: S | undefined;
  let queued = false;
  let writing: Promise<void> = Promise.resolve();

  const write = (): Promise<void> => {
    queued = false;
    const state = getState();
    if (!bootstrapped || state === written) return writing;
    written = state;
    writing = writing
      .then(async () => storage.setItem(SAVED_KEY, serializeSaved(await toSaved(state), version)))
      .catch((e: unknown) => {
        // Not kept: the next change, or a flush, writes the whole state again.
        if (written === state) written = undefined;
        log.warn('The app state could not be saved', e);
      });
    return writing;
  };

  subscribe(() => {
    if (!bootstrapped || queued || getState() === written) return;
    queued = true;
    // A promise, not a timer: the write goes out in this turn's microtasks, before the app can be put away.
    void Promise.resolve().then(write);
  });

  // No time-out: a slow phone still restores the engineer's session rather than an empty state.
  storage
    .getItem(SAVED_KEY)
    .then(readSaved, () => undefined)
    .then(async (saved) => {
      if (!saved) return { inbound: undefined, rewrite: false };
      try {
        const { slices, rewrite } = await fromSaved(saved);
        return { inbound: slices, rewrite };
      } catch {
        return { inbound: saved.slices, rewrite: false };
      }
    })
    .then(({ inbound, rewrite }) => {
      try {
        restore(inbound);
      } finally {
        // Even a restore that failed opens the app, signed out, rather than leaving it on the splash.
        written = rewrite ? undefined : getState();
        bootstrapped = true;
        for (const listener of [...listeners]) listener();
        if (rewrite) void write();
      }
    });

  return {
    getState: () => ({ bootstrapped }),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    flush: write,
  };
}
