import type { StorageSeam } from '@/platform/storage/types';

import { FROM_TRIP_KEY } from './storageKeys';

// Back on the trip list goes to the dashboard tab without the exit dialog: the trip list's handler marks
// "fromtrip" and passes the press on; the dashboard's handler, which gets the same press next, only deletes
// the marker. One rule across two features, kept here so that neither imports the other.

let takers = 0;

/** A dashboard handler is installed and takes the presses the trip list passes on; returns the undo. */
export function takeFromTripPresses(): () => void {
  takers += 1;
  let undone = false;
  return () => {
    if (undone) return;
    undone = true;
    takers -= 1;
  };
}

/**
 * Whether a dashboard handler will get the presses the trip list passes on. In the browser a page can be
 * opened by its address with the dashboard never shown; a marker nobody deletes would swallow a later press.
 */
export function fromTripTaken(): boolean {
  return takers > 0;
}

/** The trip list's side: started before the dashboard's handler reads it, so the read sees it. */
export function markFromTrip(storage: Pick<StorageSeam, 'setItem'>): void {
  void storage.setItem(FROM_TRIP_KEY, 'true').catch(() => undefined);
}

/** The dashboard's side: true (and the marker deleted) when the press was handed over, or a crash left one. */
export async function takeFromTrip(storage: Pick<StorageSeam, 'getItem' | 'removeItem'>): Promise<boolean> {
  const marker = await storage.getItem(FROM_TRIP_KEY).catch(() => null);
  if (marker !== 'true') return false;
  await storage.removeItem(FROM_TRIP_KEY).catch(() => undefined);
  return true;
}
