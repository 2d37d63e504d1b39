/*
 * Checks with worked numbers how a photo is scaled to a longest edge and renamed to .jpg.
 */
import { fitWithin, jpegName } from '@/lib/photos/photoSize';

// For 9000 × 1000 the scale is 1600 / 9000, so the height of 177.8 rounds to 178. The 20000 × 2
// strip would get a height of 0.16, which rounds to 0 and is raised to 1.
test.each([
  ['a 4000 × 3000 camera picture', 4000, 3000, { width: 1600, height: 1200, resized: true }],
  ['portrait', 3000, 4000, { width: 1200, height: 1600, resized: true }],
  ['a panorama keeps its proportions', 9000, 1000, { width: 1600, height: 178, resized: true }],
  ['exactly the limit stays', 1600, 900, { width: 1600, height: 900, resized: false }],
  ['a small picture is never enlarged', 640, 480, { width: 640, height: 480, resized: false }],
  ['a thin strip keeps at least one pixel', 20000, 2, { width: 1600, height: 1, resized: true }],
])('%s', (_name, width, height, fitted) => {
  expect(fitWithin(width, height, 1600)).toEqual(fitted);
});

// Only the last extension is replaced; '.png' leaves an empty base, so 'photo' stands in.
test.each([
  ['IMG_0001.HEIC', 'IMG_0001.jpg'],
  ['photo.png', 'photo.jpg'],
  ['site.visit.jpeg', 'site.visit.jpg'],
  ['noextension', 'noextension.jpg'],
  ['.png', 'photo.jpg'],
])('%s is sent as %s', (name, sent) => {
  expect(jpegName(name)).toBe(sent);
});
