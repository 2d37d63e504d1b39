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
export function firstProblem(form: CheckedForm): string | null {
  return firstProblemAt(form)?.message ?? null;
}

/** The field a problem is shown at: the action, a row's charge or quantity (by its index), the status. */
export type ProblemField = 'action' | 'status' | `charge-${number}` | `quantity-${number}`;

/** The first problem with the field it lies in, so the form can bring that field into view. */
export function firstProblemAt({
  actionTitle,
  rows,
  status,
}: CheckedForm): { message: string; field: ProblemField } | null {
  if (!actionTitle) return { message: selectAction, field: 'action' };
  const at = (test: (row: SparePartRow) => boolean) => rows.findIndex((row) => hasPart(row) && test(row));
  // A catalogue price is the firm's to set: only a charge that is empty or 0 is refused here.
  const charge = at((row) => nothingIn(row.spareparts_amount));
  if (charge >= 0) return { message: enterAmount, field: `charge-${charge}` };
  const quantity = at((row) => nothingIn(row.quantity) || !QUANTITY_TEXT.test(row.quantity.trim()));
  if (quantity >= 0) return { message: enterQuantity, field: `quantity-${quantity}` };
  if (!status) return { message: selectStatus, field: 'status' };
  return null;
}
