import { type IDBPDatabase, openDB } from 'idb';

import type { PickedPhoto } from '@/platform/photos/types';

import type { KeptFile, KeptFilesSeam } from './types';

// The browser's picked photos are object addresses of this page only; the copies that wait to be sent
// are blobs in IndexedDB, read back into a fresh object address when they go.
const DATABASE = 'dovecrest-files';
const FILES = 'files';
const PREFIX = 'idb:';

let opened: Promise<IDBPDatabase> | null = null;
function database(): Promise<IDBPDatabase> {
  opened ??= openDB(DATABASE, 1, {
    upgrade(db) {
      db.createObjectStore(FILES);
    },
  });
  opened.catch(() => {
    opened = null;
  });
  return opened;
}

// One object address per kept file while the page lives.
const addresses = new Map<string, string>();

export async function keep(photo: PickedPhoto): Promise<KeptFile> {
  const blob = await (await fetch(photo.uri)).blob();
  const id = `${Date.now()}-${Math.random().toString(36).slice(2, 10)}`;
  await (await database()).put(FILES, blob, id);
  return { ref: `${PREFIX}${id}`, name: photo.fileName, type: photo.mimeType };
}

export async function open(file: KeptFile): Promise<string> {
  const known = addresses.get(file.ref);
  if (known) return known;
  const blob = file.ref.startsWith(PREFIX)
    ? ((await (await database()).get(FILES, file.ref.slice(PREFIX.length))) as Blob | undefined)
    : undefined;
  if (!blob) throw new Error('The photo could not be kept.');
  const address = URL.createObjectURL(blob);
  addresses.set(file.ref, address);
  return address;
}

export async function release(file: KeptFile): Promise<PickedPhoto> {
  const stored = file.ref.startsWith(PREFIX)
    ? ((await (await database()).get(FILES, file.ref.slice(PREFIX.length))) as Blob | undefined)
    : undefined;
  if (!stored) throw new Error('The photo could not be kept.');
  // A copy in the page's memory, apart from the database record that goes now.
  const loose = new Blob([await stored.arrayBuffer()], { type: file.type });
  await discard(file);
  return { uri: URL.createObjectURL(loose), fileName: file.name, mimeType: file.type };
}

export async function discard(file: KeptFile): Promise<void> {
  const address = addresses.get(file.ref);
  if (address) URL.revokeObjectURL(address);
  addresses.delete(file.ref);
  if (file.ref.startsWith(PREFIX)) await (await database()).delete(FILES, file.ref.slice(PREFIX.length));
}

export const keptFiles = { keep, open, release, discard } satisfies KeptFilesSeam;
