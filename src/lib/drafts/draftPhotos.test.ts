/*
 * Checks how a draft's photos are brought back: the walk through the draft swaps each photo for
 * what `restore` returns, and counts those that come back as null. The last column of the table is
 * that count.
 */
import type { PickedPhoto } from '@/platform/photos/types';

import { restoreDraftPhotos } from './draftPhotos';

/**
 * All three text fields are needed, as they are what marks a value as a photo.
 */
const photo = (name: string): PickedPhoto => ({ uri: `old:${name}`, fileName: `${name}.jpg`, mimeType: 'image/jpeg' });
// "gone" photos are no longer there; every other one comes back with a new address.
const restore = async (p: PickedPhoto) =>
  p.fileName.startsWith('gone') ? null : { ...p, uri: p.uri.replace('old:', 'new:') };

test.each([
  [
    'a list keeps the photos that came back, in order',
    { photos: [photo('a'), photo('gone'), photo('b')] },
    {
      photos: [
        { ...photo('a'), uri: 'new:a' },
        { ...photo('b'), uri: 'new:b' },
      ],
    },
    1,
  ],
  ['a field that lost its photo is empty', { remarks: 'x', photo: photo('gone') }, { remarks: 'x', photo: null }, 1],
  ['a field that kept it has the new address', { photo: photo('r') }, { photo: { ...photo('r'), uri: 'new:r' } }, 0],
  [
    'values that are no photos stay as they were',
    { rows: [{ key: 1, name: 'Fan' }], photo: null, tags: ['a'] },
    { rows: [{ key: 1, name: 'Fan' }], photo: null, tags: ['a'] },
    0,
  ],
])('%s', async (_name, draft, restored, lost) => {
  // A null counts as lost if a photo stood there before, so `photo: null` in the last case stays
  // and adds nothing.
  expect(await restoreDraftPhotos(draft, restore)).toEqual({ value: restored, lost });
});

test('a photo whose restore fails counts as gone', async () => {
  const failing = () => Promise.reject(new Error('blocked'));
  // The rejection is caught per photo, so the restore still resolves.
  expect(await restoreDraftPhotos({ photos: [photo('a')] }, failing)).toEqual({ value: { photos: [] }, lost: 1 });
});
