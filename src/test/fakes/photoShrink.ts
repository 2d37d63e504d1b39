import { jpegName } from '@/lib/photos/photoSize';
import type { PickedPhoto } from '@/platform/photos/types';
import type { PhotoShrinkSeam, ShrinkOptions } from '@/platform/photoShrink/types';

import { fakeFn } from './fakeFn';

let failure: Error | null = null;

// The smaller copy lives at its own address, so a test can tell which one was uploaded.
export const shrinkPhoto = fakeFn(async (photo: PickedPhoto, _opts: ShrinkOptions): Promise<PickedPhoto> => {
  if (failure) throw failure;
  return { uri: `${photo.uri}#small`, fileName: jpegName(photo.fileName), mimeType: 'image/jpeg' };
});
export const photoShrink = { shrinkPhoto } satisfies PhotoShrinkSeam;

export const fakePhotoShrink = {
  /** The picture cannot be read (a damaged file, an unsupported format). */
  fail(error: Error = new Error('The photo could not be prepared.')) {
    failure = error;
  },
  reset() {
    failure = null;
    shrinkPhoto.restore();
  },
};
