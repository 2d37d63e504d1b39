// @ts-check
// All times the service hands out are server-local wall-clock texts, because
// the app parses them as local time ("YYYY-MM-DD HH:mm:ss").

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');

/** @param {Date} d */
export function localDateTime(d) {
  return `${localDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** @param {Date} d  "YYYY-MM-DD" */
export function localDate(d) {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "YYYY-MM-DD HH:mm:ss" -> Date (local), or null when it is not a real instant. */
export function parseLocalDateTime(/** @type {string} */ text) {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  if (
    date.getFullYear() !== y ||
    date.getMonth() !== mo - 1 ||
    date.getDate() !== d ||
    date.getHours() !== h ||
    date.getMinutes() !== mi ||
    date.getSeconds() !== s
  )
    return null;
  return date;
}

/**
 * "DD-MM-YYYY" or the unpadded "D-M-YYYY" the date picker produces -> "YYYY-MM-DD",
 * or null when it is not a real calendar day.
 */
export function parseDayMonthYear(/** @type {string} */ text) {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text);
  if (!m) return null;
  const [d, mo, y] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return localDate(date);
}

/** "YYYY-MM-DD" -> "DD-MM-YYYY" */
export function toDayMonthYear(/** @type {string} */ isoDay) {
  const [y, m, d] = isoDay.split('-');
  return `${d}-${m}-${y}`;
}

/** "YYYY-MM-DD HH:mm:ss" -> "DD-MM-YYYY hh:mm AM", the form people read dates in here. */
export function toDisplayDateTime(/** @type {string} */ text) {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(text);
  if (!m) return text;
  const h = Number(m[4]);
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${m[3]}-${m[2]}-${m[1]} ${pad(h12)}:${m[5]} ${h < 12 ? 'AM' : 'PM'}`;
}
