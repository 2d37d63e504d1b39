import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import {
  getToken,
  onForegroundMessage,
  onTokenChange,
  requestPermission,
  setBackgroundMessageHandler,
} from '@/platform/push';

jest.unmock('@/platform/push');
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  IosAuthorizationStatus: { DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3 },
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addPushTokenListener: jest.fn(),
  registerTaskAsync: jest.fn(async () => null),
}));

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
    jest.mocked(Notifications.setNotificationChannelAsync).mockImplementationOnce(async () => (order.push('channel'), null));
    jest
      .mocked(Notifications.requestPermissionsAsync)
      .mockImplementationOnce(async () => (order.push('permission'), { granted: true }) as never);
    await requestPermission();
    expect(order).toEqual(['channel', 'permission']);
  });

  test('the device token as text', async () => {
    jest.mocked(Notifications.getDevicePushTokenAsync).mockResolvedValueOnce({ type: 'android', data: 'fcm-123' });
    await expect(getToken()).resolves.toBe('fcm-123');
  });

  test('a replaced token reaches the handler as text until unsubscribed', () => {
    const remove = jest.fn();
    let rotate: (t: Notifications.DevicePushToken) => void = () => {};
    jest.mocked(Notifications.addPushTokenListener).mockImplementationOnce((listener) => {
      rotate = listener;
      return { remove };
    });
    const handler = jest.fn();
    const stop = onTokenChange(handler);
    rotate({ type: 'android', data: 'fcm-456' });
    stop();
    expect(handler).toHaveBeenCalledWith('fcm-456');
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('foreground messages reach the handler with their title and body until unsubscribed', () => {
    const remove = jest.fn();
    let deliver: (n: Notifications.Notification) => void = () => {};
    jest.mocked(Notifications.addNotificationReceivedListener).mockImplementationOnce((listener) => {
      deliver = listener;
      return { remove };
    });
    const handler = jest.fn();
    const stop = onForegroundMessage(handler);
    deliver({ date: 0, request: { content: { title: null, body: 'New complaint' } } } as Notifications.Notification);
    stop();
    expect(handler).toHaveBeenCalledWith({ notification: { title: undefined, body: 'New complaint' } });
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('background messages go to the handler; notification taps do not', async () => {
    const handler = jest.fn(async () => {});
    setBackgroundMessageHandler(handler);
    const [name, executor] = jest.mocked(TaskManager.defineTask).mock.calls[0]!;
    expect(Notifications.registerTaskAsync).toHaveBeenCalledWith(name);
    const run = (data: unknown) => executor({ data, error: null, executionInfo: { eventId: '1', taskName: name } } as never);
    await run({ notification: { title: 'T', body: 'B' }, data: {} });
    await run({ actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', notification: {} });
    expect(handler.mock.calls).toEqual([[{ notification: { title: 'T', body: 'B' } }]]);
  });
});
