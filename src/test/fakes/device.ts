import type { DeviceDetails, DeviceSeam } from '@/platform/device/types';

import { fakeFn } from './fakeFn';

export const FAKE_PHONE: DeviceDetails = {
  platform: 'android',
  brand: 'Testbrand',
  osVersion: '14',
  modelId: 'tb-phone-7',
  modelName: 'Testbrand Phone 7',
  buildNumber: '12',
  appVersion: '1.0.0',
  deviceClass: 'phone',
  isTablet: false,
};

export const FAKE_TABLET: DeviceDetails = {
  ...FAKE_PHONE,
  modelId: 'tb-tab-3',
  modelName: 'Testbrand Tab 3',
  deviceClass: 'tablet',
  isTablet: true,
};

let details: DeviceDetails = FAKE_PHONE;
let battery: number | null = 0.8;

export const getDeviceDetails = fakeFn(() => details);
export const getBatteryLevel = fakeFn(() => battery);
export const device = { getDeviceDetails, getBatteryLevel } satisfies DeviceSeam;

export const fakeDevice = {
  usePhone() {
    details = FAKE_PHONE;
  },
  useTablet() {
    details = FAKE_TABLET;
  },
  set(overrides: Partial<DeviceDetails>) {
    details = { ...details, ...overrides };
  },
  setBatteryLevel(level: number | null) {
    battery = level;
  },
  reset() {
    details = FAKE_PHONE;
    battery = 0.8;
    getDeviceDetails.restore();
    getBatteryLevel.restore();
  },
};
