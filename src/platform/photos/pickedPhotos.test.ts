import type { ImagePickerAsset } from 'expo-image-picker';

import { pickError, toPickedPhoto, toPickResult } from '@/platform/photos/pickedPhotos';

const asset = (overrides: Partial<ImagePickerAsset>): ImagePickerAsset => ({
  uri: 'file:///data/cache/ImagePicker/3f2a.jpeg',
  width: 4000,
  height: 3000,
  ...overrides,
});

describe('toPickedPhoto', () => {
  test.each([
    ['name and type as given', { fileName: 'IMG_0042.png', mimeType: 'image/png' }, 'IMG_0042.png', 'image/png'],
    ['camera shot without name or type: both from the file address', {}, '3f2a.jpeg', 'image/jpeg'],
    ['type from the given name', { fileName: 'receipt.webp' }, 'receipt.webp', 'image/webp'],
    [
      'blob address in a browser, type given',
      { uri: 'blob:http://localhost/5d1c', fileName: null, mimeType: 'image/png' },
      'photo.png',
      'image/png',
    ],
    ['nothing to go by', { uri: 'content://media/external/images/77', fileName: null }, 'photo.jpg', 'image/jpeg'],
  ])('%s', (_name, overrides, fileName, mimeType) => {
    const a = asset(overrides);
    expect(toPickedPhoto(a)).toEqual({ uri: a.uri, fileName, mimeType });
  });
});

describe('toPickResult', () => {
  test('cancelled, or nothing picked, is a cancel', () => {
    expect(toPickResult({ canceled: true, assets: null })).toEqual({ status: 'cancelled' });
    expect(toPickResult({ canceled: false, assets: [] })).toEqual({ status: 'cancelled' });
  });

  test('every picked picture, in order', () => {
    const result = toPickResult({
      canceled: false,
      assets: [asset({ fileName: 'a.jpg' }), asset({ fileName: 'b.png', mimeType: 'image/png' })],
    });
    expect(result).toEqual({
      status: 'picked',
      photos: [
        expect.objectContaining({ fileName: 'a.jpg', mimeType: 'image/jpeg' }),
        expect.objectContaining({ fileName: 'b.png', mimeType: 'image/png' }),
      ],
    });
  });

  test.each([
    ['a video', [asset({ type: 'video', mimeType: 'video/mp4' })]],
    ['a text file', [asset({ fileName: 'notes.txt', mimeType: 'text/plain' })]],
    ['one picture and one video', [asset({}), asset({ type: 'video' })]],
  ])('%s is not a picture', (_name, assets) => {
    expect(toPickResult({ canceled: false, assets })).toEqual({ status: 'not-a-picture' });
  });

  test("the browser picker's refusal of another kind of file is not a picture either", () => {
    expect(
      pickError(new Error('Unsupported file type: application/pdf. Only images and videos are supported.')),
    ).toEqual({
      status: 'not-a-picture',
    });
  });

  test.each([
    [new Error('Missing camera permission'), 'Missing camera permission'],
    ['picker busy', 'picker busy'],
    [undefined, 'The picture could not be taken.'],
  ])('an error %p keeps its message', (error, message) => {
    expect(pickError(error)).toEqual({ status: 'error', message });
  });
});
