import type { PickedPhoto } from '@/platform/photos/types';
import type { PhotoKeepSeam } from '@/platform/photoKeep/types';

import { fakeFn } from './fakeFn';

// Kept copies live under "kept://", as the document folder would hold them.
const kept = new Set<string>();

export const keepPhoto = fakeFn(async (photo: PickedPhoto) => {
  const uri = photo.uri.startsWith('kept://') ? photo.uri : `kept://${photo.uri.replace(/^[a-z]+:\/+/, '')}`;
  kept.add(uri);
  return { ...photo, uri };
});
export const survivesRestart = fakeFn((photo: PickedPhoto) => photo.uri.startsWith('kept://'));
export const discardPhoto = fakeFn(async (uri: string) => {
  kept.delete(uri);
});

// A kept copy comes back while the folder still holds it; any other photo counts as gone after a restart.
export const restorePhoto = fakeFn(async (photo: PickedPhoto) => (kept.has(photo.uri) ? photo : null));

export const photoKeep = { keepPhoto, survivesRestart, discardPhoto, restorePhoto } satisfies PhotoKeepSeam;

export const fakePhotoKeep = {
  kept: () => [...kept],
  /** A kept copy the system removed meanwhile (a cleared store, a full disk). */
  lose(uri: string) {
    kept.delete(uri);
  },
  reset() {
    kept.clear();
    [keepPhoto, survivesRestart, discardPhoto, restorePhoto].forEach((f) => f.restore());
  },
};
