import { shownText } from '@/services/replyValues';
import type { ComplaintRecord } from '@/services/types';

const TITLES: Record<string, string> = {
  assign: 'Assigned List',
  completed: 'Completed List',
  pending: 'Pending List',
  reject: 'Rejected List',
};

export const noData = 'No Data Found';

/** The lists an engineer searches through for the job in front of them. */
export function searchable(kind: unknown): boolean {
  return kind === 'pending' || kind === 'completed';
}

/** The list's title by its kind; a kind outside the table still loads, under "Complaint List". */
export function listTitle(kind: unknown): string {
  return (typeof kind === 'string' && Object.hasOwn(TITLES, kind) ? TITLES[kind] : undefined) ?? 'Complaint List';
}

/**
 * A key for each row that stays with it while a search narrows the list (a key with the row's place in it
 * would draw every row anew at each keystroke): its id, and a count for an id the reply repeats.
 */
export function rowKeys(records: readonly ComplaintRecord[]): Map<ComplaintRecord, string> {
  const seen = new Map<string, number>();
  const keys = new Map<ComplaintRecord, string>();
  for (const record of records) {
    const id = shownText(record.id);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    keys.set(record, n === 0 ? id : `${id}#${n}`);
  }
  return keys;
}

/** The row's picture: the complaint's first photo, or the placeholder when it has none. */
export function firstPicture(record: ComplaintRecord): { uri: string } | null {
  const images = record.complaint_images;
  const first = Array.isArray(images) ? images[0] : undefined;
  return typeof first === 'string' && first.trim() !== '' ? { uri: first } : null;
}

/** The complaint of this id in a list, as its address names it (a text, where the service may send a number). */
export function complaintWithId(list: readonly ComplaintRecord[], id: string): ComplaintRecord | undefined {
  return list.find((record) => record.id !== null && record.id !== undefined && String(record.id) === id);
}
