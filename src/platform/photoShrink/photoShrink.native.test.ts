import { ImageManipulator } from 'expo-image-manipulator';

import { shrinkPhoto } from '@/platform/photoShrink';

jest.unmock('@/platform/photoShrink');
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));

// A manipulator context whose rendered image has the given size and saves to `saved`.
function picture(width: number, height: number, saved = 'file:///cache/out.jpg') {
  const image = { width, height, release: jest.fn(), saveAsync: jest.fn(async () => ({ uri: saved, width, height })) };
  const context = { resize: jest.fn(), release: jest.fn(), renderAsync: jest.fn(async () => image) };
  context.resize.mockReturnValue(context);
  return { image, context };
}

beforeEach(() => jest.clearAllMocks());

const photo = { uri: 'file:///camera/IMG_1.HEIC', fileName: 'IMG_1.HEIC', mimeType: 'image/heic' };

test('a camera original is resized to 1600 px on its long edge and saved as a JPEG of quality 0.7', async () => {
  const original = picture(4000, 3000);
  const resized = picture(1600, 1200, 'file:///cache/small.jpg');
  jest
    .mocked(ImageManipulator.manipulate)
    .mockReturnValueOnce(original.context as never)
    .mockReturnValueOnce(resized.context as never);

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

describe("the manipulator's native objects", () => {
  const released = (...things: { release: jest.Mock }[]) => things.map((t) => t.release.mock.calls.length);

  test('are all released once the JPEG is saved', async () => {
    const original = picture(4000, 3000);
    const resized = picture(1600, 1200);
    jest
      .mocked(ImageManipulator.manipulate)
      .mockReturnValueOnce(original.context as never)
      .mockReturnValueOnce(resized.context as never);
    await shrinkPhoto(photo, { maxEdgePx: 1600, quality: 0.7 });
    expect(released(original.context, original.image, resized.context, resized.image)).toEqual([1, 1, 1, 1]);
  });

  test('are released when saving fails too, and the failure is not swallowed', async () => {
    const original = picture(1200, 900);
    original.image.saveAsync.mockRejectedValueOnce(new Error('disk full'));
    jest.mocked(ImageManipulator.manipulate).mockReturnValueOnce(original.context as never);
    await expect(shrinkPhoto(photo, { maxEdgePx: 1600, quality: 0.7 })).rejects.toThrow('disk full');
    expect(released(original.context, original.image)).toEqual([1, 1]);
  });

  test('a picture that cannot be read releases its context', async () => {
    const broken = picture(1, 1);
    broken.context.renderAsync.mockRejectedValueOnce(new Error('unsupported image'));
    jest.mocked(ImageManipulator.manipulate).mockReturnValueOnce(broken.context as never);
    await expect(shrinkPhoto(photo, { maxEdgePx: 1600, quality: 0.7 })).rejects.toThrow('unsupported image');
    expect(released(broken.context)).toEqual([1]);
  });
});
