import * as ImagePicker from 'expo-image-picker';

import { launchCamera, launchLibrary } from '@/platform/photos/pickPhotos';

jest.mock('expo-image-picker', () => ({
  UIImagePickerPreferredAssetRepresentationMode: { Compatible: 'compatible' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());

describe('photo pickers', () => {
  test('ask for pictures only, and hand back the picked photo', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/a.jpg', width: 1, height: 1, fileName: 'a.jpg', mimeType: 'image/jpeg' }],
    });
    await expect(launchLibrary({ title: 'Select Image' })).resolves.toEqual({
      status: 'picked',
      photos: [{ uri: 'file:///cache/a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg' }],
    });
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      preferredAssetRepresentationMode: 'compatible',
    });
  });

  test('the gallery can offer many photos at once, returned in the order chosen', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///cache/b.png', width: 1, height: 1, fileName: 'b.png', mimeType: 'image/png' },
        { uri: 'file:///cache/a.jpg', width: 1, height: 1, fileName: 'a.jpg', mimeType: 'image/jpeg' },
      ],
    });
    const result = await launchLibrary({ multiple: true });
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: 0 }),
    );
    expect(result.status === 'picked' && result.photos.map((p) => p.fileName)).toEqual(['b.png', 'a.jpg']);
  });

  test('a camera the engineer may not use is an error, not a throw', async () => {
    jest.mocked(ImagePicker.launchCameraAsync).mockRejectedValueOnce(new Error('Missing camera permission.'));
    await expect(launchCamera({})).resolves.toEqual({ status: 'error', message: 'Missing camera permission.' });
  });

  test('closing the camera is a cancel', async () => {
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(launchCamera({})).resolves.toEqual({ status: 'cancelled' });
  });
});
