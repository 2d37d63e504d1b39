import { shownText } from '@/services/replyValues';
import type { ExpenseRecord } from '@/services/types';
import { Colors } from '@/ui/theme/colors';

/** A calendar month; `month` runs from 1 to 12. */
export interface Month {
  year: number;
  month: number;
}

export const RUPEE = '₹';
export const noRecordFound = 'No record found';

export function monthOf(date: Date): Month {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** The month as the service takes it: "YYYY-MM". */
export function monthText({ year, month }: Month): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
}

/** Any other value is shown as it came; nothing, an empty text and zero read as 0. */
export function monthTotalText(total: unknown): string {
  const text = shownText(total);
  return text === '' || total === 0 ? `${RUPEE}0` : `${RUPEE}${text}`;
}

/** A row's amount: the sign, one blank, the amount as it came. */
export function rowAmountText(amount: unknown): string {
  return `${RUPEE} ${shownText(amount)}`;
}

/** The customer of the visit, or the company when there is no customer name. */
export function rowTitle(record: ExpenseRecord): string {
  const customer = shownText(record.customer_name);
  return customer !== '' ? customer : shownText(record.company_name);
}

export type ExpenseStatus = 'pending' | 'approved' | 'reject';

export interface StatusLook {
  status: ExpenseStatus;
  badge: string;
  textColor: string;
  background: string;
}

// A function, so the colours are those of the palette drawn now.
const looks = (): Record<ExpenseStatus, StatusLook> => ({
  pending: { status: 'pending', badge: 'Pending', textColor: Colors.pendingText, background: Colors.pendingBadge },
  // The approver's "approved" reads as done to the engineer.
  approved: {
    status: 'approved',
    badge: 'Completed',
    textColor: Colors.approvedText,
    background: Colors.approvedBadge,
  },
  reject: { status: 'reject', badge: 'Rejected', textColor: Colors.rejectedText, background: Colors.rejectedBadge },
});

/** Badge and icon of a status; any other status has neither. */
export function statusLook(status: unknown): StatusLook | null {
  return typeof status === 'string' && Object.hasOwn(looks(), status) ? looks()[status as ExpenseStatus] : null;
}
