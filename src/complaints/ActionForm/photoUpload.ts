import type { PickedPhoto } from '@/platform/photos.types';
import { shrinkPhoto } from '@/platform/photoShrink';
import type { FilePart } from '@/services/types';

/** As for trip photos: small enough that a weak network does not time out on several camera originals. */
export const UPLOAD_PHOTO = { maxEdgePx: 1600, quality: 0.7 };

/**
 * The selected photos as the submit's file parts, in selection order, each made smaller first. A photo
 * that cannot be shrunk goes as it is: the engineer's photo is not lost.
 */
export async function photosForUpload(photos: readonly PickedPhoto[]): Promise<FilePart[]> {
  const ready = await Promise.all(photos.map((photo) => shrinkPhoto(photo, UPLOAD_PHOTO).catch(() => photo)));
  return ready.map((photo) => ({ uri: photo.uri, name: photo.fileName, type: photo.mimeType }));
}
