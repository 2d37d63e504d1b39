import type { ComplaintRecord, FilePart, NumberLike, SubmitComplaintForm } from '@/services/types';

import { hasPart, type SparePartRow } from './spareParts';
import { computeTotals, type YesNo } from './totals';

export const PAYMENT_TYPES = [
  { label: 'Cash', value: 'Cash' },
  { label: 'Cheque', value: 'Cheque' },
  { label: 'UPI', value: 'UPI' },
  { label: 'Not Paid', value: 'NotPaid' },
] as const;
export type PaymentType = (typeof PAYMENT_TYPES)[number]['value'];

export const STATUSES = ['Pending', 'Completed'] as const;
export type ActionStatus = (typeof STATUSES)[number];

export interface ActionFormValues {
  record: ComplaintRecord;
  actionTitle: string;
  status: ActionStatus;
  rows: readonly SparePartRow[];
  labourCharge: string;
  paymentType: PaymentType;
  remarks: string;
  purchaseDate: string;
  warrantyYears: number;
  inWarranty: YesNo;
}

/** The rows that have a part, each with exactly these keys in this order, as JSON text. */
export function sparepartsJson(rows: readonly SparePartRow[]): string {
  return JSON.stringify(
    rows.filter(hasPart).map(({ PartID, spareparts_amount, Part_name, quantity, balance }) => ({
      PartID,
      spareparts_amount,
      Part_name,
      quantity,
      balance,
    })),
  );
}

/**
 * The submitted form, its text fields in the order the service reads them, then the photos. The totals
 * are computed again here, so what is sent is what the inputs give now.
 */
export function submitFields(values: ActionFormValues, photos: FilePart[]): SubmitComplaintForm {
  const totals = computeTotals(values.rows, values.labourCharge, values.inWarranty);
  const id: NumberLike = values.record.id ?? '';
  return {
    action_taken: values.actionTitle,
    ComplaintID: id,
    action_status: values.status === 'Completed' ? 'completed' : 'pending',
    Spareparts: sparepartsJson(values.rows),
    InsChrge: values.labourCharge,
    Total: totals.total,
    Paymenttype: totals.charged ? values.paymentType : '',
    Remarks: values.remarks,
    Purchasedate: values.purchaseDate,
    Warrantyyear: values.warrantyYears,
    Payable_Amount: totals.payable,
    InWarranty: values.inWarranty,
    'action_images[]': photos,
  };
}
