import { createBrowserLocation } from '@/platform/location/browser';
import type { LocationSeam } from '@/platform/location/types';

export const location = createBrowserLocation(() =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation,
) satisfies LocationSeam;
export const { getCurrentPosition, watchPosition } = location;
