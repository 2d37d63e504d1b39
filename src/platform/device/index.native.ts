import { Platform } from 'react-native';
import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';
import { addBatteryLevelListener, getBatteryLevelAsync } from 'expo-battery';
import { brand, designName, DeviceType, deviceType, modelId, modelName, osVersion } from 'expo-device';

import type { DeviceClass, DeviceDetails, DeviceSeam } from '@/platform/device/types';

const CLASS_BY_TYPE: Record<DeviceType, DeviceClass> = {
  [DeviceType.UNKNOWN]: 'unknown',
  [DeviceType.PHONE]: 'phone',
  [DeviceType.TABLET]: 'tablet',
  [DeviceType.DESKTOP]: 'desktop',
  [DeviceType.TV]: 'tv',
};

export function deviceClassOf(type: DeviceType | null): DeviceClass {
  return type === null ? 'unknown' : CLASS_BY_TYPE[type];
}

// Battery level is -1 where it cannot be read (simulators).
export function toBatteryLevel(level: number): number | null {
  return level >= 0 && level <= 1 ? level : null;
}

const deviceClass = deviceClassOf(deviceType);
const details: DeviceDetails = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  brand,
  osVersion,
  // iOS names the hardware ("iPhone15,2"); Android's closest is the device's design name.
  modelId: (modelId as string | null) ?? designName,
  modelName,
  buildNumber: nativeBuildVersion,
  appVersion: nativeApplicationVersion,
  deviceClass,
  isTablet: deviceClass === 'tablet',
};

let batteryLevel: number | null = null;
getBatteryLevelAsync()
  .then((level) => {
    batteryLevel = toBatteryLevel(level);
  })
  .catch(() => {});
addBatteryLevelListener(({ batteryLevel: level }) => {
  batteryLevel = toBatteryLevel(level);
});

export function getDeviceDetails(): DeviceDetails {
  return details;
}

export function getBatteryLevel(): number | null {
  return batteryLevel;
}

export const device = { getDeviceDetails, getBatteryLevel } satisfies DeviceSeam;
