import type { FormFilePart, PickedPhoto } from '@/platform/photos/types';

export type { FormFilePart };

/** A picked photo as a multipart file part; apart from the picker, so the service client stays light. */
export interface FormFileSeam {
  toFormPart(photo: PickedPhoto): Promise<FormFilePart>;
}
