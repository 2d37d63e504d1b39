import type { PickedPhoto } from '@/platform/photos/types';
import type { PhotoKeepSeam } from '@/platform/photoKeep/types';

// The browser's picked photos are object addresses of this page only: they do not survive a reload, so
// a draft keeps them only while the page lives. (A copy in IndexedDB would; not done.)
export async function keepPhoto(photo: PickedPhoto): Promise<PickedPhoto> {
  return photo;
}

export function survivesRestart(photo: PickedPhoto): boolean {
  return !photo.uri.startsWith('blob:');
}

// A page's addresses do not move between its own runs; they are stored as they are.
export function storedName(uri: string): string {
  return uri;
}

export async function restoredAddress(stored: string): Promise<string | null> {
  return stored;
}

export async function discardPhoto(_uri: string): Promise<void> {}

export const photoKeep = { keepPhoto, survivesRestart, storedName, restoredAddress, discardPhoto } satisfies PhotoKeepSeam;
