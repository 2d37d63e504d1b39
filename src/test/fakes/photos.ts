import { sameRequester } from '@/platform/photos/requester';
import type { PhotoRequester, PhotosSeam, PickedPhoto, PickOptions, PickResult } from '@/platform/photos/types';

import { fakeFn } from './fakeFn';
import { toFormPart } from './formFile';

let cameraResults: PickResult[] = [];
let libraryResults: PickResult[] = [];
let pendingResult: { requester: PhotoRequester; result: PickResult } | null = null;

export const launchCamera = fakeFn(
  async (_opts: PickOptions): Promise<PickResult> => cameraResults.shift() ?? { status: 'cancelled' },
);
export const launchLibrary = fakeFn(
  async (_opts: PickOptions): Promise<PickResult> => libraryResults.shift() ?? { status: 'cancelled' },
);
// The form-file seam's fake, which the photos seam hands on as its own.
export { toFormPart };
export const takePendingResult = fakeFn(async (requester: PhotoRequester): Promise<PickResult | null> => {
  if (!pendingResult || !sameRequester(pendingResult.requester, requester)) return null;
  const { result } = pendingResult;
  pendingResult = null;
  return result;
});
export const photos = { launchCamera, launchLibrary, toFormPart, takePendingResult } satisfies PhotosSeam;

export const fakePhotos = {
  photo(overrides: Partial<PickedPhoto> = {}): PickedPhoto {
    return { uri: 'file:///cache/photo-1.jpg', fileName: 'photo-1.jpg', mimeType: 'image/jpeg', ...overrides };
  },
  picked(...chosen: PickedPhoto[]): PickResult {
    return { status: 'picked', photos: chosen.length ? chosen : [fakePhotos.photo()] };
  },
  /** What the next camera opening gives (otherwise: cancelled). */
  nextCamera(result: PickResult) {
    cameraResults.push(result);
  },
  /** What the next gallery opening gives (otherwise: cancelled). */
  nextLibrary(result: PickResult) {
    libraryResults.push(result);
  },
  /** A photo taken just before the system ended the app, waiting for the screen that asked. */
  pendingFor(requester: PhotoRequester, result: PickResult) {
    pendingResult = { requester, result };
  },
  reset() {
    cameraResults = [];
    libraryResults = [];
    pendingResult = null;
    [launchCamera, launchLibrary, toFormPart, takePendingResult].forEach((f) => f.restore());
  },
};
