/** A record is a plain object: not null, not a list, not a class instance. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Signed in means the Engineer record has at least one field, whatever it holds. */
export function isSignedIn(record: unknown): boolean {
  return isPlainRecord(record) && Object.keys(record).length > 0;
}

/**
 * Our own field on the Trip in progress: the `user_id` of the engineer who started it, so that another
 * engineer signed in on the same phone never sees or tracks it.
 */
export const TRIP_OWNER = 'owner_user_id';

const idText = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '');

/** The trip as stored for the engineer who started it (or had it rebuilt from the service). */
export function ownedTrip<T extends Record<string, unknown>>(trip: T, engineer: Record<string, unknown>): T {
  return { ...trip, [TRIP_OWNER]: idText(engineer.user_id) };
}

/**
 * Whether the trip is the signed-in engineer's own. Any record signs in, so an engineer whose record has
 * no `user_id` owns the trips rebuilt for them, whose owner is empty; another engineer's never matches,
 * and a sign-in of someone else drops the trip (see the store).
 */
export function tripOwnedBy(trip: Record<string, unknown>, engineer: Record<string, unknown>): boolean {
  return idText(trip[TRIP_OWNER]) === idText(engineer.user_id);
}

/** A trip in progress for this engineer: theirs, with an id, and not ended on this device. */
export function tripInProgressFor(trip: Record<string, unknown>, engineer: Record<string, unknown>): boolean {
  return isSignedIn(engineer) && tripOwnedBy(trip, engineer) && idText(trip.id) !== '' && trip.status !== 'end';
}
