import type { FormFilePart, PhotoRequester, PhotosSeam, PickedPhoto, PickResult } from '@/platform/photos/types';
import { launchCamera, launchLibrary } from '@/platform/photos/pickPhotos';

// A browser's FormData needs the picture's bytes; the picker hands back a blob address to read them from.
export async function toFormPart(photo: PickedPhoto): Promise<FormFilePart> {
  const reply = await fetch(photo.uri);
  const blob = await reply.blob();
  return blob.type === photo.mimeType ? blob : new Blob([blob], { type: photo.mimeType });
}

// A page that is closed loses its file dialog with it; nothing is left to pick up.
export async function takePendingResult(_requester: PhotoRequester): Promise<PickResult | null> {
  return null;
}

export { launchCamera, launchLibrary };
export const photos = { launchCamera, launchLibrary, toFormPart, takePendingResult } satisfies PhotosSeam;
