import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { checkPermission, requestPermission } from '@/platform/permissions';

jest.unmock('@/platform/permissions');
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
}));
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
}));

const answering = (status: string) => jest.fn(async () => ({ status, granted: status === 'granted' }));

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('native permissions', () => {
  test.each([
    ['camera', 'request', ImagePicker.requestCameraPermissionsAsync],
    ['camera', 'check', ImagePicker.getCameraPermissionsAsync],
    ['locationForeground', 'request', Location.requestForegroundPermissionsAsync],
    ['locationForeground', 'check', Location.getForegroundPermissionsAsync],
    ['locationBackground', 'request', Location.requestBackgroundPermissionsAsync],
    ['locationBackground', 'check', Location.getBackgroundPermissionsAsync],
  ] as const)('%s %s asks the library and answers its status', async (name, kind, library) => {
    for (const status of ['granted', 'denied', 'undetermined'] as const) {
      jest.mocked(library).mockImplementationOnce(answering(status) as never);
      const ask = kind === 'request' ? requestPermission : checkPermission;
      await expect(ask(name)).resolves.toEqual({ status });
    }
    expect(library).toHaveBeenCalledTimes(3);
  });

  test.each([
    ['iOS: the system picker needs no permission', 'ios', 'granted', 0],
    ['Android: the picker library decides what the version needs', 'android', 'denied', 1],
  ] as const)('photos, %s', async (_name, os, status, asked) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockImplementation(answering('denied') as never);
    jest.mocked(ImagePicker.getMediaLibraryPermissionsAsync).mockImplementation(answering('denied') as never);
    await expect(requestPermission('photos')).resolves.toEqual({ status });
    await expect(checkPermission('photos')).resolves.toEqual({ status });
    expect(ImagePicker.requestMediaLibraryPermissionsAsync).toHaveBeenCalledTimes(asked);
    expect(ImagePicker.getMediaLibraryPermissionsAsync).toHaveBeenCalledTimes(asked);
  });

  test('a failing request rejects', async () => {
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockRejectedValueOnce(new Error('no activity'));
    await expect(requestPermission('camera')).rejects.toThrow('no activity');
  });
});
