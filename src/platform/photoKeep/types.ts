import type { PickedPhoto } from '@/platform/photos/types';

export interface PhotoKeepSeam {
  /** A copy of a picked photo that outlives the picker's cache, for a draft; the photo itself where none can be made. */
  keepPhoto(photo: PickedPhoto): Promise<PickedPhoto>;
  /** Whether a photo's address still works after the app is ended and started again. */
  survivesRestart(photo: PickedPhoto): boolean;
  /** Removes a kept copy that no draft needs any more; other addresses are left alone. */
  discardPhoto(uri: string): Promise<void>;
}
