import { applyTodayTrips, noTripsYet, openTripFrom, tileCounts, withKnownId, wrappableAddress } from './dashboardRules';

describe('dashboard tiles', () => {
  test.each([
    [12.7, '12'],
    ['12.7', '12'],
    ['5', '5'],
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    ['many', 'many'],
  ])('a spare-part count of %p shows %p', (value, shown) => {
    expect(tileCounts({ count_sparepart: value }, 0).spareparts).toBe(shown);
  });

  test('the four tiles: counts as sent, 0 before any counts arrived', () => {
    expect(tileCounts(undefined, 0)).toEqual({ pending: '0', completed: '0', spareparts: '0', trips: '0' });
    expect(tileCounts({ Pending_Count: '4', Closed_count: 9, count_sparepart: '31.5' }, 38)).toEqual({
      pending: '4',
      completed: '9',
      spareparts: '31',
      trips: '38',
    });
    expect(tileCounts({}, 2)).toEqual({ pending: '0', completed: '0', spareparts: '0', trips: '2' });
  });
});

describe("today's trips", () => {
  const row = (id: number) => ({ id, visitor_name: `V${id}` });

  test.each([
    [
      'rows and a count',
      { data: [row(1)], trip_count: 38, count: 1 },
      { rows: [row(1)], total: 38, noTripToday: false },
    ],
    [
      'rows with count 0',
      { data: [row(1)], trip_count: '38', count: '0' },
      { rows: [row(1)], total: 38, noTripToday: true },
    ],
    ['no rows', { data: [], trip_count: 5, count: 0 }, { rows: [], total: 5, noTripToday: true }],
  ])('from nothing shown, %s', (_name, reply, expected) => {
    expect(applyTodayTrips(noTripsYet, reply)).toEqual(expected);
  });

  test('an empty reply after rows keeps the rows and adds the no-trip-today line', () => {
    const shown = applyTodayTrips(noTripsYet, { data: [row(1), row(2)], trip_count: 38, count: 2 });
    expect(applyTodayTrips(shown, { data: [], trip_count: 39, count: 0 })).toEqual({
      rows: [row(1), row(2)],
      total: 39,
      noTripToday: true,
    });
  });

  test('a running last trip becomes the Trip in progress, its address taken from `Address`', () => {
    expect(
      openTripFrom({
        status: 'start',
        id: 41,
        customer_name: 'Meera Kulkarni',
        visitor_name: 'Meera',
        visitor_mobile: '9822012345',
        Address: '12 Baner Road',
        starttime: '2024-03-05 10:00:00',
      }),
    ).toEqual({
      id: 41,
      customer_name: 'Meera Kulkarni',
      visitor_name: 'Meera',
      visitor_mobile: '9822012345',
      visitor_address: '12 Baner Road',
      starttime: '2024-03-05 10:00:00',
    });
  });

  test.each([['end'], ['START'], [undefined]])('a last trip with status %p is not running', (status) => {
    expect(openTripFrom({ status, id: 1 })).toBeNull();
  });

  test('no last trip at all is not running either', () => {
    expect(openTripFrom(undefined)).toBeNull();
    expect(openTripFrom(null)).toBeNull();
  });
});

describe('the id of an open trip reported without one', () => {
  const open = { visitor_name: 'Meera', starttime: '2024-03-05 10:00:00' };
  const row = (id: unknown, status: string, start = open.starttime) => ({ id, status, trip_starttime: start });
  test.each([
    ['its own id stays', { ...open, id: 9 }, [row(41, 'start')], {}, 9],
    ['the running row of the same start', open, [row(40, 'end'), row(41, 'start')], {}, '41'],
    ['a row of another start is another trip', open, [row(41, 'start', '2024-03-05 09:00:00')], {}, undefined],
    ['an ended row is not this trip', open, [row(41, 'end')], {}, undefined],
    ['the trip kept on the phone, same start', open, [], { id: 41, starttime: open.starttime }, 41],
    ['the kept trip ended here is not it', open, [], { id: 41, starttime: open.starttime, status: 'end' }, undefined],
    ['no start time: nothing to match by', { visitor_name: 'Meera' }, [row(41, 'start', '')], { id: 41 }, undefined],
  ])('%s', (_name, trip, rows, kept, id) => {
    expect(withKnownId(trip, rows, kept).id).toEqual(id);
  });
});

test.each([
  ['ravi.deshmukh@dovecrest.example', 'ravi\u200B.deshmukh@\u200Bdovecrest\u200B.example'],
  ['', ''],
])('the address %p may wrap after its "@" and before a "."', (address, drawn) => {
  expect(wrappableAddress(address)).toBe(drawn);
  expect(drawn.replace(/\u200B/g, '')).toBe(address);
});
