import { applyPage, firstPages, nextPageOffset, PAGE_SIZE, type TripPages } from './tripPaging';

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** Scrolls to the end again and again, answering each request as a service with `total` trips would. */
function offsetsAskedFor(total: number): number[] {
  const asked = [0];
  let pages = applyPage(firstPages, 0, { data: rows(Math.min(PAGE_SIZE, total)), trip_count: total });
  for (let guard = 0; guard < 20; guard++) {
    const next = nextPageOffset(pages, false);
    if (next === null) break;
    asked.push(next);
    const count = Math.max(0, Math.min(PAGE_SIZE, total - next));
    pages = applyPage(pages, next, { data: rows(count, next), trip_count: total });
  }
  return asked;
}

describe('trip paging', () => {
  test.each([
    [0, [0]],
    [7, [0]],
    [10, [0, 10]],
    [20, [0, 10, 20]],
    [25, [0, 10, 20]],
    [38, [0, 10, 20, 30]],
    [40, [0, 10, 20, 30, 40]],
  ])('with %p trips the list asks for the offsets %p', (total, offsets) => {
    expect(offsetsAskedFor(total)).toEqual(offsets);
  });

  test('an exact multiple of ten ends with one empty page that leaves the list as it was', () => {
    const twenty = applyPage(applyPage(firstPages, 0, { data: rows(10), trip_count: 20 }), 10, {
      data: rows(10, 10),
      trip_count: 20,
    });
    const after = applyPage(twenty, 20, { data: [], trip_count: 20 });
    expect(after.trips).toEqual(twenty.trips);
    expect(nextPageOffset(after, false)).toBeNull();
  });

  test.each<[string, TripPages, boolean, number | null]>([
    ['a full first page', { trips: rows(10), total: 25, offset: 0, emptyMessageShown: false }, false, 10],
    ['a page already on its way', { trips: rows(10), total: 25, offset: 0, emptyMessageShown: false }, true, null],
    ['fewer than ten rows', { trips: rows(9), total: 25, offset: 0, emptyMessageShown: false }, false, null],
    ['nothing loaded (the end event of an empty list)', firstPages, false, null],
    ['an offset beyond the total', { trips: rows(30), total: 20, offset: 30, emptyMessageShown: false }, false, null],
  ])('%s', (_name, pages, inFlight, expected) => {
    expect(nextPageOffset(pages, inFlight)).toBe(expected);
  });

  test('the first page replaces the list, later pages are appended in order', () => {
    const stale = { ...firstPages, trips: rows(3, 100) };
    const first = applyPage(stale, 0, { data: rows(10), trip_count: '12' });
    expect(first.trips.map((t) => t.id)).toEqual(rows(10).map((t) => t.id));
    expect(first.total).toBe(12);
    const second = applyPage(first, 10, { data: rows(2, 10), trip_count: 12 });
    expect(second.trips.map((t) => t.id)).toEqual(rows(12).map((t) => t.id));
    expect(second.offset).toBe(10);
  });

  test.each([
    [0, true],
    ['0', true],
    [undefined, true],
    [-1, true],
    [1, false],
    ['38', false],
  ])('a trip_count of %p shows the empty message: %p', (count, shown) => {
    expect(applyPage(firstPages, 0, { data: [], trip_count: count }).emptyMessageShown).toBe(shown);
  });
});
