import type { LocationObject } from 'expo-location';

import type { Position } from '@/platform/location/types';

export function fromLocationObject(l: LocationObject): Position {
  return {
    latitude: l.coords.latitude,
    longitude: l.coords.longitude,
    accuracy: l.coords.accuracy ?? null,
    timestamp: l.timestamp,
  };
}

export function toError(e: unknown, fallback: string): Error {
  if (e instanceof Error) return e;
  return new Error(typeof e === 'string' && e ? e : fallback);
}
