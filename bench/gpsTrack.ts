// A recorded-style GPS track for the tracking benchmarks: a fixed route through city streets, sampled
// once a second as a phone reports it, with bounded jitter and the occasional stray fix. Seeded, so every
// run sees the same track.
import type { Position } from '@/platform/location/types';

const M_LAT = 1 / 111195;

export interface TrackOptions {
  /** Largest distance of an ordinary fix from the true position. */
  jitterM: number;
  /** One fix in this many is a stray one. */
  strayEvery: number;
  strayOffsetM: [number, number];
  /** The accuracy radius a stray fix reports: poor. */
  strayAccuracyM: [number, number];
  /** Every fix this poor: its radius in this range, its offset anywhere within the radius. */
  weakAccuracyM?: [number, number];
  seed?: number;
}

export const JITTER: TrackOptions = { jitterM: 8, strayEvery: 50, strayOffsetM: [40, 60], strayAccuracyM: [65, 150] };

/**
 * Weak GPS throughout (indoors, city canyons, a cheap receiver): every fix reports a radius of 60-150 m
 * and lies anywhere within it.
 */
export const WEAK: TrackOptions = {
  jitterM: 8,
  strayEvery: 50,
  strayOffsetM: [40, 60],
  strayAccuracyM: [65, 150],
  weakAccuracyM: [60, 150],
};

function random(seed: number) {
  let state = seed;
  return () => (state = (state * 16807) % 2147483647) / 2147483647;
}

const origin = { latitude: 18.5204, longitude: 73.8567 };
function toLatLng(northM: number, eastM: number) {
  const lat = origin.latitude + northM * M_LAT;
  return { latitude: lat, longitude: origin.longitude + (eastM * M_LAT) / Math.cos((lat * Math.PI) / 180) };
}

// Legs of the route as [heading in degrees, length in metres, speed in m/s]: main roads, a market
// street at walking pace, turns and a roundabout, 5 km in all.
const LEGS: [number, number, number][] = [
  [10, 620, 9],
  [95, 410, 8],
  [60, 380, 10],
  [150, 240, 3],
  [180, 300, 1.4],
  [120, 520, 11],
  [45, 470, 9],
  [0, 350, 7],
  [300, 280, 6],
  [250, 330, 9],
  [200, 360, 8],
  [135, 300, 10],
  [90, 440, 9],
];

/** The true positions, once a second, along the route; and its length. */
export function routeTruth(): { points: { north: number; east: number }[]; lengthM: number } {
  const points = [{ north: 0, east: 0 }];
  let north = 0;
  let east = 0;
  let lengthM = 0;
  for (const [heading, length, speed] of LEGS) {
    const rad = (heading * Math.PI) / 180;
    for (let done = 0; done < length; done += speed) {
      const step = Math.min(speed, length - done);
      north += step * Math.cos(rad);
      east += step * Math.sin(rad);
      lengthM += step;
      points.push({ north, east });
    }
  }
  return { points, lengthM };
}

/** What the phone reports for true positions: jitter within `jitterM`, and a stray fix now and then. */
export function reported(truth: { north: number; east: number }[], opts: TrackOptions): Position[] {
  const rnd = random(opts.seed ?? 12345);
  const between = ([low, high]: [number, number]) => low + rnd() * (high - low);
  return truth.map((p, i) => {
    const angle = rnd() * 2 * Math.PI;
    const stray = (i + 1) % opts.strayEvery === 0;
    let offset = stray ? between(opts.strayOffsetM) : Math.sqrt(rnd()) * opts.jitterM;
    let accuracy = stray ? between(opts.strayAccuracyM) : 4 + rnd() * 6;
    if (opts.weakAccuracyM) {
      accuracy = between(opts.weakAccuracyM);
      offset = Math.sqrt(rnd()) * accuracy;
    }
    return {
      ...toLatLng(p.north + offset * Math.cos(angle), p.east + offset * Math.sin(angle)),
      accuracy,
      timestamp: 1700000000000 + i * 1000,
    };
  });
}
