import type { PickedPhoto } from '@/platform/photos/types';

export interface PhotoKeepSeam {
  /** A copy of a picked photo that outlives the picker's cache, for a draft; the photo itself where none can be made. */
  keepPhoto(photo: PickedPhoto): Promise<PickedPhoto>;
  /** Whether a photo's address still works after the app is ended and started again. */
  survivesRestart(photo: PickedPhoto): boolean;
  /** What a draft stores for a photo's address: for a kept copy a name that holds when the app's folders move. */
  storedName(uri: string): string;
  /** This run's address for a stored name (or an address an earlier build stored); null when the copy is gone. */
  restoredAddress(stored: string): Promise<string | null>;
  /** Removes a kept copy, by address or stored name, that no draft needs any more; other addresses are left alone. */
  discardPhoto(uriOrName: string): Promise<void>;
}
