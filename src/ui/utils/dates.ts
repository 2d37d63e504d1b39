import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export type DateInput = string | number | Date | Dayjs | null | undefined;

// The service writes "YYYY-MM-DD HH:mm:ss" in local time. `new Date` reads such a text differently from
// engine to engine, and a date-only text as UTC, so the known forms are parsed explicitly in local time.
const SERVICE_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD', 'DD-MM-YYYY', 'D-M-YYYY'];

export function parseDate(value: DateInput): Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') {
    const text = value.trim();
    const strict = dayjs(text, SERVICE_FORMATS, true);
    if (strict.isValid()) return strict;
    // ISO texts with a "T" and a zone are unambiguous; anything else is unreadable.
    if (/^\d{4}-\d{2}-\d{2}T/.test(text)) {
      const iso = dayjs(text);
      return iso.isValid() ? iso : null;
    }
    return null;
  }
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : null;
}

/** "DD-MM-YYYY h:mm A"; an unreadable value gives an empty text, never "Invalid Date". */
export function getFormatedDate(value: DateInput): string {
  const date = parseDate(value);
  return date ? date.format('DD-MM-YYYY h:mm A') : '';
}

/** "DD-MM-YYYY " with its trailing blank; an unreadable value gives an empty text. */
export function getDate(value: DateInput): string {
  const date = parseDate(value);
  return date ? date.format('DD-MM-YYYY ') : '';
}

/** The service's own form, "YYYY-MM-DD HH:mm:ss", in device-local time. */
export function toServiceDateTime(value: Date | Dayjs = new Date()): string {
  return dayjs(value).format('YYYY-MM-DD HH:mm:ss');
}
