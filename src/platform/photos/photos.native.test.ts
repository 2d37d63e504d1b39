import type { PhotosSeam } from '@/platform/photos/types';
import type { fakeStorage as FakeStorage } from '@/test/fakes/storage';

jest.unmock('@/platform/photos');
jest.mock('expo-image-picker', () => ({
  UIImagePickerPreferredAssetRepresentationMode: { Compatible: 'compatible' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  getPendingResultAsync: jest.fn(async () => null),
}));
// The manipulator renders the picture and saves it as a new file; here the file name tells what was done.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: jest.fn((uri: string) => ({
      release: jest.fn(),
      renderAsync: async () => ({
        release: jest.fn(),
        saveAsync: jest.fn(async (options: { format: string }) => ({
          uri: `${uri}.as-${options.format}`,
          width: 1,
          height: 1,
        })),
      }),
    })),
  },
}));

const endTrip31 = { route: 'EndTrip', recordId: '31' };
const kept = (requester: object) => JSON.stringify({ recordId: null, ...requester });

const asset = (uri: string, fileName: string | null, mimeType?: string) => ({
  uri,
  width: 1,
  height: 1,
  fileName,
  mimeType,
});

interface App {
  photos: PhotosSeam;
  picker: typeof import('expo-image-picker');
  manipulator: { manipulate: jest.Mock };
  storage: typeof FakeStorage;
}

// Each case is a fresh start of the app, with its own modules: what a run read at start is forgotten.
function startApp(): App {
  let loaded!: App;
  jest.isolateModules(() => {
    loaded = {
      photos: require('@/platform/photos').photos,
      picker: require('expo-image-picker'),
      manipulator: require('expo-image-manipulator').ImageManipulator,
      storage: require('@/test/fakes/storage').fakeStorage,
    };
  });
  return loaded;
}

describe('native photos', () => {
  test.each([
    [
      'a HEIC photo from the iPhone library',
      asset('file:///tmp/IMG_1.HEIC', 'IMG_1.HEIC', 'image/heic'),
      {
        uri: 'file:///tmp/IMG_1.HEIC.as-jpeg',
        fileName: 'IMG_1.jpg',
        mimeType: 'image/jpeg',
      },
    ],
    [
      'a HEIF photo known by its name only',
      asset('file:///tmp/x.heif', 'x.heif'),
      {
        uri: 'file:///tmp/x.heif.as-jpeg',
        fileName: 'x.jpg',
        mimeType: 'image/jpeg',
      },
    ],
    [
      'a JPEG photo, which goes as it is',
      asset('file:///tmp/a.jpg', 'a.jpg', 'image/jpeg'),
      {
        uri: 'file:///tmp/a.jpg',
        fileName: 'a.jpg',
        mimeType: 'image/jpeg',
      },
    ],
  ])('%s is uploaded as JPEG', async (_case, picked, expected) => {
    const { photos, picker } = startApp();
    jest.mocked(picker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: false, assets: [picked] });
    await expect(photos.launchLibrary({})).resolves.toEqual({ status: 'picked', photos: [expected] });
  });

  test('a photo that cannot be turned into JPEG is an error, not a HEIC upload', async () => {
    const { photos, picker, manipulator } = startApp();
    manipulator.manipulate.mockImplementationOnce(() => ({
      release: jest.fn(),
      renderAsync: async () => Promise.reject(new Error('unsupported image')),
    }));
    jest.mocked(picker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [asset('file:///tmp/IMG_2.HEIC', 'IMG_2.HEIC', 'image/heic')],
    });
    await expect(photos.launchLibrary({})).resolves.toEqual({ status: 'error', message: expect.any(String) });
  });

  test('while the camera is open the asking screen is remembered, and forgotten once it answers', async () => {
    const { photos, picker, storage } = startApp();
    let duringCamera: string | null = null;
    jest.mocked(picker.launchCameraAsync).mockImplementationOnce(async () => {
      duringCamera = storage.get('pendingPhotoFor');
      return { canceled: true, assets: null };
    });
    await photos.launchCamera({ requester: endTrip31 });
    expect(JSON.parse(duringCamera ?? 'null')).toEqual(endTrip31);
    expect(storage.get('pendingPhotoFor')).toBeNull();
  });

  test('a photo taken before the system ended the app goes to the screen and record that asked, once', async () => {
    const { photos, picker, storage } = startApp();
    // The earlier run opened the camera for End Trip of trip 31 and was ended while it was open.
    storage.seed({ pendingPhotoFor: kept(endTrip31) });
    jest.mocked(picker.getPendingResultAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [asset('file:///cache/camera/p.jpg', null)],
    });
    await expect(photos.takePendingResult({ route: 'AddExpense' })).resolves.toBeNull();
    await expect(photos.takePendingResult({ route: 'EndTrip', recordId: '32' })).resolves.toBeNull();
    await expect(photos.takePendingResult(endTrip31)).resolves.toEqual({
      status: 'picked',
      photos: [{ uri: 'file:///cache/camera/p.jpg', fileName: 'p.jpg', mimeType: 'image/jpeg' }],
    });
    await expect(photos.takePendingResult(endTrip31)).resolves.toBeNull();
    expect(picker.getPendingResultAsync).toHaveBeenCalledTimes(1);
    expect(storage.get('pendingPhotoFor')).toBeNull();
  });

  test.each([
    [
      'the picker failed then',
      { code: 'ERR_FAILED', message: 'No camera app' },
      { status: 'error', message: 'No camera app' },
    ],
    ['the engineer closed the camera then', { canceled: true, assets: null }, null],
    ['nothing is left', null, null],
  ])('after a restart, when %s', async (_case, left, expected) => {
    const { photos, picker, storage } = startApp();
    storage.seed({ pendingPhotoFor: kept(endTrip31) });
    jest.mocked(picker.getPendingResultAsync).mockResolvedValueOnce(left as never);
    await expect(photos.takePendingResult(endTrip31)).resolves.toEqual(expected);
  });

  test('with no screen waiting the picker is not asked at all', async () => {
    const { photos, picker } = startApp();
    await expect(photos.takePendingResult(endTrip31)).resolves.toBeNull();
    expect(picker.getPendingResultAsync).not.toHaveBeenCalled();
  });
});
