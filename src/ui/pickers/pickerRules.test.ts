import {
  acceptDateInput,
  clampToSelectableDay,
  filterChoices,
  isSelectableDay,
  labelContains,
  monthGrid,
  selectableYears,
  shownYear,
  toDateInputText,
  yearLimits,
} from './pickerRules';

// 15 March 2025, late in the day: a limit given as "now" still allows the whole of that day.
const NOW = new Date(2025, 2, 15, 22, 30);

describe('latest selectable day', () => {
  test.each([
    ['the same day, earlier', new Date(2025, 2, 15, 1, 0), true],
    ['the same day, a minute before midnight', new Date(2025, 2, 15, 23, 59), true],
    ['the day before', new Date(2025, 2, 14), true],
    ['the next day, just after midnight', new Date(2025, 2, 16, 0, 1), false],
    ['next year', new Date(2026, 0, 1), false],
  ])('%s: selectable %s', (_case, day, selectable) => {
    expect(isSelectableDay(day, NOW)).toBe(selectable);
    const clamped = clampToSelectableDay(day, NOW);
    expect(toDateInputText(clamped)).toBe(selectable ? toDateInputText(day) : '2025-03-15');
    expect(clamped.getHours()).toBe(0);
  });

  test('without a limit every day is selectable', () => {
    const far = new Date(2099, 11, 31, 12);
    expect(isSelectableDay(far)).toBe(true);
    expect(toDateInputText(clampToSelectableDay(far))).toBe('2099-12-31');
  });
});

describe("the browser's date field", () => {
  test.each([
    ['2025-03-14', '2025-03-14'],
    ['2025-03-15', '2025-03-15'],
    ['2025-03-16', null], // after the latest day: refused
    ['', null], // emptied with the clear button
    ['2025-02-29', null], // no such day
    ['2025-3-1', null],
    ['15-03-2025', '2025-03-15'], // the app's one reader of a day (dates.ts) takes the day-first forms too
  ])('%j is taken as %j', (text, expected) => {
    const date = acceptDateInput(text, NOW);
    expect(date ? toDateInputText(date) : null).toBe(expected);
  });
});

describe('month-year limits', () => {
  test('the years offered end at the current year unless told another, oldest first', () => {
    expect(selectableYears(yearLimits(NOW))).toEqual([
      2015, 2016, 2017, 2018, 2019, 2020, 2021, 2022, 2023, 2024, 2025,
    ]);
    expect(selectableYears(yearLimits(NOW, 2023, 2021))).toEqual([2021, 2022, 2023]);
    // An earliest year after the latest collapses to the latest alone rather than offering nothing.
    expect(selectableYears(yearLimits(NOW, 2023, 2030))).toEqual([2023]);
  });

  test('a value in a future year is shown in the latest year offered', () => {
    expect(shownYear({ year: 2027, month: 1 }, yearLimits(NOW))).toBe(2025);
    expect(shownYear({ year: 1990, month: 1 }, yearLimits(NOW))).toBe(2015);
  });

  test('every month of the latest year may be chosen, unless a latest month is given', () => {
    const selectable = (limits: ReturnType<typeof yearLimits>, year: number) =>
      monthGrid(year, { year: 2025, month: 3 }, limits)
        .flat()
        .filter((cell) => cell.selectable)
        .map((cell) => cell.month);
    expect(selectable(yearLimits(NOW), 2025)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(selectable(yearLimits(NOW, undefined, undefined, 3), 2025)).toEqual([1, 2, 3]);
    expect(selectable(yearLimits(NOW, undefined, undefined, 3), 2024)).toHaveLength(12);
    expect(selectable(yearLimits(NOW), 2026)).toEqual([]);
  });

  test('the grid has four rows of three, named and marked', () => {
    const grid = monthGrid(2025, { year: 2025, month: 3 }, yearLimits(NOW));
    expect(grid.map((row) => row.map((cell) => cell.short))).toEqual([
      ['Jan', 'Feb', 'Mar'],
      ['Apr', 'May', 'Jun'],
      ['Jul', 'Aug', 'Sep'],
      ['Oct', 'Nov', 'Dec'],
    ]);
    expect(
      grid
        .flat()
        .filter((cell) => cell.selected)
        .map((cell) => cell.label),
    ).toEqual(['March 2025']);
    expect(
      monthGrid(2024, { year: 2025, month: 3 }, yearLimits(NOW))
        .flat()
        .some((cell) => cell.selected),
    ).toBe(false);
  });
});

describe('drop-down search', () => {
  const parts = [
    { PartName: 'Valve', Model: 'V2' },
    { PartName: 'Gasket', Model: 'G10' },
    { PartName: 'Valve', Model: 'V3.1' },
  ];
  const matches = (p: (typeof parts)[number], q: string) => labelContains(p.PartName, q) || labelContains(p.Model, q);

  test.each([
    ['', [0, 1, 2]],
    ['valve', [0, 2]],
    ['g1', [1]],
    ['3.', [2]], // a full stop is a plain character, not a pattern
    ['(', []],
    ['xyz', []],
  ])('%j lists the items %j, with their places in the whole list', (query, indexes) => {
    expect(filterChoices(parts, query, matches).map((choice) => choice.index)).toEqual(indexes);
  });
});
