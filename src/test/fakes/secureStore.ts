import type { SecureStoreSeam } from '@/platform/secureStore/types';

import { fakeFn } from './fakeFn';

// The tests run as a phone, which has a secure store.
const items = new Map<string, string>();
let failing: Error | null = null;

export const getItem = fakeFn(async (key: string) => {
  if (failing) throw failing;
  return items.get(key) ?? null;
});
export const setItem = fakeFn(async (key: string, value: string) => {
  if (failing) throw failing;
  items.set(key, value);
});
export const removeItem = fakeFn(async (key: string) => {
  if (failing) throw failing;
  items.delete(key);
});
export const secureStore = { present: true, getItem, setItem, removeItem } satisfies SecureStoreSeam;

export const fakeSecureStore = {
  seed(entries: Record<string, string>) {
    Object.entries(entries).forEach(([key, value]) => items.set(key, value));
  },
  get(key: string): string | null {
    return items.get(key) ?? null;
  },
  /** Every call rejects from now on, as a locked Keychain does. */
  fail(error: Error = new Error('The secure store is locked.')) {
    failing = error;
  },
  reset() {
    items.clear();
    failing = null;
    [getItem, setItem, removeItem].forEach((f) => f.restore());
  },
};
