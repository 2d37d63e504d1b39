import { Directory, File, Paths } from 'expo-file-system';

import type { PhotoKeepSeam } from '@/platform/photoKeep/types';
import type { PickedPhoto } from '@/platform/photos/types';

const FOLDER = 'drafts';
/** The names this file gives its copies: a time and a few random letters. */
const COPY_NAME = /^\d+-[a-z0-9]+\.jpg$/;

function folder(): Directory {
  return new Directory(Paths.document, FOLDER);
}

function folderPrefix(): string {
  const uri = folder().uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/**
 * The copy's name inside the drafts folder, from this run's address, a stored name, or an address an
 * earlier run stored: iOS may move the app's container across updates, so only the last part still holds.
 */
function copyName(uriOrName: string): string | undefined {
  if (uriOrName.startsWith(`${FOLDER}/`)) {
    const name = uriOrName.slice(FOLDER.length + 1);
    return COPY_NAME.test(name) ? name : undefined;
  }
  if (uriOrName.startsWith(folderPrefix())) return uriOrName.slice(folderPrefix().length);
  const earlier = new RegExp(`^file://.*/${FOLDER}/([^/]+)$`).exec(uriOrName)?.[1];
  return earlier && COPY_NAME.test(earlier) ? earlier : undefined;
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
  return photo.uri.startsWith(folderPrefix());
}

/** One kept copy whatever its address: "drafts/<name>", relative to the document folder; other addresses as they are. */
export function keptCopyOf(uri: string): string {
  const name = copyName(uri);
  return name ? `${FOLDER}/${name}` : uri;
}

/**
 * A draft's photo at this run's address of its copy: the stored address may name the app's container of an
 * earlier run, so the copy is found by its name in today's document folder. Null when it is gone.
 */
export async function restorePhoto(photo: PickedPhoto): Promise<PickedPhoto | null> {
  const name = copyName(photo.uri);
  if (!name) return survivesRestart(photo) ? photo : null;
  try {
    const file = new File(folder(), name);
    return file.exists ? { ...photo, uri: file.uri } : null;
  } catch {
    return null;
  }
}

export async function discardPhoto(uriOrName: string): Promise<void> {
  const name = copyName(uriOrName);
  if (!name) return;
  try {
    const file = new File(folder(), name);
    if (file.exists) file.delete();
  } catch {
    // Already gone.
  }
}

export const photoKeep = { keepPhoto, survivesRestart, discardPhoto, restorePhoto, keptCopyOf } satisfies PhotoKeepSeam;
