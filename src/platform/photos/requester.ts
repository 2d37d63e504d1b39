import type { PhotoRequester } from '@/platform/photos/types';
import { readJson, recordOf, textValue } from '@/services/shapes';

const keptShape = recordOf({ route: textValue });

/** The requester as the text kept while the camera or gallery is open. */
export function requesterText(requester: PhotoRequester): string {
  return JSON.stringify({ route: requester.route, recordId: requester.recordId ?? null });
}

/** The requester kept by an earlier run; null for a missing or unreadable text. */
export function requesterOf(text: string | null): PhotoRequester | null {
  const kept = readJson(text, keptShape);
  if (!kept) return null;
  const { route, recordId } = kept;
  return typeof recordId === 'string' ? { route, recordId } : { route };
}

export function sameRequester(a: PhotoRequester | null, b: PhotoRequester): boolean {
  return a !== null && a.route === b.route && (a.recordId ?? null) === (b.recordId ?? null);
}
