// @ts-check
// Offline address resolution: the nearest entry of a small bundled list of
// places, with the exact position kept in the text. Far from every entry the
// address is just the readable coordinates, so a trip always gets an address.
import { haversineKm } from './geo.mjs';

/** Localities around the demo area, plus large cities so other positions read sensibly. */
export const PLACES = [
  { name: 'Shivajinagar, Pune, Maharashtra 411005', lat: 18.5308, lon: 73.8475 },
  { name: 'Deccan Gymkhana, Pune, Maharashtra 411004', lat: 18.5167, lon: 73.8406 },
  { name: 'Kothrud, Pune, Maharashtra 411038', lat: 18.5074, lon: 73.8077 },
  { name: 'Aundh, Pune, Maharashtra 411007', lat: 18.558, lon: 73.8075 },
  { name: 'Baner, Pune, Maharashtra 411045', lat: 18.559, lon: 73.7868 },
  { name: 'Hinjewadi, Pune, Maharashtra 411057', lat: 18.5913, lon: 73.7389 },
  { name: 'Wakad, Pune, Maharashtra 411057', lat: 18.5987, lon: 73.7652 },
  { name: 'Pimpri, Pimpri-Chinchwad, Maharashtra 411018', lat: 18.6298, lon: 73.7997 },
  { name: 'Chinchwad, Pimpri-Chinchwad, Maharashtra 411033', lat: 18.6446, lon: 73.788 },
  { name: 'Viman Nagar, Pune, Maharashtra 411014', lat: 18.5679, lon: 73.9143 },
  { name: 'Kharadi, Pune, Maharashtra 411014', lat: 18.5515, lon: 73.9348 },
  { name: 'Hadapsar, Pune, Maharashtra 411028', lat: 18.5089, lon: 73.9259 },
  { name: 'Koregaon Park, Pune, Maharashtra 411001', lat: 18.5362, lon: 73.894 },
  { name: 'Camp, Pune, Maharashtra 411001', lat: 18.5158, lon: 73.8773 },
  { name: 'Swargate, Pune, Maharashtra 411042', lat: 18.5018, lon: 73.8636 },
  { name: 'Kondhwa, Pune, Maharashtra 411048', lat: 18.4655, lon: 73.8912 },
  { name: 'Katraj, Pune, Maharashtra 411046', lat: 18.4575, lon: 73.8677 },
  { name: 'Sinhagad Road, Pune, Maharashtra 411041', lat: 18.4767, lon: 73.8185 },
  { name: 'Warje, Pune, Maharashtra 411058', lat: 18.4807, lon: 73.8001 },
  { name: 'Yerawada, Pune, Maharashtra 411006', lat: 18.5529, lon: 73.8797 },
  { name: 'Mumbai, Maharashtra', lat: 19.076, lon: 72.8777 },
  { name: 'Nashik, Maharashtra', lat: 19.9975, lon: 73.7898 },
  { name: 'Nagpur, Maharashtra', lat: 21.1458, lon: 79.0882 },
  { name: 'Ahmedabad, Gujarat', lat: 23.0225, lon: 72.5714 },
  { name: 'New Delhi, Delhi', lat: 28.6139, lon: 77.209 },
  { name: 'Jaipur, Rajasthan', lat: 26.9124, lon: 75.7873 },
  { name: 'Lucknow, Uttar Pradesh', lat: 26.8467, lon: 80.9462 },
  { name: 'Kolkata, West Bengal', lat: 22.5726, lon: 88.3639 },
  { name: 'Hyderabad, Telangana', lat: 17.385, lon: 78.4867 },
  { name: 'Bengaluru, Karnataka', lat: 12.9716, lon: 77.5946 },
  { name: 'Chennai, Tamil Nadu', lat: 13.0827, lon: 80.2707 },
  { name: 'Kochi, Kerala', lat: 9.9312, lon: 76.2673 },
  { name: 'Goa, Panaji', lat: 15.4909, lon: 73.8278 },
];

const NEAR_KM = 3;
const AROUND_KM = 40;

/** Readable coordinates, e.g. "18.53081° N, 73.84747° E". */
export function coordinateText(/** @type {number} */ lat, /** @type {number} */ lon) {
  return `${Math.abs(lat).toFixed(5)}° ${lat < 0 ? 'S' : 'N'}, ${Math.abs(lon).toFixed(5)}° ${lon < 0 ? 'W' : 'E'}`;
}

/** An address text for a position; never empty. */
export function resolveAddress(/** @type {number} */ lat, /** @type {number} */ lon) {
  let best = null;
  let bestKm = Infinity;
  for (const place of PLACES) {
    const km = haversineKm({ lat, lon }, place);
    if (km < bestKm) {
      best = place;
      bestKm = km;
    }
  }
  const coords = coordinateText(lat, lon);
  if (!best || bestKm > AROUND_KM) return coords;
  if (bestKm <= NEAR_KM) return `Near ${best.name} (${coords})`;
  return `${bestKm.toFixed(1)} km from ${best.name} (${coords})`;
}
