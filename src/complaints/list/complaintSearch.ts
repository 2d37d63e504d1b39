import { shownText } from '@/services/replyValues';
import type { ComplaintRecord } from '@/services/types';

export const searchPlaceholder = 'Search by customer, number or address';
export const noMatch = 'No complaint matches';

/** Lower case without accents, so "José" is found by "jose" and "ÇAĞLAR" by "caglar". */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}

/** The query's words: each must be found in one of the row's fields. */
export function queryWords(query: string): string[] {
  return foldText(query)
    .split(/\s+/)
    .filter((word) => word !== '');
}

/** What a row can be found by, folded once when the list arrives rather than at each keystroke. */
export function searchText(record: ComplaintRecord): string {
  return [record.customer_name, record.complaint_number, record.customer_address, record.customer_number]
    .map((value) => foldText(shownText(value)))
    .join('\n');
}

/**
 * The rows whose fields hold every word of the query, in the list's order; an empty query keeps them all.
 * `texts` is `searchText` of each row, in the same order.
 */
export function filterComplaints<T>(rows: readonly T[], texts: readonly string[], query: string): readonly T[] {
  const words = queryWords(query);
  if (words.length === 0) return rows;
  return rows.filter((_, index) => {
    const text = texts[index] ?? '';
    return words.every((word) => text.includes(word));
  });
}
