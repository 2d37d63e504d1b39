/*
 * Runs the phone, date and device helpers against tables of inputs and exact outputs. The date
 * tables feed one input to both formatters, first with readable values, then with values that must
 * give an empty text. The device test fills the fake device first, then parses the JSON string
 * built from it.
 */
import { fakeDevice } from '@/test/fakes';

import { getDate, getFormatedDate, toServiceDateTime } from './dates';
import { getDeviceInfo, getDeviceType } from './device';
import { validatePhoneNumber } from './phone';

describe('validatePhoneNumber', () => {
  // The pattern is anchored at both ends, so length counts as much as content: 5876543210 has ten
  // digits but fails on its first, and 98765432101 starts well but has one digit too many.
  test.each([
    ['9876543210', true],
    ['6000000000', true],
    ['5876543210', false],
    ['987654321', false],
    ['98765432101', false],
    ['98765 43210', false],
    ['+919876543210', false],
    ['', false],
    ['987654321a', false],
  ])('%p → %p', (text, valid) => {
    expect(validatePhoneNumber(text)).toBe(valid);
  });
});

describe('date formats', () => {
  // Each row holds the input, the text with the time, and the date alone, which ends in a blank.
  // Date months count from 0, so new Date(2026, 0, 2) is 02-01-2026. The row with a zone computes
  // its expected texts from the same instant, so it does not depend on the time zone the tests run
  // in.
  test.each([
    ['2026-03-05 16:07:09', '05-03-2026 4:07 PM', '05-03-2026 '],
    ['2026-03-05 00:30:00', '05-03-2026 12:30 AM', '05-03-2026 '],
    ['2026-12-31 12:00:00', '31-12-2026 12:00 PM', '31-12-2026 '],
    ['2026-03-05', '05-03-2026 12:00 AM', '05-03-2026 '],
    [new Date(2026, 0, 2, 9, 5), '02-01-2026 9:05 AM', '02-01-2026 '],
    [new Date(2026, 0, 2, 9, 5).getTime(), '02-01-2026 9:05 AM', '02-01-2026 '],
    ['2026-03-05 14:07', '05-03-2026 2:07 PM', '05-03-2026 '],
    ['  2026-03-05 14:07:00 ', '05-03-2026 2:07 PM', '05-03-2026 '],
    ['2024-02-29 23:59:59', '29-02-2024 11:59 PM', '29-02-2024 '],
    ['05-03-2026', '05-03-2026 12:00 AM', '05-03-2026 '],
    ['5-3-2026', '05-03-2026 12:00 AM', '05-03-2026 '],
    ['5-03-2026', '05-03-2026 12:00 AM', '05-03-2026 '],
    ['15-11-2026', '15-11-2026 12:00 AM', '15-11-2026 '],
    ['2026-03-05T16:07:09', '05-03-2026 4:07 PM', '05-03-2026 '],
    ['2026-03-05T16:07', '05-03-2026 4:07 PM', '05-03-2026 '],
    ['2026-03-05T16:07:09.123456', '05-03-2026 4:07 PM', '05-03-2026 '],
    // a zone given: the same instant, shown in the device's time
    [
      new Date(Date.UTC(2026, 2, 5, 10, 37)).toISOString(),
      getFormatedDate(new Date(Date.UTC(2026, 2, 5, 10, 37))),
      getDate(new Date(Date.UTC(2026, 2, 5, 10, 37))),
    ],
  ])('%p', (input, formatted, dateOnly) => {
    expect(getFormatedDate(input)).toBe(formatted);
    expect(getDate(input)).toBe(dateOnly);
  });

  test.each([
    '',
    'yesterday',
    '2026-13-45 10:00:00',
    null,
    undefined,
    'Invalid Date',
    NaN,
    new Date(NaN),
    // a day, hour or minute that does not exist is refused, not rolled into the next one
    '2026-02-29',
    '2026-04-31 10:00:00',
    '2026-03-05 24:00:00',
    '2026-03-05 10:60',
    '31-02-2026',
    // year first only padded, as the service and a browser's date input write it
    '2026-3-5',
    '2026-03-05 4:07 PM',
    '2026-03-05T99:00',
    '2026-03-05T10:00:00+5',
    '2026-03-05Tnoon',
  ])('an unreadable value %p gives an empty text', (input) => {
    expect(getFormatedDate(input)).toBe('');
    expect(getDate(input)).toBe('');
  });
});

test('the service form of a local time pads every field', () => {
  expect(toServiceDateTime(new Date(2026, 0, 2, 9, 5, 7))).toBe('2026-01-02 09:05:07');
  // Written out and read back, 21:05:07 becomes 9:05 PM: the seconds are dropped and the hour
  // loses its padding.
  expect(getFormatedDate(toServiceDateTime(new Date(2026, 0, 2, 21, 5, 7)))).toBe('02-01-2026 9:05 PM');
});

test.each([
  ['android', 'Android'],
  ['ios', 'Iphone'],
  ['web', 'Iphone'],
])('getDeviceType on %s is %s', (os, type) => {
  expect(getDeviceType(os)).toBe(type);
});

test("getDeviceInfo describes the device in the service's field order", () => {
  fakeDevice.set({
    brand: 'Acme',
    osVersion: '14',
    modelId: 'AC-1',
    modelName: 'Acme One',
    buildNumber: '42',
    deviceClass: 'phone',
    appVersion: '1.0.0',
  });
  fakeDevice.setBatteryLevel(0.5);
  const info = JSON.parse(getDeviceInfo());
  // Comparing the entries as a list pins the key order, which toEqual on two plain objects would
  // ignore.
  expect(Object.entries(info)).toEqual([
    ['brand', 'Acme'],
    ['operatingSystem', '14'],
    ['deviceId', 'AC-1'],
    ['model', 'Acme One'],
    ['buildNumber', '42'],
    ['deviceType', 'phone'],
    ['version', '1.0.0'],
    ['batteryLevel', 0.5],
  ]);
});
