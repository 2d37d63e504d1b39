import Constants from 'expo-constants';

import { describeBrowser } from '@/platform/device/browser';
import type { DeviceDetails, DeviceSeam } from '@/platform/device/types';

interface BatteryLike {
  level: number;
  addEventListener(type: 'levelchange', listener: () => void): void;
}

let details: DeviceDetails | null = null;
let batteryLevel: number | null = null;

// A browser tells only what its user agent and screen say; it has no build number.
export function getDeviceDetails(): DeviceDetails {
  details ??= (() => {
    const described = describeBrowser({
      userAgent: navigator.userAgent,
      screenWidth: window.screen.width,
      screenHeight: window.screen.height,
      touchPoints: navigator.maxTouchPoints ?? 0,
    });
    return {
      platform: 'web',
      ...described,
      modelId: null,
      buildNumber: null,
      appVersion: Constants.expoConfig?.version ?? null,
      isTablet: described.deviceClass === 'tablet',
    };
  })();
  return details;
}

export function getBatteryLevel(): number | null {
  return batteryLevel;
}

// Only some browsers (Chromium) expose the battery; elsewhere the level stays unknown.
const getBattery = (navigator as Navigator & { getBattery?: () => Promise<BatteryLike> }).getBattery;
getBattery
  ?.call(navigator)
  .then((battery) => {
    batteryLevel = battery.level;
    battery.addEventListener('levelchange', () => {
      batteryLevel = battery.level;
    });
  })
  .catch(() => {});

export const device = { getDeviceDetails, getBatteryLevel } satisfies DeviceSeam;
