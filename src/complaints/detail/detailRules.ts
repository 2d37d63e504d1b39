import { shownOr, shownText } from '@/services/replyValues';
import type { ActionHistoryEntry, ComplaintRecord } from '@/services/types';

import { purchaseDateText } from '../actionForm/warranty';

export type DetailIcon =
  'alert' | 'person' | 'location' | 'phone' | 'labelBox' | 'grid' | 'stackedBoxes' | 'calendar' | 'box' | 'pen';

export interface DetailCard {
  label: string;
  value: string;
  icon: DetailIcon;
}

export type DetailView = 'details' | 'history';

/** The Details view's cards, in order; "Purchase Date" only when the record has one. */
export function detailCards(record: ComplaintRecord): DetailCard[] {
  const cards: (DetailCard | null)[] = [
    { label: 'Complaint Number', value: shownText(record.complaint_number), icon: 'alert' },
    { label: 'Customer Name', value: shownText(record.customer_name), icon: 'person' },
    { label: 'Customer Address', value: shownText(record.customer_address), icon: 'location' },
    { label: 'Customer Phone Number', value: shownText(record.customer_number), icon: 'phone' },
    { label: 'Product Name', value: shownText(record.Productname), icon: 'labelBox' },
    { label: 'Product Type', value: shownText(record.ProductTypeName), icon: 'grid' },
    { label: 'Product Quantity', value: shownText(record.quantity), icon: 'stackedBoxes' },
    record.purchase_date
      ? {
          label: 'Purchase Date',
          value: purchaseDateText(record.purchase_date) || shownText(record.purchase_date),
          icon: 'calendar',
        }
      : null,
    { label: 'Warranty Year', value: shownText(record.warrantyYrs), icon: 'calendar' },
    { label: 'Product Complaint Details', value: shownText(record.title), icon: 'box' },
    { label: 'Note', value: shownText(record.extra_note), icon: 'pen' },
    { label: 'Description', value: shownText(record.description), icon: 'pen' },
  ];
  return cards.filter((card): card is DetailCard => card !== null);
}

/** "Proceed" leads to the action form: only from the Details view of a pending complaint. */
export function showsProceed(record: ComplaintRecord | undefined, view: DetailView): boolean {
  return view === 'details' && record?.status === 'pending';
}

export function complaintPhotos(record: ComplaintRecord): string[] {
  const images = record.complaint_images;
  return Array.isArray(images) ? images.filter((uri): uri is string => typeof uri === 'string' && uri !== '') : [];
}

export const noHistory = 'No History';

export type HistoryChip = { text: 'Pending' | 'Completed'; tone: 'pending' | 'completed' } | null;

export interface HistoryCard {
  strip: 'pending' | 'other';
  number: string;
  date: string;
  chip: HistoryChip;
  lines: { label: string; value: string }[];
}

const orDash = (value: unknown): string => shownOr(value, '-');

/** One history entry as its card shows it. */
export function historyCard(entry: ActionHistoryEntry): HistoryCard {
  const lines = [{ label: 'Action Taken :', value: orDash(entry.action_taken) }];
  if (shownText(entry.Part_name) !== '') lines.push({ label: 'Part Name :', value: shownText(entry.Part_name) });
  lines.push({ label: 'Payable Amount :', value: shownOr(entry.Payable_Amount, '0') });
  lines.push({ label: 'Engineer Name :', value: orDash(entry.engineer_name) });
  if (shownText(entry.remarks) !== '')
    lines.push({ label: 'Remarks from Engineer :', value: shownText(entry.remarks) });
  const status = entry.action_status;
  return {
    strip: status === 'pending' ? 'pending' : 'other',
    number: shownText(entry.Complaint_Number),
    date: shownText(entry.createddate),
    chip:
      status === 'pending'
        ? { text: 'Pending', tone: 'pending' }
        : status === 'completed'
          ? { text: 'Completed', tone: 'completed' }
          : null,
    lines,
  };
}

/** What the history view shows: the spinner until a reply set a count, cards, or "No History". */
export type HistoryShown = { kind: 'loading' } | { kind: 'entries'; entries: ActionHistoryEntry[] } | { kind: 'empty' };

/**
 * A count above 0 shows the entries; 0 or less shows "No History". A reply that set a count without
 * entries (a failed reply carries a count but no data) is an empty history, not a crash.
 */
export function historyShown(count: number | undefined, entries: ActionHistoryEntry[] | undefined): HistoryShown {
  if (count === undefined) return { kind: 'loading' };
  if (count > 0 && entries && entries.length > 0) return { kind: 'entries', entries };
  return { kind: 'empty' };
}
