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

/** The row's picture: the complaint's first photo, or the placeholder when it has none. */
export function firstPicture(record: ComplaintRecord): { uri: string } | null {
  const images = record.complaint_images;
  const first = Array.isArray(images) ? images[0] : undefined;
  return typeof first === 'string' && first.trim() !== '' ? { uri: first } : null;
}
