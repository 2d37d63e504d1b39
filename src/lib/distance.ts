export interface LatLng {
  latitude: number;
  longitude: number;
}

const EARTH_RADIUS_M = 6371008.8;

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in metres (haversine). */
export function distanceMeters(a: LatLng, b: LatLng): number {
  const dLat = toRadians(b.latitude - a.latitude);
  const dLon = toRadians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.latitude)) * Math.cos(toRadians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * A distance filter like the native location services apply: the first position passes, then only
 * one at least `minMeters` from the last position that passed. Measuring from the last *reported*
 * position (not the last seen) keeps slow drift from being swallowed forever.
 */
export function createDistanceFilter(minMeters: number): (p: LatLng) => boolean {
  let last: LatLng | null = null;
  return (p) => {
    if (last !== null && distanceMeters(last, p) < minMeters) return false;
    last = { latitude: p.latitude, longitude: p.longitude };
    return true;
  };
}
