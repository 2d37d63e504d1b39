import type { PickedPhoto } from '@/platform/photos/types';

export interface PhotoKeepSeam {
  /** A copy of a picked photo that outlives the picker's cache, for a draft; the photo itself where none can be made. */
  keepPhoto(photo: PickedPhoto): Promise<PickedPhoto>;
  /** Whether a photo's address still works after the app is ended and started again. */
  survivesRestart(photo: PickedPhoto): boolean;
  /** Removes a kept copy that no draft needs any more; other addresses are left alone. */
  discardPhoto(uri: string): Promise<void>;
  /**
   * A draft's photo made usable again after a restart (a fresh address where the system needs one); null
   * when it is gone. Where a system has none, a photo that does not survive a restart counts as gone.
   */
  restorePhoto?(photo: PickedPhoto): Promise<PickedPhoto | null>;
  /** What names one kept copy whatever address it has in this run (the address itself by default). */
  keptCopyOf?(uri: string): string;
}
