/*
 * Checks the great-circle distance against known lengths, then the movement filter built on it.
 * `north` turns metres into positions on one meridian, so a path in the filter cases is a list of
 * metres from `origin`.
 */
import { createDistanceFilter, distanceMeters } from '@/lib/distance';

const origin = { latitude: 18.5204, longitude: 73.8567 };
// Near this latitude one metre north is about 0.000008993 degrees.
const north = (metres: number) => ({ latitude: origin.latitude + metres * 0.0000089932, longitude: origin.longitude });

describe('distanceMeters', () => {
  test.each([
    ['the same point', origin, origin, 0, 0.001],
    ['20 m north', origin, north(20), 20, 0.05],
    ['one degree of latitude', { latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 111195, 1],
    ['half way round the equator', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }, 20015115, 1],
  ])('%s', (_name, a, b, expected, tolerance) => {
    // Swapping the points must give the same length; the tolerance is in metres.
    expect(Math.abs(distanceMeters(a, b) - expected)).toBeLessThan(tolerance);
    expect(Math.abs(distanceMeters(b, a) - expected)).toBeLessThan(tolerance);
  });
});

describe('createDistanceFilter', () => {
  test.each([
    ['the first position always passes', 20, [0], [true]],
    ['less than the distance from the last report is dropped', 20, [0, 10, 19], [true, false, false]],
    [
      'the distance is measured from the last report, not the last seen',
      20,
      [0, 15, 25, 35, 46],
      [true, false, true, false, true],
    ],
    ['exactly the distance passes', 20, [0, 20.01], [true, true]],
    ['no distance reports everything', 0, [0, 0, 1], [true, true, true]],
  ])('%s', (_name, minMeters, path, expected) => {
    const passes = createDistanceFilter(minMeters);
    // One filter takes the whole path, since it remembers the last position passed: after 25
    // passes, 35 is 10 m away and dropped, 46 is 21 m away and passes. `north(20)` falls a hair
    // under 20 m, hence 20.01 in the table.
    expect(path.map((m) => passes(north(m)))).toEqual(expected);
  });
});
