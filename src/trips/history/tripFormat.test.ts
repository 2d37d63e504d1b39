import { dateOrDash, formatDistance, listStartTime, timeOfDay, tripImages } from './tripFormat';

describe('trip formats', () => {
  test.each([
    [3, '3.00 km'],
    ['3', '3.00 km'],
    [12.345, '12.35 km'],
    [1.005, '1.01 km'],
    ['0.4', '0.40 km'],
    [0, '0.00 km'],
    [' 7.1 ', '7.10 km'],
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    ['n/a', '-'],
    [Number.NaN, '-'],
  ])('distance %p shows %p', (value, shown) => {
    expect(formatDistance(value)).toBe(shown);
  });

  test.each([
    ['2024-03-05 14:05:09', '14:05:09'],
    ['2024-03-05 09:00:00', '09:00:00'],
    [' 2024-03-05  14:05:09 ', '14:05:09'],
    ['2024-03-05', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('time of day of %p is %p', (value, shown) => {
    expect(timeOfDay(value)).toBe(shown);
  });

  test.each([
    ['2024-03-05 14:05:09', '05-03-2024 '],
    ['', '-'],
    [undefined, '-'],
    ['yesterday', '-'],
  ])('the route date of %p is %p', (value, shown) => {
    expect(dateOrDash(value)).toBe(shown);
  });

  test('the lists show the start in hours and minutes with AM or PM', () => {
    expect(listStartTime({ trip_starttime: '2024-03-05 16:07:00' })).toBe('05-03-2024 4:07 PM');
    expect(listStartTime({ trip_starttime: '2024-03-05 00:30:00' })).toBe('05-03-2024 12:30 AM');
    expect(listStartTime({})).toBe('');
  });

  test('photos keep their order; missing or broken entries are left out', () => {
    expect(tripImages({ trip_images: ['https://a/1.jpg', 'https://a/2.jpg', 'https://a/3.jpg'] })).toEqual([
      'https://a/1.jpg',
      'https://a/2.jpg',
      'https://a/3.jpg',
    ]);
    expect(tripImages({ trip_images: null })).toEqual([]);
    expect(tripImages({})).toEqual([]);
    expect(tripImages(undefined)).toEqual([]);
    expect(tripImages({ trip_images: ['', 'https://a/1.jpg', 4 as unknown as string] })).toEqual(['https://a/1.jpg']);
  });
});
