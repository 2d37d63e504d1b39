import { ImageManipulator } from 'expo-image-manipulator';

import { shrinkPhoto } from '@/platform/photoShrink';

jest.unmock('@/platform/photoShrink');
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { JPEG: 'jpeg' } }));

// A manipulator context whose rendered image has the given size and saves to `saved`.
function picture(width: number, height: number, saved = 'file:///cache/out.jpg') {
  const image = { width, height, saveAsync: jest.fn(async () => ({ uri: saved, width, height })) };
  const context = { resize: jest.fn(), renderAsync: jest.fn(async () => image) };
  context.resize.mockReturnValue(context);
  return { image, context };
}

beforeEach(() => jest.clearAllMocks());

const photo = { uri: 'file:///camera/IMG_1.HEIC', fileName: 'IMG_1.HEIC', mimeType: 'image/heic' };

test('a camera original is resized to 1600 px on its long edge and saved as a JPEG of quality 0.7', async () => {
  const original = picture(4000, 3000);
  const resized = picture(1600, 1200, 'file:///cache/small.jpg');
  jest.mocked(ImageManipulator.manipulate).mockReturnValueOnce(original.context as never).mockReturnValueOnce(resized.context as never);

  await expect(shrinkPhoto(photo, { maxEdgePx: 1600, quality: 0.7 })).resolves.toEqual({
    uri: 'file:///cache/small.jpg',
    fileName: 'IMG_1.jpg',
    mimeType: 'image/jpeg',
  });
  expect(jest.mocked(ImageManipulator.manipulate).mock.calls).toEqual([[photo.uri], [original.image]]);
  expect(resized.context.resize).toHaveBeenCalledWith({ width: 1600, height: 1200 });
  expect(resized.image.saveAsync).toHaveBeenCalledWith({ compress: 0.7, format: 'jpeg' });
});

test('a picture within the limit is only re-encoded', async () => {
  const small = picture(1200, 900);
  jest.mocked(ImageManipulator.manipulate).mockReturnValueOnce(small.context as never);
  await shrinkPhoto(photo, { maxEdgePx: 1600, quality: 0.7 });
  expect(ImageManipulator.manipulate).toHaveBeenCalledTimes(1);
  expect(small.context.resize).not.toHaveBeenCalled();
  expect(small.image.saveAsync).toHaveBeenCalledWith({ compress: 0.7, format: 'jpeg' });
});
