import { type IDBPDatabase, openDB } from 'idb';

import type { PhotoKeepSeam } from '@/platform/photoKeep/types';
import type { PickedPhoto } from '@/platform/photos/types';

// The browser's picked photos are object addresses of this page only. A draft's photo is copied into
// IndexedDB, and its address carries the copy's name after "#kept=" (a blob address is read without its
// fragment), so that after a reload the copy is found and given a new address of the new page.
export const PHOTO_DB = 'dovecrest-photos';
const STORE = 'photos';
const MARK = '#kept=';

let database: Promise<IDBPDatabase> | undefined;
function photos(): Promise<IDBPDatabase> {
  database ??= openDB(PHOTO_DB, 1, {
    upgrade(db) {
      db.createObjectStore(STORE);
    },
  }).catch((error: unknown) => {
    database = undefined;
    throw error;
  });
  return database;
}

/** A copy's bytes: an ArrayBuffer, which every IndexedDB stores as it is. */
interface StoredPhoto {
  type: string;
  bytes: ArrayBuffer;
}

/** The object address made for each kept copy in this page, so one copy gets one address. */
const addresses = new Map<string, string>();

export function keptNameOf(uri: string): string | null {
  const at = uri.indexOf(MARK);
  return at < 0 ? null : uri.slice(at + MARK.length) || null;
}

export function keptCopyOf(uri: string): string {
  const name = keptNameOf(uri);
  return name === null ? uri : `${MARK}${name}`;
}

export async function keepPhoto(photo: PickedPhoto): Promise<PickedPhoto> {
  if (keptNameOf(photo.uri)) return photo;
  try {
    const blob = await (await fetch(photo.uri)).blob();
    const name = `${Date.now()}-${Math.random().toString(36).slice(2, 10)}`;
    await (await photos()).put(STORE, { type: blob.type, bytes: await blob.arrayBuffer() } satisfies StoredPhoto, name);
    addresses.set(name, photo.uri);
    return { ...photo, uri: `${photo.uri}${MARK}${name}` };
  } catch {
    // No IndexedDB (a private window may refuse it) or no room: the photo as it came, for this page.
    return photo;
  }
}

export function survivesRestart(photo: PickedPhoto): boolean {
  return keptNameOf(photo.uri) !== null || !photo.uri.startsWith('blob:');
}

export async function restorePhoto(photo: PickedPhoto): Promise<PickedPhoto | null> {
  const name = keptNameOf(photo.uri);
  if (name === null) {
    if (!photo.uri.startsWith('blob:')) return photo;
    // An address of this page still reads; one of a page before does not.
    return fetch(photo.uri).then(
      () => photo,
      () => null,
    );
  }
  const known = addresses.get(name);
  if (known) return { ...photo, uri: `${known}${MARK}${name}` };
  try {
    const stored = (await (await photos()).get(STORE, name)) as Partial<StoredPhoto> | undefined;
    if (!(stored?.bytes instanceof ArrayBuffer)) return null;
    const address = URL.createObjectURL(new Blob([stored.bytes], { type: stored.type ?? photo.mimeType }));
    addresses.set(name, address);
    return { ...photo, uri: `${address}${MARK}${name}` };
  } catch {
    return null;
  }
}

export async function discardPhoto(uri: string): Promise<void> {
  const name = keptNameOf(uri);
  if (name === null) return;
  addresses.delete(name);
  try {
    await (await photos()).delete(STORE, name);
  } catch {
    // Already gone, or the store cannot be opened: nothing more to remove.
  }
}

export const photoKeep = { keepPhoto, survivesRestart, discardPhoto, restorePhoto, keptCopyOf } satisfies PhotoKeepSeam;
