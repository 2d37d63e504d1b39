import { toFormPart } from '@/platform/formFile';
import { launchCamera, launchLibrary } from '@/platform/photos/pickPhotos';
import type { PhotoRequester, PhotosSeam, PickResult } from '@/platform/photos/types';

// The file part of a form lives in its own seam, which the service client loads without the picker.
export { toFormPart };

// A page that is closed loses its file dialog with it; nothing is left to pick up.
export async function takePendingResult(_requester: PhotoRequester): Promise<PickResult | null> {
  return null;
}

export { launchCamera, launchLibrary };
export const photos = { launchCamera, launchLibrary, toFormPart, takePendingResult } satisfies PhotosSeam;
