import type { PickedPhoto } from '@/platform/photos/types';

/** A file the app keeps in its own storage until an entry that waits to be sent no longer needs it. */
export interface KeptFile {
  /** Where the kept copy is: a file address on the phones, a record of the browser's database on the web. */
  ref: string;
  name: string;
  type: string;
}

export interface KeptFilesSeam {
  /** Copies a photo out of the picker's cache (or the page's memory) into the app's own storage. */
  keep(photo: PickedPhoto): Promise<KeptFile>;
  /** An address the upload (or an image) can read now; rejects when the copy is gone. */
  open(file: KeptFile): Promise<string>;
  /**
   * Hands the copy back as a photo of this run (as if just picked) and removes it from the kept files:
   * a refused entry reopened as a draft, whose form keeps its photos its own way.
   */
  release(file: KeptFile): Promise<PickedPhoto>;
  /** Removes the copy; one already gone is no error. */
  discard(file: KeptFile): Promise<void>;
}
