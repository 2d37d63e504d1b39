// What the charge, labour and quantity fields accept as the engineer types.

const LIMIT = 100000;
// Up to six digits, an optional point, then one or two digits ("12.5", "7", "99999.99").
const AMOUNT = /^\d{0,6}\.?\d{1,2}$/;
// A number still being typed: digits and a point at the end ("12."). Only digits may come before it: a
// text such as "1-." would be kept and read as no number at all, so the totals would show NaN.
const AMOUNT_BEING_TYPED = /^\d+\.$/;

/** Whether a charge text may stand: leading whole number below 100000, at most two decimals, one point. */
export function isAcceptedAmount(text: string): boolean {
  if (!/^\d/.test(text) || parseInt(text, 10) >= LIMIT) return false;
  if (!AMOUNT_BEING_TYPED.test(text) && !AMOUNT.test(text)) return false;
  return text.split('.').length <= 2;
}

/** The charge field after a keystroke: emptied, the typed text, or (refused) the text it had before. */
export function nextAmount(previous: string, typed: string): string {
  if (typed === '') return '';
  return isAcceptedAmount(typed) ? typed : previous;
}

/** The quantity field after a keystroke: kept as typed when it reads as a number of at least 0 (a blank is 0). */
export function nextQuantity(typed: string): string {
  return Number(typed) >= 0 ? typed : '';
}
