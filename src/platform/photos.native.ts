import type { FormFilePart, PhotosSeam, PickedPhoto } from './photos.types';
import { launchCamera, launchLibrary } from './pickPhotos';

// React Native's FormData uploads a file from its address.
export async function toFormPart(photo: PickedPhoto): Promise<FormFilePart> {
  return { uri: photo.uri, name: photo.fileName, type: photo.mimeType };
}

export { launchCamera, launchLibrary };
export const photos = { launchCamera, launchLibrary, toFormPart } satisfies PhotosSeam;
