import type { PickedPhoto } from '@/platform/photos/types';

export interface ShrinkOptions {
  /** The longer side of the result at most this many pixels; smaller pictures keep their size. */
  maxEdgePx: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
}

export interface PhotoShrinkSeam {
  /** A smaller JPEG of the photo, ready to upload; rejects when the picture cannot be read. */
  shrinkPhoto(photo: PickedPhoto, opts: ShrinkOptions): Promise<PickedPhoto>;
}
