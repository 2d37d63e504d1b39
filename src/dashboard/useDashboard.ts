import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { showAlert } from '@/platform/alerts';
import type { BackHandlerRegistration } from '@/platform/backKey/types';
import { somethingWentWrong } from '@/services/texts';
import type { ComplaintCounts, TripRecord } from '@/services/types';
import { useService } from '@/services/useService';
import { getcrntroute } from '@/shell/navigationRef';
import { openRoute } from '@/shell/openRoute';
import { ASSIGNED_LIST, END_TRIP, SPARE_PART_LIST, TRIP_DETAIL, TRIP_LIST } from '@/shell/routes';
import { ownedTrip, startTrip, useAppDispatch, useAppStore } from '@/store';
import { useToast } from '@/ui/feedback/useToast';
import { usePullRefresh } from '@/ui/layout/usePullRefresh';

import { installDashboardBackHandler } from './dashboardBackKey';
import { countsRead, tripsRead } from './dashboardReads';
import {
  applyTodayTrips,
  endYourTrip,
  noTripsYet,
  openTripFrom,
  type TileCounts,
  tileCounts,
  type TodayTrips,
  TRIP_APPLY_AFTER_MS,
  withKnownId,
} from './dashboardRules';

// Where each tile leads.
const tileRoutes: Record<keyof TileCounts, () => void> = {
  pending: () => openRoute(ASSIGNED_LIST, 'pending'),
  completed: () => openRoute(ASSIGNED_LIST, 'completed'),
  spareparts: () => openRoute(SPARE_PART_LIST),
  trips: () => openRoute(TRIP_LIST),
};

export function useDashboard() {
  const raise = useToast();
  const { call, keptAt } = useService(raise);
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const [counts, setCounts] = useState<ComplaintCounts | undefined>(undefined);
  const [today, setToday] = useState<TodayTrips>(noTripsYet);
  // The failure branch asks whether any trip count is known yet; it must see the latest one.
  const todayRef = useRef(today);
  // Whatever the replies hold, the open trip sends the engineer to End Trip at most once per focus.
  const redirected = useRef(false);

  const loadCounts = useCallback(async () => {
    await call({
      // The tiles load on every return to the dashboard; they do not block the screen. A quick refocus
      // must never end with the earlier focus's counts on screen.
      busy: false,
      latest: 'counts',
      keep: 'counts',
      call: (client) => countsRead(client, store.getState().loginReducer),
      onOk: (envelope) => {
        setCounts(envelope.data ?? {});
      },
      // No answer at all, like a reply without a body, is "Something went wrong!!" here.
      onNoReply: () => raise(somethingWentWrong),
    });
  }, [call, raise, store]);

  const loadTrips = useCallback(async () => {
    // A failing envelope is shown only while no trip count is known; a reply that says nothing usable
    // (no body, not an envelope, unreadable data, no answer) always is; the rows and counts stay as they were.
    const failed = (message: string, envelope?: unknown) => {
      if (envelope === undefined || todayRef.current.total === 0) raise(message);
    };
    await call({
      busy: false,
      latest: 'trips',
      keep: 'todayTrips',
      applyAfterMs: TRIP_APPLY_AFTER_MS,
      call: (client) => tripsRead(client, store.getState().loginReducer),
      onOk: (envelope) => {
        const open = openTripFrom(envelope.last_trip);
        if (open && !redirected.current) {
          redirected.current = true;
          showAlert(endYourTrip);
          const { loginReducer, startTripReducer } = store.getState();
          dispatch(startTrip(ownedTrip(withKnownId(open, envelope.data, startTripReducer), loginReducer)));
          if (getcrntroute() !== END_TRIP) openRoute(END_TRIP, { opened: 'in-app' });
        }
        const next = applyTodayTrips(todayRef.current, envelope);
        todayRef.current = next;
        setToday(next);
      },
      // A refused session shows nothing here and signs nobody out (the count load reports it).
      onRefused: 'silent',
      onFailed: failed,
      onNoReply: () => failed(somethingWentWrong),
    });
  }, [call, dispatch, raise, store]);

  // Installed once and kept while the dashboard lives: adding it again on each focus would put it
  // before the handlers of the pages opened later, which must be asked first.
  const backRegistration = useRef<BackHandlerRegistration | null>(null);
  useEffect(
    () => () => {
      backRegistration.current?.remove();
      backRegistration.current = null;
    },
    [],
  );

  const loads = useRef(0);
  const reload = useCallback(async () => {
    loads.current += 1;
    try {
      await Promise.all([loadCounts(), loadTrips()]);
    } finally {
      loads.current -= 1;
    }
  }, [loadCounts, loadTrips]);

  useFocusEffect(
    useCallback(() => {
      backRegistration.current ??= installDashboardBackHandler();
      redirected.current = false;
      void reload();
    }, [reload]),
  );

  const refresh = usePullRefresh(
    reload,
    useCallback(() => loads.current > 0, []),
  );

  return {
    refresh,
    keptAt,
    tiles: tileCounts(counts, today.total),
    trips: today.rows,
    noTripToday: today.noTripToday,
    /** Both loads have applied a reply. */
    loaded: counts !== undefined && today !== noTripsYet,
    openTile: (tile: keyof TileCounts) => tileRoutes[tile](),
    openTripList: () => openRoute(TRIP_LIST),
    openTrip: (item: TripRecord) => openRoute(TRIP_DETAIL, { item }),
  };
}
