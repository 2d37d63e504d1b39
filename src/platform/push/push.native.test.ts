import { Platform } from 'react-native';
import * as Messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import {
  getToken,
  onForegroundMessage,
  onMessageOpened,
  onTokenChange,
  requestPermission,
  setBackgroundMessageHandler,
} from '@/platform/push';

jest.unmock('@/platform/push');
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  IosAuthorizationStatus: { DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3 },
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(),
}));
// Firebase's modular API; `getMessaging` throws as it does in a build without the firm's file.
jest.mock('@react-native-firebase/messaging', () => {
  const instance = { name: 'messaging' };
  return {
    getMessaging: jest.fn(() => instance),
    getToken: jest.fn(),
    isDeviceRegisteredForRemoteMessages: jest.fn(() => true),
    registerDeviceForRemoteMessages: jest.fn(async () => undefined),
    onTokenRefresh: jest.fn(),
    onMessage: jest.fn(),
    onNotificationOpenedApp: jest.fn(),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
  };
});

const firebase = jest.mocked(Messaging);
const noDefaultApp = () => {
  throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
};

/** The listener the seam handed to a Firebase subscription, and that subscription's unsubscribe. */
function listenerOf(subscribe: jest.Mock) {
  const unsubscribe = jest.fn();
  let listener: (value: never) => unknown = () => undefined;
  subscribe.mockImplementationOnce((_instance: unknown, given: typeof listener) => {
    listener = given;
    return unsubscribe;
  });
  return { unsubscribe, deliver: (value: unknown) => listener(value as never) };
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('native push', () => {
  test.each([
    ['granted', { granted: true, ios: { status: 2 } }, 'authorized'],
    ['provisional', { granted: true, ios: { status: 3 } }, 'provisional'],
    ['refused', { granted: false, ios: { status: 1 } }, 'denied'],
    ['Android granted', { granted: true }, 'authorized'],
  ])('permission %s', async (_name, answer, expected) => {
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce(answer as never);
    await expect(requestPermission()).resolves.toBe(expected);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowSound: true, allowBadge: true, allowDisplayInCarPlay: true },
    });
  });

  test('on Android a notification channel exists before permission is asked', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const order: string[] = [];
    jest
      .mocked(Notifications.setNotificationChannelAsync)
      .mockImplementationOnce(async () => (order.push('channel'), null));
    jest
      .mocked(Notifications.requestPermissionsAsync)
      .mockImplementationOnce(async () => (order.push('permission'), { granted: true }) as never);
    await requestPermission();
    expect(order).toEqual(['channel', 'permission']);
  });

  test('an FCM registration token on both systems, from Firebase', async () => {
    firebase.getToken.mockResolvedValueOnce('fcm-123');
    await expect(getToken()).resolves.toBe('fcm-123');
    expect(firebase.getToken).toHaveBeenCalledWith({ name: 'messaging' });
  });

  describe('iOS before APNs has answered', () => {
    // As React Native Firebase rejects a token request while the device is not registered with APNs.
    const unregistered = () =>
      Object.assign(
        new Error('[messaging/unregistered] You must be registered for remote messages before calling getToken'),
        {
          code: 'messaging/unregistered',
        },
      );
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('the registration is waited for, and a refused request asked again until the token comes', async () => {
      firebase.isDeviceRegisteredForRemoteMessages.mockReturnValueOnce(false);
      firebase.getToken
        .mockRejectedValueOnce(unregistered())
        .mockRejectedValueOnce(unregistered())
        .mockResolvedValueOnce('fcm-late');
      const token = getToken();
      await jest.advanceTimersByTimeAsync(999);
      expect(firebase.getToken).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1 + 2000);
      await expect(token).resolves.toBe('fcm-late');
      expect(firebase.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
      expect(firebase.getToken).toHaveBeenCalledTimes(3);
    });

    test('gives up after four refusals, and a failure of another kind is not asked again', async () => {
      firebase.getToken.mockRejectedValue(unregistered());
      const refused = getToken();
      const settled = expect(refused).rejects.toThrow(/unregistered/);
      await jest.advanceTimersByTimeAsync(7000);
      await settled;
      expect(firebase.getToken).toHaveBeenCalledTimes(4);

      firebase.getToken.mockReset().mockRejectedValueOnce(new Error('[messaging/unknown] SERVICE_NOT_AVAILABLE'));
      await expect(getToken()).rejects.toThrow(/SERVICE_NOT_AVAILABLE/);
      expect(firebase.getToken).toHaveBeenCalledTimes(1);
    });
  });

  test('a build without the Firebase file says so instead of a bare Firebase error', async () => {
    firebase.getMessaging.mockImplementationOnce(noDefaultApp);
    await expect(getToken()).rejects.toThrow(/made without the firm’s Firebase file, so push is off/);
  });

  test('a replaced token reaches the handler until unsubscribed', () => {
    const { unsubscribe, deliver } = listenerOf(firebase.onTokenRefresh as jest.Mock);
    const handler = jest.fn();
    const stop = onTokenChange(handler);
    deliver('fcm-456');
    stop();
    expect(handler).toHaveBeenCalledWith('fcm-456');
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  test('foreground messages reach the handler with their title and body; data-only ones with nothing', () => {
    const { unsubscribe, deliver } = listenerOf(firebase.onMessage as jest.Mock);
    const handler = jest.fn();
    const stop = onForegroundMessage(handler);
    deliver({ messageId: '1', notification: { body: 'New complaint' }, data: {} });
    deliver({ messageId: '2', data: { kind: 'sync' } });
    stop();
    expect(handler.mock.calls).toEqual([[{ notification: { title: undefined, body: 'New complaint' } }], [{}]]);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  test('a tap that brings the app from the background, or starts it, reaches the handler', async () => {
    const { deliver } = listenerOf(firebase.onNotificationOpenedApp as jest.Mock);
    firebase.getInitialNotification.mockResolvedValueOnce({ notification: { body: 'Started by a tap' } } as never);
    const handler = jest.fn();
    onMessageOpened(handler);
    await Promise.resolve();
    deliver({ notification: { body: 'From the background' } });
    expect(handler.mock.calls.map(([m]) => m.notification?.body)).toEqual(['Started by a tap', 'From the background']);
  });

  test('background messages go to the handler through Firebase', async () => {
    const handler = jest.fn(async () => {});
    setBackgroundMessageHandler(handler);
    const [instance, registered] = firebase.setBackgroundMessageHandler.mock.calls[0]!;
    expect(instance).toEqual({ name: 'messaging' });
    await registered({ notification: { title: 'T', body: 'B' } } as never);
    expect(handler.mock.calls).toEqual([[{ notification: { title: 'T', body: 'B' } }]]);
  });

  test('without Firebase in the build the background handler is skipped, not a crash at code load', () => {
    firebase.getMessaging.mockImplementationOnce(noDefaultApp);
    expect(() => setBackgroundMessageHandler(async () => {})).not.toThrow();
    expect(firebase.setBackgroundMessageHandler).not.toHaveBeenCalled();
  });
});
