import type { PickedPhoto } from '@/platform/photos.types';
import type { FilePart } from '@/services/types';

/**
 * The selected photos as the submit's file parts, in selection order. The one place where photos are
 * made ready for upload.
 */
export async function photosForUpload(photos: readonly PickedPhoto[]): Promise<FilePart[]> {
  return photos.map((photo) => ({ uri: photo.uri, name: photo.fileName, type: photo.mimeType }));
}
