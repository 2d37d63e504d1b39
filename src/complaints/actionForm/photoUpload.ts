import type { PickedPhoto } from '@/platform/photos/types';
import type { FilePart } from '@/services/types';
import { photoForUpload } from '@/ui/photos/photoForUpload';

/**
 * The selected photos as the submit's file parts, in selection order, each made smaller first. A photo
 * that cannot be shrunk goes as it is: the engineer's photo is not lost.
 */
export async function photosForUpload(photos: readonly PickedPhoto[]): Promise<FilePart[]> {
  const ready = await Promise.all(photos.map(photoForUpload));
  return ready.map((photo) => ({ uri: photo.uri, name: photo.fileName, type: photo.mimeType }));
}
