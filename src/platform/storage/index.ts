import type { StorageSeam } from '@/platform/storage/types';
import { createWebStorage } from '@/platform/storage/webStorage';

// The browser's stand-in for the app-private store: localStorage of this origin.
export const storage = createWebStorage(() => window.localStorage) satisfies StorageSeam;
export const { getItem, setItem, removeItem } = storage;
