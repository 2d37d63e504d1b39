import type { FormFilePart, FormFileSeam } from '@/platform/formFile/types';
import type { PickedPhoto } from '@/platform/photos/types';

// React Native's FormData uploads a file from its address.
export async function toFormPart(photo: PickedPhoto): Promise<FormFilePart> {
  return { uri: photo.uri, name: photo.fileName, type: photo.mimeType };
}

export const formFile = { toFormPart } satisfies FormFileSeam;
