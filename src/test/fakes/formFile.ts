import type { FormFileSeam } from '@/platform/formFile/types';
import type { PickedPhoto } from '@/platform/photos/types';

import { fakeFn } from './fakeFn';

/** Native's shape: the photo's own address as a {uri, name, type} record. Reset with the photos fake. */
export const toFormPart = fakeFn(async (photo: PickedPhoto) => ({
  uri: photo.uri,
  name: photo.fileName,
  type: photo.mimeType,
}));

export const formFile = { toFormPart } satisfies FormFileSeam;
