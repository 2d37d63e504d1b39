/*
 * Checks the pure rules behind the end-trip page: the clock, the trip id, the request form, the
 * photo's file name and the two texts about waiting positions. Plain values go in and exact
 * results are compared, so nothing is rendered or sent.
 */
import { elapsedText, endTripForm, photoFileName, sendingText, trackingLine, tripIdOf } from './endTripRules';

describe('the running clock', () => {
  // Months count from 0, so 11 is December, matching the 12 in the start strings.
  const now = new Date(2026, 11, 23, 12, 0, 0);
  // 25 hours are 90,000 seconds, and modulo 86,400 that leaves 3,600, shown as 01:00:00. Zero
  // seconds is caught before the modulo, so "now" gives no text while a full day gives 00:00:00.
  test.each([
    ['1 h 2 min 5 s ago', '2026-12-23 10:57:55', '01:02:05'],
    ['one second', '2026-12-23 11:59:59', '00:00:01'],
    ['just under a day', '2026-12-22 12:00:01', '23:59:59'],
    ['25 hours: the hours count modulo 24', '2026-12-22 11:00:00', '01:00:00'],
    ['exactly a day', '2026-12-22 12:00:00', '00:00:00'],
    ['now: nothing to count yet', '2026-12-23 12:00:00', ''],
    ['in the future', '2026-12-23 12:00:30', ''],
    ['unreadable', 'yesterday', ''],
    ['absent', undefined, ''],
  ])('%s', (_name, start, shown) => {
    expect(elapsedText(start, now)).toBe(shown);
  });

  test('it advances once a second', () => {
    const start = '2026-12-23 10:57:55';
    expect([0, 1, 2].map((s) => elapsedText(start, new Date(now.getTime() + s * 1000)))).toEqual([
      '01:02:05',
      '01:02:06',
      '01:02:07',
    ]);
  });
});

// An id of 0 counts as present, because only undefined, null and blank text are refused. A string
// id stays a string.
test.each([
  [{ id: 9 }, 9],
  [{ id: '12' }, '12'],
  [{ id: 0 }, 0],
  [{ id: '' }, undefined],
  [{ id: null }, undefined],
  [{ visitor_name: 'Asha' }, undefined],
])('the trip id of %p is %p', (trip, id) => {
  expect(tripIdOf(trip)).toBe(id);
});

describe('the end-trip form', () => {
  const at = { latitude: 18.53, longitude: 73.86 };
  test('without a photo: no attachement[] part at all', () => {
    expect(endTripForm(9, at, '', null, 'Test')).toEqual({ trip_id: 9, to_lat: 18.53, to_long: 73.86, visit_note: '' });
  });

  // Only the picked photo's `uri` is carried over; its own name, IMG_1.jpg, is not used.
  test('with a photo: one JPEG part named after the visitor', () => {
    const photo = { uri: 'file:///cache/small.jpg', fileName: 'IMG_1.jpg', mimeType: 'image/jpeg' };
    expect(endTripForm('9', at, 'Fixed the pump', photo, 'Test')).toEqual({
      trip_id: '9',
      to_lat: 18.53,
      to_long: 73.86,
      visit_note: 'Fixed the pump',
      'attachement[]': { uri: 'file:///cache/small.jpg', name: 'Test.jpg', type: 'image/jpeg' },
    });
  });

  test.each([
    ['Test', 'Test.jpg'],
    [' Asha Patil ', 'Asha Patil.jpg'],
    ['', 'photo.jpg'],
    [undefined, 'photo.jpg'],
  ])('a visitor %p gives the file name %p', (name, file) => {
    expect(photoFileName(name)).toBe(file);
  });
});

// Distances are rounded to one decimal: 49 m is 0.049 km and shows as 0.0, while 15,260 m shows as
// 15.3.
test.each([
  [2400, 12, '2.4 km · 12 waiting to send'],
  [2400, 0, '2.4 km'],
  [0, 0, '0.0 km'],
  [49, 1, '0.0 km · 1 waiting to send'],
  [15_260, 3, '15.3 km · 3 waiting to send'],
])('under the clock, %p m reported with %p waiting: %p', (distanceM, waiting, line) => {
  expect(trackingLine(distanceM, waiting)).toBe(line);
});

test.each([
  [1, 'Sending 1 position'],
  [12, 'Sending 12 positions'],
])('the Busy overlay while %p wait: %p', (waiting, text) => {
  expect(sendingText(waiting)).toBe(text);
});
