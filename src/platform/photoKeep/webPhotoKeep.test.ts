/**
 * The browser's photo store on an in-memory IndexedDB. Object addresses are the page's: a "reload" is a
 * fresh copy of the module with the page's addresses gone, as in a browser.
 */
import 'fake-indexeddb/auto';

import type { PickedPhoto } from '@/platform/photos/types';

type WebPhotoKeep = typeof import('./index');

// The page's object addresses: what fetch can read and what createObjectURL makes.
let page = new Map<string, Blob>();
let made = 0;

beforeEach(() => {
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    // A blob address is read without its fragment.
    const blob = page.get(String(input).split('#')[0]!);
    if (!blob) throw new TypeError('Failed to fetch');
    return { blob: async () => blob } as Response;
  });
  URL.createObjectURL = (blob: Blob) => {
    const address = `blob:app/${(made += 1)}`;
    page.set(address, blob);
    return address;
  };
});
afterEach(() => jest.restoreAllMocks());

/** The browser's module, by its file (the app's tests otherwise get the fake), in a page of its own. */
function openPage(): WebPhotoKeep {
  page = new Map();
  let loaded: WebPhotoKeep | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual('./index.ts') as WebPhotoKeep;
  });
  return loaded!;
}

function picked(bytes: string): PickedPhoto {
  const uri = `blob:app/picked-${bytes}`;
  page.set(uri, new Blob([bytes], { type: 'image/jpeg' }));
  return { uri, fileName: `${bytes}.jpg`, mimeType: 'image/jpeg' };
}

const bytesOf = async (photo: PickedPhoto | null) => (photo ? (await (await fetch(photo.uri)).blob()).text() : null);

describe('the browser keeps draft photos', () => {
  test('a kept photo comes back after a reload with a new address, and is gone once discarded', async () => {
    let keep = openPage();
    const photo = await keep.keepPhoto(picked('receipt'));
    expect(keep.survivesRestart(photo)).toBe(true);
    // Still this page: the same address, still readable.
    expect((await keep.restorePhoto(photo))?.uri).toBe(photo.uri);

    keep = openPage();
    const back = await keep.restorePhoto(photo);
    expect(back?.uri).not.toBe(photo.uri);
    expect(back && keep.keptCopyOf(back.uri)).toBe(keep.keptCopyOf(photo.uri));
    expect(await bytesOf(back)).toBe('receipt');
    expect(back).toMatchObject({ fileName: 'receipt.jpg', mimeType: 'image/jpeg' });

    await keep.discardPhoto(back!.uri);
    keep = openPage();
    expect(await keep.restorePhoto(photo)).toBeNull();
  });

  test('a photo that could not be kept reads while its page lives, and is gone after a reload', async () => {
    let keep = openPage();
    const photo = picked('fan');
    jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const notKept = await keep.keepPhoto(photo);
    expect(notKept).toEqual(photo);
    expect(keep.survivesRestart(notKept)).toBe(false);
    expect(await keep.restorePhoto(notKept)).toEqual(photo);

    keep = openPage();
    expect(await keep.restorePhoto(notKept)).toBeNull();
  });

  test.each([
    ['a picture of the service', 'https://service.example/ws/uploads/a.jpg', true],
    ['a page address', 'blob:app/x', false],
    ['a kept copy', 'blob:app/x#kept=1-abc', true],
  ])('%s survives a restart: %p', (_name, uri, survives) => {
    const keep = openPage();
    expect(keep.survivesRestart({ uri, fileName: 'a.jpg', mimeType: 'image/jpeg' })).toBe(survives);
  });
});
