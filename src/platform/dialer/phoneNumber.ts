// Digits with the separators people write (blanks, hyphens, dots, brackets) and a leading "+".
const WRITTEN_NUMBER = /^\+?[\d\s\-.()]+$/;
// E.164 allows at most 15 digits; fewer than 3 is no number.
const DIALLED_NUMBER = /^\+?\d{3,15}$/;

/**
 * The "tel:" address for a phone number, or null when the text is anything else. Keeps the dialler
 * away from service codes ("*#06#"), pauses and other addresses that a "tel:" text could carry.
 */
export function telUrlFor(phone: string): string | null {
  const written = phone.trim();
  if (!WRITTEN_NUMBER.test(written)) return null;
  const digits = written.replace(/[\s\-.()]/g, '');
  return DIALLED_NUMBER.test(digits) ? `tel:${digits}` : null;
}
