import { add, type Decimal, multiply, readDecimal, roundWhole, ZERO } from './money';

export type YesNo = 'Yes' | 'No';

/** What the totals read of a spare-part row: the charge per unit and the quantity, as held. */
export interface ChargedRow {
  spareparts_amount: unknown;
  quantity: unknown;
}

export interface Totals {
  /** The total as shown and sent: a whole number without decimals. */
  total: string;
  /** The payable amount as shown and sent. */
  payable: string;
  /** Whether the total is above 0, which decides whether a payment type is sent. */
  charged: boolean;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value === '');
}

// A value that cannot be read as a number adds nothing rather than turning the sum into NaN.
const amountOf = (value: unknown): Decimal => readDecimal(value) ?? ZERO;

/**
 * Spare-part sum (charge × quantity of every row with a charge; an empty quantity is 0) plus the labour
 * charge, rounded to the nearest whole number with a half rounding up. In warranty the customer pays the
 * labour charge exactly as typed; otherwise the total.
 */
export function computeTotals(rows: readonly ChargedRow[], labourCharge: string, inWarranty: YesNo): Totals {
  let sum = amountOf(labourCharge);
  for (const row of rows) {
    if (isEmpty(row.spareparts_amount)) continue;
    sum = add(sum, multiply(amountOf(row.spareparts_amount), amountOf(row.quantity)));
  }
  const whole = roundWhole(sum);
  const total = whole.toString();
  const payable = inWarranty === 'Yes' ? (labourCharge === '' ? '0' : labourCharge) : total;
  return { total, payable, charged: whole > 0n };
}
