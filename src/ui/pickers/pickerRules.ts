import { dayOfText } from '@/lib/dates';

// The pickers' limits and lists, pure so tests reach them without a renderer.

/** The same calendar day at local midnight: the pickers choose days, never times. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The last day that may be chosen, or undefined when any day may. */
export function latestSelectableDay(maximumDate?: Date): Date | undefined {
  return maximumDate ? startOfDay(maximumDate) : undefined;
}

/** Whether a day may be chosen: compared by calendar day, so any time of the latest day counts. */
export function isSelectableDay(date: Date, maximumDate?: Date): boolean {
  const latest = latestSelectableDay(maximumDate);
  return !latest || startOfDay(date).getTime() <= latest.getTime();
}

/** The day to show or report: the given day, or the latest day when it lies after it. */
export function clampToSelectableDay(date: Date, maximumDate?: Date): Date {
  const day = startOfDay(date);
  const latest = latestSelectableDay(maximumDate);
  return latest && day.getTime() > latest.getTime() ? latest : day;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A day as the browser's date input writes it, "YYYY-MM-DD" in local time. */
export function toDateInputText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A typed or picked text from the browser's date input, accepted only when it is a real day that may be
 * chosen; null means "refuse it and keep the day shown before".
 */
export function acceptDateInput(text: string, maximumDate?: Date): Date | null {
  // The input gives "YYYY-MM-DD" or '' (emptied); the day is read in local time, not as UTC midnight.
  const date = dayOfText(text);
  return date && isSelectableDay(date, maximumDate) ? date : null;
}

export interface MonthYear {
  year: number;
  /** 1-12 */
  month: number;
}

export interface YearLimits {
  /** The latest year offered. */
  maxYear: number;
  /** The earliest year offered. */
  minYear: number;
  /** The latest month (1-12) that may be chosen in maxYear; every month when absent. */
  maxMonth?: number;
}

/** How far back the month-year picker goes unless told otherwise. */
export const YEARS_BACK = 10;

export function yearLimits(now: Date, maxYear?: number, minYear?: number, maxMonth?: number): YearLimits {
  const latest = maxYear ?? now.getFullYear();
  return { maxYear: latest, minYear: Math.min(minYear ?? latest - YEARS_BACK, latest), maxMonth };
}

/** The years offered, oldest first; never one after maxYear. */
export function selectableYears({ maxYear, minYear }: YearLimits): number[] {
  const years: number[] = [];
  for (let year = minYear; year <= maxYear; year += 1) years.push(year);
  return years;
}

/** The year to show for a value: the value's own, brought within the offered years. */
export function shownYear(value: MonthYear, limits: YearLimits): number {
  return Math.min(Math.max(value.year, limits.minYear), limits.maxYear);
}

export function isSelectableMonth({ year, month }: MonthYear, limits: YearLimits): boolean {
  if (month < 1 || month > 12 || year < limits.minYear || year > limits.maxYear) return false;
  return year < limits.maxYear || limits.maxMonth === undefined || month <= limits.maxMonth;
}

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export interface MonthCell {
  month: number;
  /** Short name shown in the cell, "Jan". */
  short: string;
  /** Spoken name, "January 2025". */
  label: string;
  selectable: boolean;
  selected: boolean;
}

/** The twelve months of one year in rows of `perRow`, each marked selectable and selected. */
export function monthGrid(year: number, value: MonthYear, limits: YearLimits, perRow = 3): MonthCell[][] {
  const cells = MONTH_NAMES.map((name, index) => {
    const month = index + 1;
    return {
      month,
      short: name.slice(0, 3),
      label: `${name} ${year}`,
      selectable: isSelectableMonth({ year, month }, limits),
      selected: value.year === year && value.month === month,
    };
  });
  return inRows(cells, perRow);
}

/** Splits a list into rows of `perRow` (the last row may be shorter). */
export function inRows<T>(list: readonly T[], perRow: number): T[][] {
  const size = Math.max(1, Math.floor(perRow));
  const rows: T[][] = [];
  for (let start = 0; start < list.length; start += size) rows.push(list.slice(start, start + size));
  return rows;
}

export interface Choice<T> {
  item: T;
  /** The item's place in the full list, which the caller's onSelect receives. */
  index: number;
}

/** The drop-down's lines for a search text: every item while the text is empty, else the matches. */
export function filterChoices<T>(
  items: readonly T[],
  query: string,
  matches?: (item: T, query: string) => boolean,
): Choice<T>[] {
  const all = items.map((item, index) => ({ item, index }));
  if (query === '' || !matches) return all;
  return all.filter(({ item }) => matches(item, query));
}

/** A case-blind plain-substring test, for drop-downs that search their labels. */
export function labelContains(label: string, query: string): boolean {
  return label.toLowerCase().includes(query.toLowerCase());
}
