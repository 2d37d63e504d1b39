import { Directory, File, Paths } from 'expo-file-system';

import type { PickedPhoto } from '@/platform/photos/types';
import type { PhotoKeepSeam } from '@/platform/photoKeep/types';

const FOLDER = 'drafts';

function folder(): Directory {
  return new Directory(Paths.document, FOLDER);
}

// The pickers leave their files in the cache, which the system may empty at any time; a draft's photo
// is copied into the app's document folder, which it leaves alone.
export async function keepPhoto(photo: PickedPhoto): Promise<PickedPhoto> {
  try {
    const dir = folder();
    dir.create({ idempotent: true, intermediates: true });
    const target = new File(dir, `${Date.now()}-${Math.random().toString(36).slice(2, 8)}.jpg`);
    await new File(photo.uri).copy(target);
    return { ...photo, uri: target.uri };
  } catch {
    // Not copied (a content address the app cannot read again): the photo as it came, for this run.
    return photo;
  }
}

export function survivesRestart(photo: PickedPhoto): boolean {
  return photo.uri.startsWith(folder().uri);
}

export async function discardPhoto(uri: string): Promise<void> {
  if (!uri.startsWith(folder().uri)) return;
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Already gone.
  }
}

export const photoKeep = { keepPhoto, survivesRestart, discardPhoto } satisfies PhotoKeepSeam;
