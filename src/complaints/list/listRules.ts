import type { ComplaintRecord } from '@/services/types';

const TITLES: Record<string, string> = {
  assign: 'Assigned List',
  completed: 'Completed List',
  pending: 'Pending List',
  reject: 'Rejected List',
};

export const noData = 'No Data Found';

/** The list's title by its kind; a kind outside the table still loads, under "Complaint List". */
export function listTitle(kind: unknown): string {
  return (typeof kind === 'string' && Object.hasOwn(TITLES, kind) ? TITLES[kind] : undefined) ?? 'Complaint List';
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
