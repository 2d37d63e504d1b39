import * as Battery from 'expo-battery';
import { DeviceType } from 'expo-device';

import { getBatteryLevel, getDeviceDetails } from '@/platform/device';

import { deviceClassOf, toBatteryLevel } from './index.native';

jest.unmock('@/platform/device');
jest.mock('expo-device', () => ({
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  brand: 'Testbrand',
  osVersion: '13',
  modelId: null,
  designName: 'tbtab',
  modelName: 'Testbrand Tab 3',
  deviceType: 2,
}));
jest.mock('expo-application', () => ({ nativeBuildVersion: '42', nativeApplicationVersion: '1.2.0' }));
jest.mock('expo-battery', () => {
  const listeners: ((e: { batteryLevel: number }) => void)[] = [];
  return {
    getBatteryLevelAsync: jest.fn(async () => 0.55),
    addBatteryLevelListener: jest.fn((l: (e: { batteryLevel: number }) => void) => {
      listeners.push(l);
      return { remove: jest.fn() };
    }),
    mockEmit: (batteryLevel: number) => listeners.forEach((l) => l({ batteryLevel })),
  };
});

describe('native device details', () => {
  test('from the device and app libraries, a tablet told by its device type', () => {
    expect(getDeviceDetails()).toEqual({
      platform: 'ios',
      brand: 'Testbrand',
      osVersion: '13',
      modelId: 'tbtab',
      modelName: 'Testbrand Tab 3',
      buildNumber: '42',
      appVersion: '1.2.0',
      deviceClass: 'tablet',
      isTablet: true,
    });
  });

  test('battery level read at start and kept fresh; an unreadable level is unknown', async () => {
    await Promise.resolve();
    expect(getBatteryLevel()).toBe(0.55);
    (Battery as unknown as { mockEmit: (level: number) => void }).mockEmit(0.4);
    expect(getBatteryLevel()).toBe(0.4);
    (Battery as unknown as { mockEmit: (level: number) => void }).mockEmit(-1);
    expect(getBatteryLevel()).toBeNull();
  });

  test.each([
    [DeviceType.PHONE, 'phone'],
    [DeviceType.TABLET, 'tablet'],
    [DeviceType.TV, 'tv'],
    [null, 'unknown'],
  ])('device type %p is the class %s', (type, deviceClass) => {
    expect(deviceClassOf(type)).toBe(deviceClass);
  });

  test.each([
    [0, 0],
    [1, 1],
    [-1, null],
  ])('battery %p reads as %p', (level, expected) => {
    expect(toBatteryLevel(level)).toBe(expected);
  });
});
