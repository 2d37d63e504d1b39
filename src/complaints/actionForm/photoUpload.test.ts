import type { PickedPhoto } from '@/platform/photos/types';
import { fakePhotos } from '@/test/fakes';
import { shrinkPhoto } from '@/test/fakes/photoShrink';

import { photosForUpload } from './photoUpload';

const photos = [1, 2, 3, 4, 5].map((n) =>
  fakePhotos.photo({ uri: `file:///camera/IMG_${n}.jpg`, fileName: `IMG_${n}.jpg` }),
);

describe('action photos for the upload', () => {
  test('are shrunk one at a time, each begun only once the one before is done, in selection order', async () => {
    let running = 0;
    let most = 0;
    shrinkPhoto.mockImplementation(async (photo: PickedPhoto) => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, 1));
      running -= 1;
      return { ...photo, uri: `${photo.uri}#small` };
    });
    const parts = await photosForUpload(photos);
    expect(most).toBe(1);
    expect(parts.map((p) => p.uri)).toEqual(photos.map((p) => `${p.uri}#small`));
  });

  test('one that cannot be shrunk goes as it is, and the rest are still shrunk', async () => {
    shrinkPhoto.mockRejectedValueOnce(new Error('unsupported image'));
    const parts = await photosForUpload(photos.slice(0, 2));
    expect(parts).toEqual([
      { uri: 'file:///camera/IMG_1.jpg', name: 'IMG_1.jpg', type: 'image/jpeg' },
      { uri: 'file:///camera/IMG_2.jpg#small', name: 'IMG_2.jpg', type: 'image/jpeg' },
    ]);
  });
});
