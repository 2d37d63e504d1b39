import { photoForUpload } from '@/lib/photos/photoForUpload';
import type { PickedPhoto } from '@/platform/photos/types';
import type { FilePart } from '@/services/types';

/**
 * The selected photos as the submit's file parts, in selection order, each made smaller first. One at a
 * time: a cheap phone holding five camera originals decoded at once runs out of memory. A photo that
 * cannot be shrunk goes as it is: the engineer's photo is not lost.
 */
export async function photosForUpload(photos: readonly PickedPhoto[]): Promise<FilePart[]> {
  const parts: FilePart[] = [];
  for (const photo of photos) {
    const ready = await photoForUpload(photo);
    parts.push({ uri: ready.uri, name: ready.fileName, type: ready.mimeType });
  }
  return parts;
}
