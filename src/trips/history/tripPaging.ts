import { readNumber } from '@/services/replyValues';
import type { TripRecord } from '@/services/types';

export const PAGE_SIZE = 10;

/** What the trip list has shown so far. `offset` is the offset of the last page that was applied. */
export interface TripPages {
  trips: TripRecord[];
  total: number;
  offset: number;
  emptyMessageShown: boolean;
}

export const firstPages: TripPages = { trips: [], total: 0, offset: 0, emptyMessageShown: false };

export const noTripsYet = "You haven't done any trip yet.";

/**
 * The offset to ask for when the engineer reaches the end of the list, or null for none:
 * - a list shorter than one page has no more;
 * - the next offset is asked for only while it is not beyond the total, so with 25 trips the offsets are
 *   0, 10 and 20, and with 20 trips the offset 20 is asked for and comes back empty;
 * - while a page is on its way nothing more is asked for: two pages in flight would be applied in the
 *   order their replies arrive, which can show trips twice or out of the service's order.
 */
export function nextPageOffset(pages: TripPages, pageInFlight: boolean): number | null {
  if (pageInFlight) return null;
  if (pages.trips.length < PAGE_SIZE) return null;
  if (pages.offset > pages.total) return null;
  const next = pages.offset + PAGE_SIZE;
  return next <= pages.total ? next : null;
}

/** A successful page reply: the first page replaces the list, later pages are appended. */
export function applyPage(
  pages: TripPages,
  offset: number,
  reply: { data?: TripRecord[] | null; trip_count?: unknown },
): TripPages {
  const rows = reply.data ?? [];
  const total = readNumber(reply.trip_count) ?? 0;
  return {
    trips: offset === 0 ? rows : [...pages.trips, ...rows],
    total,
    offset,
    emptyMessageShown: !(total > 0),
  };
}
