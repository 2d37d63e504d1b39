import { Directory, File, Paths } from 'expo-file-system';

import type { PickedPhoto } from '@/platform/photos/types';

import type { KeptFile, KeptFilesSeam } from './types';

// The document folder is the app's own: the system leaves it alone, unlike the cache the pickers use.
const FOLDER = 'sendLater';

function folder(): Directory {
  return new Directory(Paths.document, FOLDER);
}

export async function keep(photo: PickedPhoto): Promise<KeptFile> {
  const dir = folder();
  dir.create({ idempotent: true, intermediates: true });
  const target = new File(dir, `${Date.now()}-${Math.random().toString(36).slice(2, 10)}.jpg`);
  // No fallback to the picker's address: an entry must not wait on a file the system may remove.
  await new File(photo.uri).copy(target);
  return { ref: target.uri, name: photo.fileName, type: photo.mimeType };
}

export async function open(file: KeptFile): Promise<string> {
  if (!file.ref.startsWith(folder().uri) || !new File(file.ref).exists) throw new Error('The photo could not be kept.');
  return file.ref;
}

export async function release(file: KeptFile): Promise<PickedPhoto> {
  const address = await open(file);
  const loose = new File(Paths.cache, `${Date.now()}-${Math.random().toString(36).slice(2, 10)}.jpg`);
  await new File(address).copy(loose);
  await discard(file);
  return { uri: loose.uri, fileName: file.name, mimeType: file.type };
}

export async function discard(file: KeptFile): Promise<void> {
  if (!file.ref.startsWith(folder().uri)) return;
  try {
    const kept = new File(file.ref);
    if (kept.exists) kept.delete();
  } catch {
    // Already gone.
  }
}

export const keptFiles = { keep, open, release, discard } satisfies KeptFilesSeam;
