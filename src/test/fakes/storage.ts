import type { StorageSeam } from '@/platform/storage/types';

import { fakeFn } from './fakeFn';

const items = new Map<string, string>();
let writeError: Error | null = null;

export const getItem = fakeFn(async (key: string) => items.get(key) ?? null);
export const setItem = fakeFn(async (key: string, value: string) => {
  if (writeError) throw writeError;
  items.set(key, value);
});
export const removeItem = fakeFn(async (key: string) => {
  if (writeError) throw writeError;
  items.delete(key);
});
export const storage = { getItem, setItem, removeItem } satisfies StorageSeam;

export const fakeStorage = {
  /** Puts entries in place as an earlier run would have left them. */
  seed(entries: Record<string, string>) {
    Object.entries(entries).forEach(([key, value]) => items.set(key, value));
  },
  get(key: string): string | null {
    return items.get(key) ?? null;
  },
  /** Everything stored, as a plain record. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(items);
  },
  /** Writes and removals reject from now on, as a full or blocked store does. */
  failWrites(error: Error = new Error('Storage is full.')) {
    writeError = error;
  },
  reset() {
    items.clear();
    writeError = null;
    [getItem, setItem, removeItem].forEach((f) => f.restore());
  },
};
