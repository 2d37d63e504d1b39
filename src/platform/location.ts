import { createBrowserLocation } from './browserLocation';
import type { LocationSeam } from './location.types';

export const location = createBrowserLocation(() =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation,
) satisfies LocationSeam;
export const { getCurrentPosition, watchPosition } = location;
