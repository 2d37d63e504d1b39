import { defineTrackingTask, underForegroundService } from '@/platform/backgroundTracking';
import type { TrackingOptions } from '@/platform/backgroundTracking/types';
import { postNotice } from '@/platform/localNotification';
import { onReconnect } from '@/platform/network';
import { storage } from '@/platform/storage';
// The background task runs with no screen, no toast and no Busy overlay, and must not sign anyone out on
// its own: it sends positions with the bare client instead of the screens' reply handling.
// eslint-disable-next-line no-restricted-imports
import { create } from '@/services/client';
import { decodeReply } from '@/services/envelope';
import { settings } from '@/settings';
import { isSignedIn, restored, store, tripOwnedBy } from '@/store';

import { TRACKING_STEP_M } from './movementRule';
import { createOutbox, type QueuedPosition } from './outbox';
import { createSender, type SendOutcome } from './sender';
import { createTripTracker, type TrackingSession } from './tripTracker';

/** The options of the "Trip" task and its persistent notification. */
export const TRIP_TRACKING_OPTIONS: TrackingOptions = {
  distanceFilterM: TRACKING_STEP_M,
  notificationTitle: 'Trip Started',
  notificationBody: '',
  notificationColor: '#04BAE6',
  linkingURI: settings.trackingNotificationLink,
};

/** The Trip in progress and the session token as saved under "root"; nothing for a signed-out engineer. */
export async function readTrackingSession(): Promise<TrackingSession | null> {
  await restored();
  const { loginReducer, startTripReducer } = store.getState();
  if (!isSignedIn(loginReducer)) return null;
  // Another engineer's trip, or one already ended here, is not tracked under this session.
  if (!tripOwnedBy(startTripReducer, loginReducer) || startTripReducer.status === 'end') return null;
  const tripId = startTripReducer.id;
  if (tripId === undefined || tripId === null || String(tripId).trim() === '') return null;
  return { tripId, token: typeof loginReducer.vAuthToken === 'string' ? loginReducer.vAuthToken : '' };
}

/** The session token positions are sent under: the signed-in engineer's, whichever trip they belong to. */
export async function readSendSession(): Promise<{ token: string } | null> {
  await restored();
  const { loginReducer } = store.getState();
  if (!isSignedIn(loginReducer)) return null;
  return { token: typeof loginReducer.vAuthToken === 'string' ? loginReducer.vAuthToken : '' };
}

/** One report of a queued position, under the trip it was recorded for. */
export async function reportPosition(session: { token: string }, position: QueuedPosition): Promise<SendOutcome> {
  let outcome;
  try {
    const reply = await create(session.token).fetchMultipleAddress({
      trip_id: position.trip,
      curr_lat: position.latitude,
      curr_long: position.longitude,
    });
    outcome = await decodeReply(reply);
  } catch {
    return 'no-answer';
  }
  if (outcome.kind === 'refused-session') return 'session-refused';
  // An envelope, even a refusal (the trip has ended), is the service's answer; anything else is a
  // proxy's page or a cut reply and is tried again.
  return outcome.kind === 'no-body' || outcome.kind === 'not-envelope' ? 'no-answer' : 'answered';
}

/** Posted when the task runs with a trip open but without the foreground service; a tap opens the app. */
export const STILL_OPEN_NOTICE = {
  id: 'trip-still-open',
  body: 'Your trip is still open. Open DovecrestField to keep recording your route.',
} as const;

/** The positions of running trips that wait for the service, kept in the device's storage. */
export const tripOutbox = createOutbox({ storage });
export const tripSender = createSender({ outbox: tripOutbox, readSession: readSendSession, send: reportPosition });

/** Defines the tracking task; at code load, before anything is drawn (a task may start the app headless). */
export function defineTripTracking(): void {
  defineTrackingTask(
    createTripTracker({
      readSession: readTrackingSession,
      outbox: tripOutbox,
      sender: tripSender,
      underForegroundService,
      noticeStillOpen: () => postNotice(STILL_OPEN_NOTICE),
    }),
  );
  // Whatever waits goes as soon as the connection is back, and whatever an ended app left, now.
  onReconnect(() => void tripSender.kick());
  void tripSender.kick();
}
