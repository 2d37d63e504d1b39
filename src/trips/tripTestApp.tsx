// Test support: the whole app on a test's own store, signed in, with a page of the trips opened.
import { act, render } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { AppRoot } from '@/shell/AppRoot';
import { openRoute } from '@/shell/openRoute';
import type { EngineerRecord, TripInProgress } from '@/services/types';
import { getUser, ownedTrip, startTrip } from '@/store';
import { makeStore } from '@/store/makeStore';
import { runSignOutHooks } from '@/store/signOutHooks';
import { memoryStorage } from '@/test/memoryStorage';
export { toasts } from '@/test/toasts';

export const ENGINEER: EngineerRecord = { vAuthToken: 'tok-1', user_id: 3, user_org_id: 1, name: 'Ravi' };

/**
 * Benign answers for the pages around the trip screens (the dashboard beneath, the trip list after an
 * end): no counts, no trips, so nothing there raises a toast or sends the engineer elsewhere.
 */
export const AROUND_TRIPS = {
  'engineer/countComplaints': { body: { error_code: 1, status_code: 200, message: 'ok', data: {} } },
  'engineer/tripList': { body: { error_code: 1, status_code: 200, message: 'Trip list', data: [], trip_count: 0, count: 0 } },
};

/** Lets replies, timers and re-renders run; `ms` of fake time pass. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}


/**
 * Renders the app past its splash, signed in, and opens `route` (fake timers must be on). The trip is
 * stored as the signed-in engineer's unless `owner` says whose it is.
 */
export async function renderTripApp(
  route: 'StartTrip' | 'EndTrip',
  { trip, owner = ENGINEER }: { trip?: TripInProgress; owner?: EngineerRecord } = {},
) {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  const { store, persistor } = makeStore({ storage: memoryStorage(), onSignOut: runSignOutHooks });
  store.dispatch(getUser(ENGINEER));
  if (trip) store.dispatch(startTrip(ownedTrip(trip, owner)));
  const utils = render(<AppRoot store={store} persistor={persistor} />);
  await settle(3000);
  await act(async () => openRoute(route));
  await settle();
  return { ...utils, store };
}
