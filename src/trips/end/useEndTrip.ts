import { useCallback, useEffect, useReducer, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { showAlert } from '@/platform/alerts';
import { dial } from '@/platform/dialer';
import type { Position } from '@/platform/location/types';
import { isConnected } from '@/platform/network';
import { shownText } from '@/services/replyValues';
import { noInternet } from '@/services/texts';
import type { NumberLike } from '@/services/types';
import { useService } from '@/services/useService';
import { useRouteParams } from '@/shell/navigationRef';
import { openRoute } from '@/shell/openRoute';
import { END_TRIP, TRIP_LIST } from '@/shell/routes';
import { startTrip, tripOwnedBy, useAppDispatch, useAppSelector, useAppStore } from '@/store';
import { useToast } from '@/ui/feedback/useToast';

import { END_RETRY, positionWithRetry } from '../position';
import { tripOutbox, tripSender } from '../tracking/tripTracking';
import {
  type LocationGrant,
  locationServicesOn,
  requestPreciseLocation,
  showLocationRequired,
} from '../tripPermissions';
import { locationRequired, moveAround, noAddressTitle, tripWithoutId } from '../tripTexts';
import { useLatest } from '../useLatest';
import { askEndWithout, type BacklogOutcome, deliverBacklog } from './deliverBacklog';
import { endFlow, FLOW_AT_REST } from './endFlow';
import { endTripForm, sendingText, trackingLine, tripIdOf } from './endTripRules';
import { useEndTripBackKey } from './useEndTripBackKey';
import { useEndTripNote } from './useEndTripNote';
import { useEndTripTracking } from './useEndTripTracking';
import { useTripClock } from './useTripClock';
import { useTripProgress } from './useTripProgress';

export { END_DELIVERY_MS } from './deliverBacklog';

/** How long the trip-end animation plays before the trip list opens. */
export const TRIP_END_ANIMATION_MS = 3000;

export function useEndTrip() {
  const raise = useToast();
  const { busy: callBusy, call, mounted } = useService(raise);
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const params = useRouteParams(END_TRIP);
  const storedTrip = useAppSelector((state) => state.startTripReducer);
  const engineer = useAppSelector((state) => state.loginReducer);
  // Another engineer's trip is never shown, whatever the phone still holds.
  const trip = tripOwnedBy(storedTrip, engineer) ? storedTrip : {};
  const tripKey = tripIdOf(trip);
  const [flow, step] = useReducer(endFlow, FLOW_AT_REST);

  const permission = useRef<LocationGrant>('refused');
  const firstPermission = useRef<Promise<void> | null>(null);
  const ending = useRef(false);
  const animation = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const note = useEndTripNote({ tripId: tripKey, engineerId: engineer.user_id, raise, mounted });
  const progress = useTripProgress(tripKey);
  const counter = useTripClock(shownText(trip.starttime), !flow.ended);
  const busy = callBusy || flow.holding;
  const latest = useLatest({ remarks: note.remarks, photo: note.photo, busy, tripEnding: flow.tripEnding });

  // On every focus, the first included: precise location, or the alert.
  useFocusEffect(
    useCallback(() => {
      const asked = requestPreciseLocation().then((grant) => {
        permission.current = grant;
        if (grant !== 'granted' && mounted()) showLocationRequired(locationRequired, grant);
      });
      firstPermission.current ??= asked;
    }, [mounted]),
  );
  useEffect(() => () => clearTimeout(animation.current), []);

  const tracking = useEndTripTracking({ openedInApp: params?.opened === 'in-app', firstPermission, raise, mounted });

  /** What the tracking recorded goes first, so the trip's distance at the service is whole. */
  const deliverFirst = useCallback(
    (tripId: NumberLike): Promise<BacklogOutcome> => {
      const token = store.getState().loginReducer.vAuthToken;
      return deliverBacklog({
        waiting: async () => (await tripOutbox.progress(tripId)).waiting,
        subscribe: (listener) => tripOutbox.subscribe(listener),
        deliver: (limitMs) => tripSender.deliver(tripId, limitMs, { token: typeof token === 'string' ? token : '' }),
        ask: askEndWithout,
        onCount: (waiting) => {
          if (mounted()) step({ type: 'sending', waiting });
        },
      });
    },
    [mounted, store],
  );

  // The trip did not end: an error toast, whatever kind the page showed last (a draft's "info").
  const failedAsError = useCallback((message: string) => raise(message, 'error'), [raise]);

  /** Ends the trip at `position`; true once the service has ended it and the animation plays. */
  const endAt = useCallback(
    async (tripId: NumberLike, position: Position): Promise<boolean> => {
      if (!(await isConnected())) {
        raise(noInternet);
        return false;
      }
      const backlog = await deliverFirst(tripId);
      const { remarks, photo } = latest.current;
      const form = endTripForm(
        tripId,
        position,
        remarks,
        photo,
        shownText(store.getState().startTripReducer.visitor_name),
      );
      let ended = false;
      await call({
        checkConnectivity: false,
        busy: false,
        // The service has ended the trip: its address is still sent if the page has closed meanwhile.
        afterUnmount: 'apply',
        call: (client) => client.endTrip(form),
        onOk: () => {
          ended = true;
        },
        onRefused: 'sign-out',
        onFailed: failedAsError,
        onNoReply: failedAsError,
      });
      if (!ended) return false;
      let addressed = false;
      await call({
        checkConnectivity: false,
        busy: false,
        call: (client) => client.endTripUpdateAddress(form),
        onOk: () => {
          addressed = true;
        },
        onFailed: failedAsError,
        onNoReply: failedAsError,
      });
      if (!addressed) return false;
      void note.clearDraft();
      // Only the engineer's "End now" gives up what waits; otherwise the trip's figures go once nothing is left,
      // and anything that came in meanwhile is still sent.
      if (backlog === 'end-now' || (await tripOutbox.progress(tripId)).waiting === 0) await tripOutbox.dropTrip(tripId);
      // Kept on the phone, but no longer in progress: no link or address reopens it.
      dispatch(startTrip({ ...store.getState().startTripReducer, status: 'end' }));
      step({ type: 'ended' });
      animation.current = setTimeout(() => {
        step({ type: 'animation-over' });
        ending.current = false;
        openRoute(TRIP_LIST);
      }, TRIP_END_ANIMATION_MS);
      return true;
    },
    [call, deliverFirst, dispatch, failedAsError, latest, note, raise, store],
  );

  const endTrip = useCallback(async () => {
    if (ending.current) return;
    ending.current = true;
    let handedOver = false;
    let stopped = false;
    try {
      const tripId = tripIdOf(store.getState().startTripReducer);
      if (tripId === undefined) {
        raise(tripWithoutId, 'error');
        return;
      }
      if (permission.current !== 'granted') {
        showLocationRequired(locationRequired, permission.current);
        return;
      }
      // The notification and the position watch go while the trip ends.
      await tracking.stop();
      stopped = true;
      if (!(await locationServicesOn())) return;
      step({ type: 'locating' });
      const position = await positionWithRetry(END_RETRY);
      if (!position) {
        showAlert(noAddressTitle, moveAround);
        return;
      }
      handedOver = await endAt(tripId, position);
    } finally {
      if (!handedOver) {
        // The trip is still open at the service: its route is recorded again before the page is the
        // engineer's again.
        if (stopped) await tracking.restart();
        step({ type: 'gave-back' });
        ending.current = false;
      }
    }
  }, [endAt, raise, store, tracking]);

  useEndTripBackKey(latest, useLatest(endTrip));

  const visitorMobile = shownText(trip.visitor_mobile);
  const callVisitor = useCallback(() => {
    dial(visitorMobile).catch((error: unknown) => raise(error instanceof Error ? error.message : String(error)));
  }, [raise, visitorMobile]);

  return {
    counter,
    visitorName: shownText(trip.visitor_name),
    visitorMobile,
    visitorAddress: shownText(trip.visitor_address),
    remarks: note.remarks,
    setRemarks: note.setRemarks,
    photo: note.photo,
    busy,
    busyMessage: flow.sending !== null && flow.sending > 0 ? sendingText(flow.sending) : undefined,
    trackingLine: tripKey === undefined ? '' : trackingLine(progress.distanceM, progress.waiting),
    tripEnding: flow.tripEnding,
    browsePhoto: note.browsePhoto,
    callVisitor,
    endTrip,
  };
}
