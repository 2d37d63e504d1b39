import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageSeam } from '@/platform/storage/types';

export const storage = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
} satisfies StorageSeam;
export const { getItem, setItem, removeItem } = storage;
