/*
 * Covers the link text for each system, and the phone's opener handing that link to `Linking`. The
 * first part calls the pure function directly; the second switches `Platform.OS` and spies on
 * `openURL`, so nothing really opens.
 */
import { Linking, Platform } from 'react-native';

import { mapsUrl } from './mapsUrl';

describe('mapsUrl', () => {
  // The "Flat 4" row holds a line break and repeated spaces: each run becomes one space before
  // encoding, so it ends as `Flat%204%20Shivaji%20Nagar`.
  test.each([
    ['android', '12 Marine Drive, Panaji', 'geo:0,0?q=12%20Marine%20Drive%2C%20Panaji'],
    ['ios', '12 Marine Drive, Panaji', 'https://maps.apple.com/?q=12%20Marine%20Drive%2C%20Panaji'],
    [
      'web',
      '12 Marine Drive, Panaji',
      'https://www.google.com/maps/search/?api=1&query=12%20Marine%20Drive%2C%20Panaji',
    ],
    ['android', '  Flat 4\n Shivaji   Nagar ', 'geo:0,0?q=Flat%204%20Shivaji%20Nagar'],
    // what an address holds stays search text: no second query, no other scheme, no path
    [
      'web',
      'A & B #3 ?x=1 / javascript:alert(1)',
      'https://www.google.com/maps/search/?api=1&query=A%20%26%20B%20%233%20%3Fx%3D1%20%2F%20javascript%3Aalert(1)',
    ],
  ] as const)('on %s, %j opens %s', (system, address, url) => {
    expect(mapsUrl(address, system)).toBe(url);
  });

  // A lone dash counts as no address, just like blank text.
  test.each(['', '   ', '-'])('%j gives no link', (address) => {
    expect(mapsUrl(address, 'android')).toBeNull();
  });
});

describe('openInMaps on a phone', () => {
  const original = Platform.OS;
  // The tests assign `Platform.OS` directly, so it has to be put back by hand.
  afterEach(() => {
    Platform.OS = original;
  });

  test.each([
    ['android', 'geo:0,0?q=Baner%20Road'],
    ['ios', 'https://maps.apple.com/?q=Baner%20Road'],
  ] as const)('%s opens %s', async (os, url) => {
    Platform.OS = os;
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Names the native file outright, so the phone's version is the one tested.
    const { openInMaps } = jest.requireActual<typeof import('./index.native')>('./index.native');
    await openInMaps('Baner Road');
    expect(open).toHaveBeenCalledWith(url);
  });
});
