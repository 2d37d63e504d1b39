import { dayOfText, parseDate } from './dates';

// The one reader of a local day: the service's dates, the Add Expense date (padded at opening, unpadded once
// picked) and the browser's date input all go through it.
describe('the day a text names', () => {
  test.each([
    ['2026-03-05', [2026, 3, 5]],
    ['05-03-2026', [2026, 3, 5]],
    ['5-3-2026', [2026, 3, 5]],
    ['5-03-2026', [2026, 3, 5]],
    ['05-3-2026', [2026, 3, 5]],
    ['31-12-2024', [2024, 12, 31]],
    ['29-02-2024', [2024, 2, 29]],
    // a day that does not exist is refused, not rolled into the next one
    ['29-02-2026', null],
    ['31-04-2026', null],
    ['2026-02-29', null],
    ['0-3-2026', null],
    ['5-13-2026', null],
    // other texts
    ['2026-3-5', null],
    ['', null],
    ['5/3/2026', null],
    ['05-03-26', null],
    ['105-03-2026', null],
    [' 05-03-2026', null],
    ['2026-03-05 10:00:00', null],
  ])('%j', (text, day) => {
    const date = dayOfText(text);
    expect(
      date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()],
    ).toEqual(day && [...day, 0, 0]);
    // the service's dates read a day alone the same way
    if (date) expect(parseDate(text)).toEqual(date);
  });
});
