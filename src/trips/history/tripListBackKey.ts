import type { BackKeyHandler } from '@/platform/backKey/types';
import { storage } from '@/platform/storage';
import type { StorageSeam } from '@/platform/storage/types';
import { fromTripTaken, markFromTrip } from '@/shell/fromTrip';
import { getcrntroute } from '@/shell/navigationRef';
import { openRoute } from '@/shell/openRoute';
import { DASHBOARD_TAB, TRIP_LIST } from '@/shell/routes';

export interface TripListBackKeyDeps {
  storage: Pick<StorageSeam, 'setItem'>;
  currentRoute: () => string | undefined;
  openDashboardTab: () => void;
  /** Whether the dashboard's handler is there to take the press after this one. */
  dashboardTakesOver: () => boolean;
}

const appDeps: TripListBackKeyDeps = {
  storage,
  currentRoute: getcrntroute,
  openDashboardTab: () => openRoute(DASHBOARD_TAB),
  dashboardTakesOver: fromTripTaken,
};

/**
 * Back on the trip list (tab or stacked) returns to the dashboard tab without the exit dialog: it marks
 * "fromtrip" for the dashboard's handler (src/shell/fromTrip.ts) and passes the press on. With no dashboard handler
 * yet (a browser tab opened on the trip list's address), the press ends here, without a marker.
 */
export function createTripListBackHandler(deps: TripListBackKeyDeps = appDeps): BackKeyHandler {
  return () => {
    if (deps.currentRoute() !== TRIP_LIST) return false;
    const handOver = deps.dashboardTakesOver();
    if (handOver) markFromTrip(deps.storage);
    deps.openDashboardTab();
    return !handOver;
  };
}
