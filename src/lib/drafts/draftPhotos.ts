import { photoKeep } from '@/platform/photoKeep';
import type { PhotoKeepSeam } from '@/platform/photoKeep/types';
import type { PickedPhoto } from '@/platform/photos/types';

export const PHOTO_NOT_KEPT = 'The photo could not be kept. Please add it again.';

const seam: PhotoKeepSeam = photoKeep;

/** A photo of a draft made usable again, or null when it is gone (see the seam's `restorePhoto`). */
export function restoreKeptPhoto(photo: PickedPhoto): Promise<PickedPhoto | null> {
  if (seam.restorePhoto) return seam.restorePhoto(photo);
  return Promise.resolve(seam.survivesRestart(photo) ? photo : null);
}

/** The same kept copy whatever address it has in this run. */
export function keptCopyOf(uri: string): string {
  return seam.keptCopyOf ? seam.keptCopyOf(uri) : uri;
}

function isPhoto(value: unknown): value is PickedPhoto {
  if (typeof value !== 'object' || value === null) return false;
  const { uri, fileName, mimeType } = value as Record<string, unknown>;
  return typeof uri === 'string' && typeof fileName === 'string' && typeof mimeType === 'string';
}

/**
 * Every photo a saved draft holds (in a list, or as a field), each made usable again: a photo that is gone
 * leaves its list, or leaves its field empty (null), and is counted, so the form can say so rather than
 * go on without it.
 */
export async function restoreDraftPhotos<T>(
  value: T,
  restore: (photo: PickedPhoto) => Promise<PickedPhoto | null> = restoreKeptPhoto,
): Promise<{ value: T; lost: number }> {
  let lost = 0;
  const walk = async (item: unknown): Promise<unknown> => {
    if (isPhoto(item)) {
      const back = await restore(item).catch(() => null);
      if (!back) lost += 1;
      return back;
    }
    if (Array.isArray(item)) {
      const items = await Promise.all(item.map(walk));
      return items.filter((entry, index) => entry !== null || !isPhoto(item[index]));
    }
    if (typeof item === 'object' && item !== null) {
      const entries = await Promise.all(
        Object.entries(item).map(async ([key, entry]) => [key, await walk(entry)] as const),
      );
      return Object.fromEntries(entries);
    }
    return item;
  };
  const restored = (await walk(value)) as T;
  return { value: restored, lost };
}
