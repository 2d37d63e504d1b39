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
const VERSION_MARK = JSON.stringify({ version: -1, rehydrated: true });

export function serializeSaved(state: Record<string, unknown>): string {
  const record: Record<string, string> = {};
  for (const [key, slice] of Object.entries(state)) record[key] = JSON.stringify(slice);
  record[VERSION_KEY] = VERSION_MARK;
  return JSON.stringify(record);
}

/** The saved slices; undefined when nothing is saved or the record cannot be read as a whole. */
export function deserializeSaved(text: string | null): Record<string, unknown> | undefined {
  if (text === null) return undefined;
  try {
    const record: unknown = JSON.parse(text);
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined;
    const slices: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(record)) {
      if (key !== VERSION_KEY) slices[key] = typeof value === 'string' ? JSON.parse(value) : value;
    }
    return slices;
  } catch {
    return undefined;
  }
}

interface SavedStateOptions<S> {
  storage: StorageSeam;
  getState(): S;
  subscribe(listener: () => void): () => void;
  /** Puts what was read back into the state; called once, with undefined when nothing could be read. */
  restore(inbound: Record<string, unknown> | undefined): void;
}

/**
 * Reads the saved state back once, then writes the state again after every change that follows. Writes wait
 * for the restore (an earlier write would replace the saved session with an empty state), are batched per
 * turn of the event loop and go out one at a time, so a slow storage never lands an older state last.
 */
export function keepSaved<S extends Record<string, unknown>>({ storage, getState, subscribe, restore }: SavedStateOptions<S>): Persistor {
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
    const text = serializeSaved(state);
    writing = writing
      .then(() => storage.setItem(SAVED_KEY, text))
      .catch((e: unknown) => {
        // Not kept: the next change, or a flush, writes the whole state again.
        if (written === state) written = undefined;
        if (__DEV__) console.warn('The app state could not be saved', e);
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
    .then(deserializeSaved, () => undefined)
    .then((inbound) => {
      try {
        restore(inbound);
      } finally {
        // Even a restore that failed opens the app, signed out, rather than leaving it on the splash.
        written = getState();
        bootstrapped = true;
        for (const listener of [...listeners]) listener();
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
