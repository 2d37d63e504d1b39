import { Platform } from 'react-native';

import { getBatteryLevel, getDeviceDetails } from '@/platform/device';

/** "Android" on Android, "Iphone" on every other platform (the service knows only these two). */
export function getDeviceType(os: string = Platform.OS): 'Android' | 'Iphone' {
  return os === 'android' ? 'Android' : 'Iphone';
}

/** The device description sent with a trip start, as JSON text with its fields in this order. */
export function getDeviceInfo(): string {
  const details = getDeviceDetails();
  return JSON.stringify({
    brand: details.brand,
    operatingSystem: details.osVersion,
    deviceId: details.modelId,
    model: details.modelName,
    buildNumber: details.buildNumber,
    deviceType: details.deviceClass,
    version: details.appVersion,
    batteryLevel: getBatteryLevel(),
  });
}
