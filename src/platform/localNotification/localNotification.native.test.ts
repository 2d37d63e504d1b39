/*
 * Checks what the native notice functions hand to a mocked expo-notifications: the id, the content
 * without an absent title, and a trigger that depends on the platform.
 */
import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import { dismissNotice, postNotice } from '@/platform/localNotification';

// Asks for the real module under this path, so the calls below reach the mocked library.
jest.unmock('@/platform/localNotification');
jest.mock('expo-notifications', () => ({
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  dismissNotificationAsync: jest.fn(async () => undefined),
}));

beforeEach(() => jest.clearAllMocks());
// restoreAllMocks also undoes replaceProperty, so the platform set for one case does not carry
// into the next.
afterEach(() => jest.restoreAllMocks());

describe('local notices', () => {
  test.each([
    // Android shows it at once on the app's channel; iOS has no channels.
    ['android', { channelId: 'default' }],
    ['ios', null],
  ] as const)('on %s it is presented at once under its id, replacing an earlier one', async (os, trigger) => {
    jest.replaceProperty(Platform, 'OS', os);
    await postNotice({ id: 'trip-still-open', body: 'Your trip is still open.' });
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'trip-still-open',
      content: { body: 'Your trip is still open.' },
      trigger,
    });
  });

  test('dismissing takes the notice of that id away', async () => {
    await dismissNotice('trip-still-open');
    expect(Notifications.dismissNotificationAsync).toHaveBeenCalledWith('trip-still-open');
  });
});
