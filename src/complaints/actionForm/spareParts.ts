import { readNumber, shownText } from '@/services/replyValues';
import type { NumberLike, SparePartCatalogueEntry } from '@/services/types';

/**
 * One line of the form's spare-part list. Values taken from the catalogue keep the type the service gave
 * them (and go back so); what the engineer types is text.
 */
export interface SparePartRow {
  /** Tells rows apart on screen: rows can be removed from the middle. */
  key: number;
  PartID: NumberLike | '';
  spareparts_amount: NumberLike | null | '';
  Part_name: string;
  quantity: string;
  /** Absent until a part is chosen. */
  balance?: unknown;
}

export const noPartFound = 'No Data found';
export const partNotFound = 'Please Select Sparepart';
export const partAlreadyAdded = 'Sparepart already added.';

/** "Valve (V2)": how a part is shown, searched and chosen. */
export function partLabel(entry: SparePartCatalogueEntry): string {
  return `${shownText(entry.PartName)} (${shownText(entry.Model)})`;
}

/** A search matches a part's name or model, ignoring case; the label's brackets are not searched. */
export function partMatches(entry: SparePartCatalogueEntry, query: string): boolean {
  const q = query.toLowerCase();
  return shownText(entry.PartName).toLowerCase().includes(q) || shownText(entry.Model).toLowerCase().includes(q);
}

/**
 * The engineer's stock of a part, as the service reports it with the part, beside its name in the picker:
 * "Balance 0" is drawn as a warning, though the part can still be chosen (the firm decides). Nothing for a
 * balance the reply does not give as a number.
 */
export function stockNote(balance: unknown): { text: string; warn: boolean } | undefined {
  const value = readNumber(balance);
  if (value === undefined) return undefined;
  return { text: `Balance ${shownText(balance).trim()}`, warn: value <= 0 };
}

export function emptyRow(key: number): SparePartRow {
  return { key, PartID: '', spareparts_amount: '', Part_name: '', quantity: '' };
}

export function hasPart(row: SparePartRow): boolean {
  return row.PartID !== '';
}

export type PartChoice = { kind: 'chosen'; rows: SparePartRow[] } | { kind: 'not-found' } | { kind: 'already-added' };

/**
 * Puts the part with this label into row `index`: the first catalogue entry with that label, unless a row
 * (this one included) already holds its part. The row's charge becomes the part's price and its quantity "1".
 */
export function choosePart(
  rows: readonly SparePartRow[],
  index: number,
  label: string,
  catalogue: readonly SparePartCatalogueEntry[],
): PartChoice {
  const entry = catalogue.find((candidate) => partLabel(candidate) === label);
  const row = rows[index];
  if (!entry || !row) return { kind: 'not-found' };
  const partId = entry.PartID ?? '';
  if (rows.some((other) => hasPart(other) && String(other.PartID) === String(partId))) return { kind: 'already-added' };
  const chosen: SparePartRow = {
    key: row.key,
    PartID: partId,
    // A price that is no number gives an empty charge for the engineer to type.
    spareparts_amount: readNumber(entry.Price) === undefined ? '' : (entry.Price as NumberLike),
    Part_name: label,
    quantity: '1',
    balance: entry.balance,
  };
  return { kind: 'chosen', rows: rows.map((other, i) => (i === index ? chosen : other)) };
}
