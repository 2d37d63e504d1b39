import { parseDate } from '@/lib/dates';
import type { Position } from '@/platform/location/types';
import type { PickedPhoto } from '@/platform/photos/types';
import type { EndTripForm, NumberLike, TripInProgress } from '@/services/types';

export const REMARKS_MAX = 500;

const DAY_S = 24 * 60 * 60;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The running clock: time since the start as "HH:mm:ss", the hours counted modulo 24. Empty for a start
 * time that cannot be read or lies in the future (nothing to count yet).
 */
export function elapsedText(starttime: string | null | undefined, now: Date): string {
  const start = parseDate(starttime ?? '');
  if (!start) return '';
  const seconds = Math.floor((now.getTime() - start.valueOf()) / 1000);
  if (seconds <= 0) return '';
  const inDay = seconds % DAY_S;
  return `${two(Math.floor(inDay / 3600))}:${two(Math.floor((inDay % 3600) / 60))}:${two(inDay % 60)}`;
}

/** The trip's id as every end-trip request needs it; absent when the record has none. */
export function tripIdOf(trip: TripInProgress): NumberLike | undefined {
  const id = trip.id;
  if (id === undefined || id === null || String(id).trim() === '') return undefined;
  return id;
}

/** The photo's file name at the service: the visitor's name and ".jpg". */
export function photoFileName(visitorName: string | null | undefined): string {
  const name = (visitorName ?? '').trim();
  return `${name || 'photo'}.jpg`;
}

/** The `endTrip` form (sent again unchanged to `endTripUpdateAddress`); the photo part only with a photo. */
export function endTripForm(
  tripId: NumberLike,
  position: Pick<Position, 'latitude' | 'longitude'>,
  remarks: string,
  photo: PickedPhoto | null,
  visitorName: string | null | undefined,
): EndTripForm {
  const form: EndTripForm = {
    trip_id: tripId,
    to_lat: position.latitude,
    to_long: position.longitude,
    visit_note: remarks,
  };
  if (photo) form['attachement[]'] = { uri: photo.uri, name: photoFileName(visitorName), type: 'image/jpeg' };
  return form;
}

/** The Busy overlay's text while End Trip delivers what waits: "Sending N positions". */
export function sendingText(waiting: number): string {
  return `Sending ${waiting} ${waiting === 1 ? 'position' : 'positions'}`;
}

/** Under the clock: the distance reported so far and, while positions wait, how many ("2.4 km · 12 waiting to send"). */
export function trackingLine(distanceM: number, waiting: number): string {
  const km = `${(Math.max(0, distanceM) / 1000).toFixed(1)} km`;
  return waiting > 0 ? `${km} · ${waiting} waiting to send` : km;
}
