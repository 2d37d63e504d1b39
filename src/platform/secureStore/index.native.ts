import { AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY, deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecureStoreSeam } from '@/platform/secureStore/types';

// Readable once the phone has been unlocked after a restart, so the tracking task can post positions from the
// background; never copied to a backup or another phone.
const OPTIONS = { keychainAccessible: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

export const secureStore = {
  present: true,
  getItem: (key: string) => getItemAsync(key, OPTIONS),
  setItem: (key: string, value: string) => setItemAsync(key, value, OPTIONS),
  removeItem: (key: string) => deleteItemAsync(key, OPTIONS),
} satisfies SecureStoreSeam;
