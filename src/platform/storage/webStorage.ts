import type { StorageSeam } from '@/platform/storage/types';

/**
 * Key-value storage on the browser's localStorage. A full or blocked localStorage throws on access;
 * each call turns that into a rejected promise so callers handle it like any failed write.
 */
export function createWebStorage(getLocalStorage: () => Storage): StorageSeam {
  return {
    async getItem(key) {
      return getLocalStorage().getItem(key);
    },
    async setItem(key, value) {
      getLocalStorage().setItem(key, value);
    },
    async removeItem(key) {
      getLocalStorage().removeItem(key);
    },
  };
}
