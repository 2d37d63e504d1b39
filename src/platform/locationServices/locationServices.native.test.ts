import { Platform } from 'react-native';
import * as Location from 'expo-location';

import { ensureEnabled } from '@/platform/locationServices';

jest.unmock('@/platform/locationServices');
jest.mock('expo-location', () => ({
  enableNetworkProviderAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('location services enabler', () => {
  test.each([
    ['Android, engineer accepts', 'android', 'accepts', false, true],
    ['Android, engineer declines, location still on', 'android', 'declines', true, true],
    ['Android, engineer declines, location off', 'android', 'declines', false, false],
    ['iOS, location on', 'ios', 'accepts', true, true],
    ['iOS, location off', 'ios', 'accepts', false, false],
  ] as const)('%s', async (_name, os, dialog, servicesOn, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest
      .mocked(Location.enableNetworkProviderAsync)
      .mockImplementation(dialog === 'accepts' ? async () => {} : async () => Promise.reject(new Error('declined')));
    jest.mocked(Location.hasServicesEnabledAsync).mockResolvedValue(servicesOn);
    await expect(ensureEnabled()).resolves.toBe(expected);
    expect(Location.enableNetworkProviderAsync).toHaveBeenCalledTimes(os === 'android' ? 1 : 0);
  });
});
