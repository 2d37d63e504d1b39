import { getDate, getFormatedDate } from '@/lib/dates';
import { readNumber, shownText, textList } from '@/services/replyValues';
import type { TripRecord } from '@/services/types';

// Rounds in decimal, not binary: 1.005 is stored as 1.00499… and toFixed alone would show 1.00.
function roundTo2(value: number): number {
  return Number(`${Math.round(Number(`${value}e2`))}e-2`);
}

/** "3.00 km"; a distance the service did not send, or sent unreadable, shows as "-" rather than a made-up 0. */
export function formatDistance(value: unknown): string {
  const km = readNumber(value);
  return km === undefined ? '-' : `${roundTo2(km).toFixed(2)} km`;
}

/** The time of day of a "YYYY-MM-DD HH:mm:ss" text, unchanged; empty when there is none. */
export function timeOfDay(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value.trim().split(/\s+/)[1] ?? '';
}

/** The start date for the row's date box: "DD-MM-YYYY " or "-" when the trip has none that can be read. */
export function dateOrDash(value: unknown): string {
  return getDate(typeof value === 'string' ? value : undefined) || '-';
}

/** The start as the lists show it: "DD-MM-YYYY h:mm A"; a start that is no date shows as it came. */
export function listStartTime(trip: TripRecord): string {
  const start = trip.trip_starttime;
  return (typeof start === 'string' ? getFormatedDate(start) : '') || shownText(start);
}

/** The trip's photo addresses in the service's order; anything that is not an address is left out. */
export function tripImages(trip: TripRecord | undefined): string[] {
  return textList(trip?.trip_images);
}
