import type { LocationServicesSeam } from '@/platform/locationServices/types';

// A browser has no switch to offer: location is "on" when the page can ask for positions at all.
export async function ensureEnabled(): Promise<boolean> {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator;
}

export const locationServices = { ensureEnabled } satisfies LocationServicesSeam;
