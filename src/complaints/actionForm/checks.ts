import { isZero, readDecimal } from './money';
import { hasPart, type SparePartRow } from './spareParts';

export const selectAction = 'Please select Action';
export const enterAmount = 'Please enter Amount';
export const enterQuantity = 'Please enter Quantity';
export const selectStatus = 'Please select status';

export interface CheckedForm {
  actionTitle: string | undefined;
  rows: readonly SparePartRow[];
  status: string | undefined;
}

// Empty, 0 in any spelling ("0", "00", "0."), or not a number at all: nothing to charge or count.
function nothingIn(value: unknown): boolean {
  const amount = readDecimal(value);
  return amount === null || isZero(amount);
}

// A quantity the service reads as a number: digits with at most one point ("2", "1.", ".5", "+2").
const QUANTITY_TEXT = /^\+?(\d+\.?\d*|\.\d+)$/;

/**
 * The submit checks in order; the first that fails gives its message. Rows without a part are skipped,
 * and every row's charge is checked before any row's quantity.
 */
export function firstProblem({ actionTitle, rows, status }: CheckedForm): string | null {
  if (!actionTitle) return selectAction;
  const withPart = rows.filter(hasPart);
  // A catalogue price is the firm's to set: only a charge that is empty or 0 is refused here.
  if (withPart.some((row) => nothingIn(row.spareparts_amount))) return enterAmount;
  if (withPart.some((row) => nothingIn(row.quantity) || !QUANTITY_TEXT.test(row.quantity.trim()))) return enterQuantity;
  if (!status) return selectStatus;
  return null;
}
