import type { PickedPhoto } from '@/platform/photos/types';
import { shrinkPhoto } from '@/platform/photoShrink';
import type { ShrinkOptions } from '@/platform/photoShrink/types';

/**
 * The size every photo is sent in (trip, action and receipt photos): small enough that a weak network
 * does not time out on a 10 MB camera original, large enough that a receipt stays legible.
 */
export const UPLOAD_PHOTO: ShrinkOptions = { maxEdgePx: 1600, quality: 0.7 };

/** A smaller JPEG of the photo; the photo as it was when it cannot be redrawn, so the engineer's photo is not lost. */
export function photoForUpload(photo: PickedPhoto): Promise<PickedPhoto> {
  return shrinkPhoto(photo, UPLOAD_PHOTO).catch(() => photo);
}
