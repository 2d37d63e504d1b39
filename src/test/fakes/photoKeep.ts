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

export const photoKeep = { keepPhoto, survivesRestart, discardPhoto } satisfies PhotoKeepSeam;

export const fakePhotoKeep = {
  kept: () => [...kept],
  reset() {
    kept.clear();
    [keepPhoto, survivesRestart, discardPhoto].forEach((f) => f.restore());
  },
};
