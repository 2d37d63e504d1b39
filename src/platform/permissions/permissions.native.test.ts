import { Linking, PermissionsAndroid, Platform } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';

import {
  asksBackgroundLocationSeparately,
  checkPermission,
  openSettings,
  requestPermission,
} from '@/platform/permissions';
import { BACKGROUND_NOTICE } from '@/platform/permissions/backgroundNotice';
import { fakeAlerts } from '@/test/fakes';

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
    // case, system, version, Android's answer to read access, request gives, check gives, read access asked
    ['iOS: the system picker needs no permission', 'ios', 17, 'denied', 'granted', 'granted', false],
    ['Android 13 and later: the system photo picker needs none', 'android', 33, 'denied', 'granted', 'granted', false],
    ['Android 12: read access granted', 'android', 32, 'granted', 'granted', 'granted', true],
    ['Android 12: read access refused', 'android', 32, 'denied', 'denied', 'undetermined', true],
    ['Android 9: refused for good', 'android', 28, 'never_ask_again', 'denied', 'undetermined', true],
  ] as const)('photos, %s', async (_name, os, version, androidAnswer, requested, checked, asked) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(androidAnswer);
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(androidAnswer === 'granted');
    await expect(requestPermission('photos')).resolves.toEqual({ status: requested });
    await expect(checkPermission('photos')).resolves.toEqual({ status: checked });
    expect(request.mock.calls).toEqual(asked ? [[PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE]] : []);
    expect(check).toHaveBeenCalledTimes(asked ? 1 : 0);
    // The picker library's own request would add write access, which Android 10 and later do not declare.
    expect(ImagePicker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['refused, the system may ask again', { status: 'denied', canAskAgain: true }, { status: 'denied' }],
    ['refused for good', { status: 'denied', canAskAgain: false }, { status: 'denied', blocked: true }],
    ['granted', { status: 'granted', canAskAgain: false }, { status: 'granted' }],
  ])('iOS location %s', async (_name, response, expected) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest
      .mocked(Location.requestForegroundPermissionsAsync)
      .mockResolvedValueOnce({ granted: false, expires: 'never', ...response } as never);
    await expect(requestPermission('locationForeground')).resolves.toEqual(expected);
  });

  test('the system settings open through Linking', async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await openSettings();
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('a failing request rejects', async () => {
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockRejectedValueOnce(new Error('no activity'));
    await expect(requestPermission('camera')).rejects.toThrow('no activity');
  });
});

describe('precise location only', () => {
  const granting = (details: object) => jest.fn(async () => ({ status: 'granted', granted: true, ...details }));

  test.each([
    ['iOS "Precise: On"', { ios: { scope: 'whenInUse', accuracy: 'full' } }, { status: 'granted' }],
    [
      'iOS "Precise: Off" is refused',
      { ios: { scope: 'whenInUse', accuracy: 'reduced' } },
      { status: 'denied', preciseOff: true },
    ],
    ['Android fine', { android: { accuracy: 'fine' } }, { status: 'granted' }],
    ['Android approximate is refused', { android: { accuracy: 'coarse' } }, { status: 'denied', preciseOff: true }],
  ])('%s', async (_name, details, expected) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    for (const library of [
      Location.requestForegroundPermissionsAsync,
      Location.getForegroundPermissionsAsync,
      Location.requestBackgroundPermissionsAsync,
      Location.getBackgroundPermissionsAsync,
    ]) {
      jest.mocked(library).mockImplementationOnce(granting(details) as never);
    }
    await expect(requestPermission('locationForeground')).resolves.toEqual(expected);
    await expect(checkPermission('locationForeground')).resolves.toEqual(expected);
    await expect(requestPermission('locationBackground')).resolves.toEqual(expected);
    await expect(checkPermission('locationBackground')).resolves.toEqual(expected);
  });
});

describe('location on Android, with the explanation', () => {
  const rationale = { title: 'Location Permission', message: 'We need access to your location', buttonPositive: 'OK' };
  const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION, ACCESS_BACKGROUND_LOCATION } = PermissionsAndroid.PERMISSIONS;

  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  test.each([
    ['Android 11: precise location alone, with the explanation', 30, 'granted', { status: 'granted' }],
    ['Android 11: never ask again is a refusal for good', 30, 'never_ask_again', { status: 'denied', blocked: true }],
    ['Android 11: refused once, the system may ask again', 30, 'denied', { status: 'denied' }],
  ] as const)('%s', async (_name, api, result, expected) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api as never);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(result);
    await expect(requestPermission('locationForeground', rationale)).resolves.toEqual(expected);
    expect(request).toHaveBeenCalledWith(ACCESS_FINE_LOCATION, rationale);
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['precise refused for good', 'never_ask_again', 'denied', { status: 'denied', blocked: true }],
    [
      'approximate kept, precise refused for good',
      'never_ask_again',
      'granted',
      { status: 'denied', preciseOff: true, blocked: true },
    ],
  ] as const)('Android 12: %s', async (_name, fine, coarse, expected) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33 as never);
    jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({ [ACCESS_FINE_LOCATION]: fine, [ACCESS_COARSE_LOCATION]: coarse } as never);
    await expect(requestPermission('locationForeground', rationale)).resolves.toEqual(expected);
  });

  test.each([
    ['precise granted', 'granted', 'granted', { status: 'granted' }],
    ['approximate only', 'denied', 'granted', { status: 'denied', preciseOff: true }],
    ['neither', 'denied', 'denied', { status: 'denied' }],
  ] as const)('Android 12 asks precise together with approximate (%s)', async (_name, fine, coarse, expected) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33 as never);
    const multiple = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({ [ACCESS_FINE_LOCATION]: fine, [ACCESS_COARSE_LOCATION]: coarse } as never);
    await expect(requestPermission('locationForeground', rationale)).resolves.toEqual(expected);
    expect(multiple).toHaveBeenCalledWith([ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION]);
  });

  test("background location is its own request with its explanation, after the app's own notice", async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33 as never);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    const answer = requestPermission('locationBackground', rationale);
    await new Promise((resolve) => setImmediate(resolve));
    // The system is not asked while the notice is open.
    expect(request).not.toHaveBeenCalled();
    expect(fakeAlerts.last()).toMatchObject({ title: BACKGROUND_NOTICE.title, message: BACKGROUND_NOTICE.message });
    fakeAlerts.press('Continue');
    await expect(answer).resolves.toEqual({ status: 'denied' });
    expect(request).toHaveBeenCalledWith(ACCESS_BACKGROUND_LOCATION, rationale);
  });

  test.each([
    ['"Not now" on the notice asks the system nothing', false, 'Not now', { status: 'denied' }, 0],
    ['already allowed all the time: no notice, the system answers at once', true, null, { status: 'granted' }, 1],
  ] as const)('%s', async (_name, allowed, press, expected, requests) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33 as never);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(allowed);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    const answer = requestPermission('locationBackground', rationale);
    await new Promise((resolve) => setImmediate(resolve));
    if (press) fakeAlerts.press(press);
    else expect(fakeAlerts.all()).toEqual([]);
    await expect(answer).resolves.toEqual(expected);
    expect(request).toHaveBeenCalledTimes(requests);
  });

  test.each([
    ['android', 28, false],
    ['android', 29, true],
    ['ios', '17.4', true],
  ] as const)('%s %s asks for location at all times separately: %p', (os, version, separately) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as never);
    expect(asksBackgroundLocationSeparately()).toBe(separately);
  });
});
