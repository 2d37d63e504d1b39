import type { SecureStoreSeam } from '@/platform/secureStore/types';

// The browser has no store for secrets: the session token stays in the saved state, as it always has there.
export const secureStore: SecureStoreSeam = {
  present: false,
  getItem: async () => null,
  setItem: async () => {
    throw new Error('No secure store in the browser.');
  },
  removeItem: async () => undefined,
};
