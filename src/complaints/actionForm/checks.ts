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

/**
 * The submit checks in order; the first that fails gives its message. Rows without a part are skipped,
 * and every row's charge is checked before any row's quantity.
 */
export function firstProblem({ actionTitle, rows, status }: CheckedForm): string | null {
  if (!actionTitle) return selectAction;
  const withPart = rows.filter(hasPart);
  if (withPart.some((row) => nothingIn(row.spareparts_amount))) return enterAmount;
  if (withPart.some((row) => nothingIn(row.quantity))) return enterQuantity;
  if (!status) return selectStatus;
  return null;
}
