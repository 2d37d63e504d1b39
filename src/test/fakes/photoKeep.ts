import type { PhotoKeepSeam } from '@/platform/photoKeep/types';
import type { PickedPhoto } from '@/platform/photos/types';

import { fakeFn } from './fakeFn';

// Kept copies live under the document folder's address, "kept://" until a test moves the folder (as iOS may
// move the app's container across an update, copies and all).
const FIRST_FOLDER = 'kept://';
let folder = FIRST_FOLDER;
const earlierFolders: string[] = [];
const kept = new Set<string>();

/** The copy an address names, in today's folder whichever folder the address was made in. */
function inFolder(uri: string): string {
  const earlier = earlierFolders.find((f) => uri.startsWith(f));
  return earlier === undefined ? uri : `${folder}${uri.slice(earlier.length)}`;
}

export const keepPhoto = fakeFn(async (photo: PickedPhoto) => {
  const uri = photo.uri.startsWith(folder) ? photo.uri : `${folder}${photo.uri.replace(/^[a-z]+:\/+/, '')}`;
  kept.add(uri);
  return { ...photo, uri };
});
export const survivesRestart = fakeFn((photo: PickedPhoto) => photo.uri.startsWith(folder));
export const discardPhoto = fakeFn(async (uri: string) => {
  kept.delete(inFolder(uri));
});

// A kept copy comes back, at today's address, while the folder still holds it; any other photo counts as gone.
export const restorePhoto = fakeFn(async (photo: PickedPhoto) =>
  kept.has(inFolder(photo.uri)) ? { ...photo, uri: inFolder(photo.uri) } : null,
);

// One copy is one copy whichever folder its address was made in.
export const keptCopyOf = fakeFn((uri: string) => inFolder(uri));

export const photoKeep = { keepPhoto, survivesRestart, discardPhoto, restorePhoto, keptCopyOf } satisfies PhotoKeepSeam;

export const fakePhotoKeep = {
  kept: () => [...kept],
  /** The document folder is somewhere else from now on, with every copy in it: addresses made before go stale. */
  moveDocumentFolder(to: string) {
    const moved = [...kept].map((uri) => `${to}${uri.slice(folder.length)}`);
    kept.clear();
    moved.forEach((uri) => kept.add(uri));
    earlierFolders.push(folder);
    folder = to;
  },
  /** A kept copy the system removed meanwhile (a cleared store, a full disk). */
  lose(uri: string) {
    kept.delete(uri);
  },
  reset() {
    kept.clear();
    folder = FIRST_FOLDER;
    earlierFolders.length = 0;
    [keepPhoto, survivesRestart, discardPhoto, restorePhoto, keptCopyOf].forEach((f) => f.restore());
  },
};
