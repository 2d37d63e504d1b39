// @ts-check

const EARTH_RADIUS_KM = 6371.0088;
const rad = (/** @type {number} */ deg) => (deg * Math.PI) / 180;

/**
 * Great-circle distance in km between two points.
 * @param {{lat: number, lon: number}} a
 * @param {{lat: number, lon: number}} b
 */
export function haversineKm(a, b) {
  const dLat = rad(b.lat - a.lat);
  const dLon = rad(b.lon - a.lon);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Kilometres rounded to metres, as replies give distances. */
export const roundKm = (/** @type {number} */ km) => Math.round(km * 1000) / 1000;

/** Length in km of the path through the points in order, rounded to metres. */
export function pathKm(/** @type {{lat:number, lon:number}[]} */ points) {
  let km = 0;
  for (let i = 1; i < points.length; i++) km += haversineKm(points[i - 1], points[i]);
  return roundKm(km);
}
