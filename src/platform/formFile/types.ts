import type { PickedPhoto } from '@/platform/photos/types';

/** What FormData.append takes for a file: a {uri, name, type} record natively, a Blob in a browser. */
export type FormFilePart = { uri: string; name: string; type: string } | Blob;

/** A picked photo as a multipart file part; apart from the picker, so the service client stays light. */
export interface FormFileSeam {
  toFormPart(photo: PickedPhoto): Promise<FormFilePart>;
}
