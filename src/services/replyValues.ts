/*
 * How screens read the values of a reply. The checks in replies.ts only make sure of a reply's shape; a
 * value a screen shows or counts with may be anything the service chose to send, so it is read here.
 */

/**
 * A value as a screen shows it: a text as it came, a number or true/false written out. Null, absent, a list
 * or a record show as an empty text (the screen's empty form); so does a number that is no number (NaN).
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** Like shownText, with the screen's own text for a value that shows as nothing ("-", "0"). */
export function shownOr(value: unknown, empty: string): string {
  const text = shownText(value);
  return text === '' ? empty : text;
}

/**
 * A value used as a number: a number, or a text that is one ("12.5", " 3 "). Anything else is not a
 * number (undefined), and the screen uses its fallback.
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** A list of texts (photo addresses): its non-empty texts; anything that is no list has none. */
export function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string' && item.trim() !== '');
}
