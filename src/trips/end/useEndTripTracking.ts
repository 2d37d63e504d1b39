import { useCallback, useEffect } from 'react';

import { start as startTracking, stop as stopTracking } from '@/platform/backgroundTracking';
import { dismissNotice } from '@/platform/localNotification';
import { openRoute } from '@/shell/openRoute';
import { DASHBOARD_TAB } from '@/shell/routes';
import { isSignedIn, tripInProgressFor, useAppStore } from '@/store';
import type { useToast } from '@/ui/feedback/useToast';

import { STILL_OPEN_NOTICE, TRIP_TRACKING_OPTIONS } from '../tracking/tripTracking';
import { trackingNotStarted } from '../tripTexts';

/**
 * The "Trip" task while End Trip is up: started afresh when the page opens (whatever an earlier trip left
 * running is stopped first), and `restart` after an end that did not go through.
 */
export function useEndTripTracking({
  openedInApp,
  firstPermission,
  raise,
  mounted,
}: {
  /** Opened by the app's own pages, which have the trip at hand; a link or an address is checked. */
  openedInApp: boolean;
  /** The first location request, which the task's first start waits for. */
  firstPermission: { readonly current: Promise<unknown> | null };
  raise: ReturnType<typeof useToast>;
  mounted: () => boolean;
}) {
  const store = useAppStore();

  /** Starts the task for the signed-in engineer; true once it runs. */
  const startForEngineer = useCallback(async (): Promise<boolean> => {
    if (!isSignedIn(store.getState().loginReducer)) return false;
    try {
      await startTracking(TRIP_TRACKING_OPTIONS);
    } catch {
      // Refused (no background permission, for one): the screen works on, the engineer is told.
      if (mounted()) raise(trackingNotStarted, 'info');
      return false;
    }
    // A sign-out while the task was starting must not leave it reporting for nobody.
    if (!isSignedIn(store.getState().loginReducer)) {
      await stopTracking().catch(() => undefined);
      return false;
    }
    // Recorded again from the front: "still open, open the app" no longer applies.
    await dismissNotice(STILL_OPEN_NOTICE.id).catch(() => undefined);
    return true;
  }, [mounted, raise, store]);

  useEffect(() => {
    const { startTripReducer, loginReducer } = store.getState();
    // Opened by an address or a link with no trip of this engineer running: the dashboard instead,
    // which asks the service whether one is still open.
    if (!openedInApp && !tripInProgressFor(startTripReducer, loginReducer)) {
      openRoute(DASHBOARD_TAB);
      return;
    }
    void (async () => {
      await firstPermission.current;
      await stopTracking().catch(() => undefined);
      if (mounted()) await startForEngineer();
    })();
  }, [firstPermission, mounted, openedInApp, startForEngineer, store]);

  return {
    /** Stops the task (its notification goes with it); a task that cannot be stopped counts as stopped. */
    stop: useCallback(() => stopTracking().catch(() => undefined), []),
    restart: startForEngineer,
  };
}
