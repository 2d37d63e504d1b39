import type { PickedPhoto } from '@/platform/photos/types';
import type { PhotoKeepSeam } from '@/platform/photoKeep/types';

import { fakeFn } from './fakeFn';

// Kept copies live under the document folder's address, "kept://" until a test moves the folder (as iOS may
// move the app's container across an update); drafts store the part after it.
const FIRST_FOLDER = 'kept://';
let folder = FIRST_FOLDER;
const earlierFolders: string[] = [];
const kept = new Set<string>();

const nameOf = (uri: string) => {
  const under = [folder, ...earlierFolders].find((f) => uri.startsWith(f));
  return under === undefined ? undefined : uri.slice(under.length);
};
const hasScheme = (text: string) => /^[a-z0-9+.-]+:\/\//.test(text);

export const keepPhoto = fakeFn(async (photo: PickedPhoto) => {
  const name = nameOf(photo.uri) ?? photo.uri.replace(/^[a-z]+:\/+/, '');
  kept.add(name);
  return { ...photo, uri: `${folder}${name}` };
});
export const survivesRestart = fakeFn((photo: PickedPhoto) => photo.uri.startsWith(folder));
export const storedName = fakeFn((uri: string) => (uri.startsWith(folder) ? uri.slice(folder.length) : uri));
export const restoredAddress = fakeFn(async (stored: string) => {
  const name = hasScheme(stored) ? nameOf(stored) : stored;
  if (name === undefined) return stored;
  return kept.has(name) ? `${folder}${name}` : null;
});
export const discardPhoto = fakeFn(async (uriOrName: string) => {
  kept.delete(hasScheme(uriOrName) ? (nameOf(uriOrName) ?? uriOrName) : uriOrName);
});

export const photoKeep = { keepPhoto, survivesRestart, storedName, restoredAddress, discardPhoto } satisfies PhotoKeepSeam;

export const fakePhotoKeep = {
  /** This run's addresses of the kept copies. */
  kept: () => [...kept].map((name) => `${folder}${name}`),
  /** The document folder is somewhere else from now on, with every copy in it: addresses stored before go stale. */
  moveDocumentFolder(to: string) {
    earlierFolders.push(folder);
    folder = to;
  },
  reset() {
    kept.clear();
    folder = FIRST_FOLDER;
    earlierFolders.length = 0;
    [keepPhoto, survivesRestart, storedName, restoredAddress, discardPhoto].forEach((f) => f.restore());
  },
};
