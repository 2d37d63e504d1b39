export type DateInput = string | number | Date | null | undefined;

const two = (n: number) => String(n).padStart(2, '0');

// The service writes "YYYY-MM-DD HH:mm:ss" in local time. `new Date` reads such a text differently from
// engine to engine, and a date-only text as UTC, so the known forms are read field by field in local time:
// "YYYY-MM-DD HH:mm:ss", "YYYY-MM-DD HH:mm", and the days alone of `dayOfText`.
const DATE_TIME = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d)(?::(\d\d))?$/;
// An ISO text without a zone is local time; engines have disagreed on that, so it is read here too.
const ISO_LOCAL = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d)(?::(\d\d)(?:\.(\d{1,3})\d*)?)?$/;
const ISO_ZONED = /^\d{4}-\d\d-\d\dT\d\d:\d\d(?::\d\d(?:\.\d+)?)?(?:Z|[+-]\d\d:?\d\d)$/;
// A day alone: year first and padded (the service's form, and what a browser's date input gives), or day first
// with its fields padded or not ("05-03-2026" at opening, "5-3-2026" from the date picker, as the service reads).
const DAY_YEAR_FIRST = /^(\d{4})-(\d\d)-(\d\d)$/;
const DAY_FIRST = /^(\d{1,2})-(\d{1,2})-(\d{4})$/;

/** A local time from its fields, or null when a field is out of range (the 31st of April, 24:00). */
function localTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date | null {
  const date = new Date(year, month - 1, day, hour, minute, second);
  // The constructor rolls an overflow into the next field; a date that reads back differently was not a date.
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return same ? date : null;
}

/**
 * The local day a text names, at midnight: "YYYY-MM-DD", "DD-MM-YYYY" or "D-M-YYYY"; null for any other text
 * or a day that does not exist (the 29th of February 2026).
 */
export function dayOfText(text: string): Date | null {
  const yearFirst = DAY_YEAR_FIRST.exec(text);
  if (yearFirst) return localTime(Number(yearFirst[1]), Number(yearFirst[2]), Number(yearFirst[3]));
  const dayFirst = DAY_FIRST.exec(text);
  return dayFirst ? localTime(Number(dayFirst[3]), Number(dayFirst[2]), Number(dayFirst[1])) : null;
}

function parseServiceText(text: string): Date | null {
  const dateTime = DATE_TIME.exec(text);
  if (dateTime) {
    const [y, mo, d, h, mi, s = '0'] = dateTime.slice(1);
    return localTime(Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s));
  }
  return dayOfText(text);
}

const valid = (date: Date): Date | null => (Number.isFinite(date.getTime()) ? date : null);

export function parseDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') {
    const text = value.trim();
    const known = parseServiceText(text);
    if (known) return known;
    const local = ISO_LOCAL.exec(text);
    if (local) {
      const [y, mo, d, h, mi, sec = '0', fraction = ''] = local.slice(1);
      const date = localTime(Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(sec));
      date?.setMilliseconds(Number(fraction.padEnd(3, '0')));
      return date;
    }
    // With a zone the instant is unambiguous.
    return ISO_ZONED.test(text) ? valid(new Date(text)) : null;
  }
  return valid(new Date(value instanceof Date ? value.getTime() : value));
}

/** "DD-MM-YYYY" of a local day. */
export function dayText(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** "h:mm A": a 12-hour clock without a leading zero, then AM or PM. */
function clockText(date: Date): string {
  const hours = date.getHours();
  return `${hours % 12 || 12}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "DD-MM-YYYY h:mm A"; an unreadable value gives an empty text, never "Invalid Date". */
export function getFormatedDate(value: DateInput): string {
  const date = parseDate(value);
  return date ? `${dayText(date)} ${clockText(date)}` : '';
}

/** "DD-MM-YYYY " with its trailing blank; an unreadable value gives an empty text. */
export function getDate(value: DateInput): string {
  const date = parseDate(value);
  return date ? `${dayText(date)} ` : '';
}

/** The service's own form, "YYYY-MM-DD HH:mm:ss", in device-local time. */
export function toServiceDateTime(value: Date = new Date()): string {
  const day = `${value.getFullYear()}-${two(value.getMonth() + 1)}-${two(value.getDate())}`;
  return `${day} ${two(value.getHours())}:${two(value.getMinutes())}:${two(value.getSeconds())}`;
}
