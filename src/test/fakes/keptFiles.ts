import type { KeptFile, KeptFilesSeam } from '@/platform/keptFiles/types';
import type { PickedPhoto } from '@/platform/photos/types';

import { fakeFn } from './fakeFn';

// Kept copies live under "outbox://", as the document folder (or the browser's database) would hold them.
const kept = new Map<string, string>();
let n = 0;

export const keep = fakeFn(async (photo: PickedPhoto): Promise<KeptFile> => {
  n += 1;
  const ref = `outbox://${n}-${photo.fileName}`;
  kept.set(ref, photo.uri);
  return { ref, name: photo.fileName, type: photo.mimeType };
});
export const open = fakeFn(async (file: KeptFile) => {
  if (!kept.has(file.ref)) throw new Error('The photo could not be kept.');
  return file.ref;
});
export const release = fakeFn(async (file: KeptFile): Promise<PickedPhoto> => {
  const from = kept.get(file.ref);
  if (from === undefined) throw new Error('The photo could not be kept.');
  kept.delete(file.ref);
  return { uri: `released://${file.ref.slice('outbox://'.length)}`, fileName: file.name, mimeType: file.type };
});
export const discard = fakeFn(async (file: KeptFile) => {
  kept.delete(file.ref);
});

export const keptFiles = { keep, open, release, discard } satisfies KeptFilesSeam;

export const fakeKeptFiles = {
  /** The kept copies, each with the address it was copied from. */
  kept: () => Object.fromEntries(kept),
  reset() {
    kept.clear();
    n = 0;
    [keep, open, release, discard].forEach((f) => f.restore());
  },
};
