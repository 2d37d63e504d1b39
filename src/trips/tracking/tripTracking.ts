import { defineTrackingTask } from '@/platform/backgroundTracking';
import type { TrackingOptions } from '@/platform/backgroundTracking/types';
// The background task runs with no screen, no toast and no Busy overlay, and must not sign anyone out on
// its own: it sends positions with the bare client instead of the screens' reply handling.
// eslint-disable-next-line no-restricted-imports
import { create } from '@/services/client';
import { isSignedIn, persistor, store } from '@/store';
import { settings } from '@/settings';

import { TRACKING_STEP_M } from './movementRule';
import { createTripTracker, type TrackingSession } from './tripTracker';

/** The options of the "Trip" task and its persistent notification. */
export const TRIP_TRACKING_OPTIONS: TrackingOptions = {
  distanceFilterM: TRACKING_STEP_M,
  notificationTitle: 'Trip Started',
  notificationBody: '',
  notificationColor: '#04BAE6',
  linkingURI: settings.trackingNotificationLink,
};

function restored(): Promise<void> {
  if (persistor.getState().bootstrapped) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      stop();
      resolve();
    });
  });
}

/** The Trip in progress and the session token as saved under "root"; nothing for a signed-out engineer. */
export async function readTrackingSession(): Promise<TrackingSession | null> {
  await restored();
  const { loginReducer, startTripReducer } = store.getState();
  if (!isSignedIn(loginReducer)) return null;
  const tripId = startTripReducer.id;
  if (tripId === undefined || tripId === null || String(tripId).trim() === '') return null;
  return { tripId, token: typeof loginReducer.vAuthToken === 'string' ? loginReducer.vAuthToken : '' };
}

/** One report of a position for the running trip. */
export function reportPosition(session: TrackingSession, position: { latitude: number; longitude: number }) {
  return create(session.token).fetchMultipleAddress({
    trip_id: session.tripId,
    curr_lat: position.latitude,
    curr_long: position.longitude,
  });
}

/** Defines the tracking task; at code load, before anything is drawn (a task may start the app headless). */
export function defineTripTracking(): void {
  defineTrackingTask(createTripTracker({ readSession: readTrackingSession, send: reportPosition }));
}
