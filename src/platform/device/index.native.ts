import * as Application from 'expo-application';
import * as Battery from 'expo-battery';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceClass, DeviceDetails, DeviceSeam } from '@/platform/device/types';

const CLASS_BY_TYPE: Record<Device.DeviceType, DeviceClass> = {
  [Device.DeviceType.UNKNOWN]: 'unknown',
  [Device.DeviceType.PHONE]: 'phone',
  [Device.DeviceType.TABLET]: 'tablet',
  [Device.DeviceType.DESKTOP]: 'desktop',
  [Device.DeviceType.TV]: 'tv',
};

export function deviceClassOf(type: Device.DeviceType | null): DeviceClass {
  return type === null ? 'unknown' : CLASS_BY_TYPE[type];
}

// Battery level is -1 where it cannot be read (simulators).
export function toBatteryLevel(level: number): number | null {
  return level >= 0 && level <= 1 ? level : null;
}

const deviceClass = deviceClassOf(Device.deviceType);
const details: DeviceDetails = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  brand: Device.brand,
  osVersion: Device.osVersion,
  // iOS names the hardware ("iPhone15,2"); Android's closest is the device's design name.
  modelId: (Device.modelId as string | null) ?? Device.designName,
  modelName: Device.modelName,
  buildNumber: Application.nativeBuildVersion,
  appVersion: Application.nativeApplicationVersion,
  deviceClass,
  isTablet: deviceClass === 'tablet',
};

let batteryLevel: number | null = null;
Battery.getBatteryLevelAsync()
  .then((level) => {
    batteryLevel = toBatteryLevel(level);
  })
  .catch(() => {});
Battery.addBatteryLevelListener(({ batteryLevel: level }) => {
  batteryLevel = toBatteryLevel(level);
});

export function getDeviceDetails(): DeviceDetails {
  return details;
}

export function getBatteryLevel(): number | null {
  return batteryLevel;
}

export const device = { getDeviceDetails, getBatteryLevel } satisfies DeviceSeam;
