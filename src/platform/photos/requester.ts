import type { PhotoRequester } from '@/platform/photos/types';

/** The requester as the text kept while the camera or gallery is open. */
export function requesterText(requester: PhotoRequester): string {
  return JSON.stringify({ route: requester.route, recordId: requester.recordId ?? null });
}

/** The requester kept by an earlier run; null for a missing or unreadable text. */
export function requesterOf(text: string | null): PhotoRequester | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { route, recordId } = value as Record<string, unknown>;
    if (typeof route !== 'string') return null;
    return typeof recordId === 'string' ? { route, recordId } : { route };
  } catch {
    return null;
  }
}

export function sameRequester(a: PhotoRequester | null, b: PhotoRequester): boolean {
  return a !== null && a.route === b.route && (a.recordId ?? null) === (b.recordId ?? null);
}
