import { readNumber, shownOr } from '@/services/replyValues';
import type { ComplaintCounts, LastTrip, TripInProgress, TripRecord } from '@/services/types';

export const endYourTrip = 'Please End your trip';
export const noTripToday = "You haven't done any trip today.";

// The trip reply is applied 100 ms after it arrives.
export const TRIP_APPLY_AFTER_MS = 100;

export interface TileCounts {
  pending: string;
  completed: string;
  spareparts: string;
  trips: string;
}

/** A count as its tile shows it: the number, or a text that is none as it came; nothing shows as 0. */
function countText(value: unknown, read: (count: number) => number = (count) => count): string {
  const count = readNumber(value);
  return count === undefined ? shownOr(value, '0') : String(read(count));
}

/** What the four tiles show (the spare parts as the integer part); before any counts arrived every tile shows 0. */
export function tileCounts(counts: ComplaintCounts | undefined, totalTrips: number): TileCounts {
  return {
    pending: countText(counts?.Pending_Count),
    completed: countText(counts?.Closed_count),
    spareparts: countText(counts?.count_sparepart, Math.trunc),
    trips: String(totalTrips),
  };
}

/** Today's trips as the dashboard keeps them between focuses. */
export interface TodayTrips {
  rows: TripRecord[];
  total: number;
  noTripToday: boolean;
}

export const noTripsYet: TodayTrips = { rows: [], total: 0, noTripToday: false };

/**
 * A successful trip reply: with rows, they replace the shown ones and the flag follows `count`; without
 * rows the shown ones stay and the no-trip-today line appears under them.
 */
export function applyTodayTrips(
  previous: TodayTrips,
  reply: { data?: TripRecord[] | null; trip_count?: unknown; count?: unknown },
): TodayTrips {
  const rows = reply.data ?? [];
  const total = readNumber(reply.trip_count) ?? 0;
  if (rows.length === 0) return { rows: previous.rows, total, noTripToday: true };
  return { rows, total, noTripToday: readNumber(reply.count) === 0 };
}

/** The Trip in progress rebuilt from a `last_trip` the service still reports as running; null otherwise. */
export function openTripFrom(lastTrip: LastTrip | null | undefined): TripInProgress | null {
  if (typeof lastTrip !== 'object' || lastTrip === null || lastTrip.status !== 'start') return null;
  return {
    id: lastTrip.id,
    customer_name: lastTrip.customer_name,
    visitor_mobile: lastTrip.visitor_mobile,
    visitor_name: lastTrip.visitor_name,
    visitor_address: lastTrip.Address,
    starttime: lastTrip.starttime,
  };
}

const idText = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '');

/**
 * The open trip with an id to end it by. A `last_trip` without one takes it from the same trip (same start
 * time) among today's rows still running, else from the same trip kept on the phone; otherwise it stays
 * without, and End Trip says it cannot be ended.
 */
export function withKnownId(
  open: TripInProgress,
  rows: TripRecord[] | null | undefined,
  kept: TripInProgress,
): TripInProgress {
  if (idText(open.id) !== '') return open;
  const start = idText(open.starttime);
  if (start === '') return open;
  const row = (rows ?? []).find(
    (r) => r.status === 'start' && idText(r.trip_starttime) === start && idText(r.id) !== '',
  );
  if (row) return { ...open, id: idText(row.id) };
  if (kept.status !== 'end' && idText(kept.starttime) === start && idText(kept.id) !== '')
    return { ...open, id: kept.id };
  return open;
}

/**
 * An address as drawn in a narrow box: a line may end after its "@" or before a ".", as a long address has
 * no blank to wrap at and would otherwise run out of its card. The marks are zero-width spaces, which
 * are not seen and not read aloud.
 */
export function wrappableAddress(address: string): string {
  return address.replace(/@/g, '@\u200B').replace(/\./g, '\u200B.');
}
