import type { FormFilePart, FormFileSeam } from '@/platform/formFile/types';
import type { PickedPhoto } from '@/platform/photos/types';

// A browser's FormData needs the picture's bytes; the picker hands back a blob address to read them from.
export async function toFormPart(photo: PickedPhoto): Promise<FormFilePart> {
  const reply = await fetch(photo.uri);
  const blob = await reply.blob();
  return blob.type === photo.mimeType ? blob : new Blob([blob], { type: photo.mimeType });
}

export const formFile = { toFormPart } satisfies FormFileSeam;
