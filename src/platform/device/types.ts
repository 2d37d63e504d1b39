export type DeviceClass = 'phone' | 'tablet' | 'desktop' | 'tv' | 'unknown';

/** Texts are null where the platform cannot tell. */
export interface DeviceDetails {
  platform: 'android' | 'ios' | 'web';
  brand: string | null;
  osVersion: string | null;
  /** The hardware model identifier. */
  modelId: string | null;
  modelName: string | null;
  buildNumber: string | null;
  appVersion: string | null;
  deviceClass: DeviceClass;
  isTablet: boolean;
}

export interface DeviceSeam {
  getDeviceDetails(): DeviceDetails;
  /** Charge from 0 to 1, as last reported; null when unknown. */
  getBatteryLevel(): number | null;
}
