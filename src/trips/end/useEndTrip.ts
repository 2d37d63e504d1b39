import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/platform/alerts';
import { start as startTracking, stop as stopTracking } from '@/platform/backgroundTracking';
import { addBackHandler } from '@/platform/backKey';
import { dial } from '@/platform/dialer';
import type { Position } from '@/platform/location/types';
import { ensureEnabled } from '@/platform/locationServices';
import { isConnected } from '@/platform/network';
import { keepPhoto } from '@/platform/photoKeep';
import { takePendingResult } from '@/platform/photos';
import type { PickedPhoto, PickResult } from '@/platform/photos/types';
import { getcrntroute } from '@/shell/navigationRef';
import { openRoute } from '@/shell/openRoute';
import { DASHBOARD_TAB, END_TRIP, TRIP_LIST } from '@/shell/routes';
import { noInternet } from '@/services/texts';
import type { NumberLike } from '@/services/types';
import { useService } from '@/services/useService';
import { isSignedIn, startTrip, tripInProgressFor, tripOwnedBy, useAppDispatch, useAppSelector, useAppStore } from '@/store';
import { draftKey } from '@/ui/drafts/drafts';
import { draftRestoredToast, useDraft } from '@/ui/drafts/useDraft';
import { useToast } from '@/ui/feedback/useToast';
import { choosePhotos } from '@/ui/photos/choosePhotos';
import { photoForUpload } from '@/ui/photos/photoForUpload';

import { shownText } from '@/services/replyValues';

import { END_RETRY, positionWithRetry } from '../position';
import { requestPreciseLocation } from '../tripPermissions';
import type { TripProgress } from '../tracking/outbox';
import { TRIP_TRACKING_OPTIONS, tripOutbox, tripSender } from '../tracking/tripTracking';
import { useLatest } from '../useLatest';
import {
  endTripQuestion,
  endTripTitle,
  locationRequired,
  moveAround,
  noAddressTitle,
  trackingNotStarted,
  tripWithoutId,
} from '../tripTexts';

import { elapsedText, endTripForm, sendingText, trackingLine, tripIdOf } from './endTripRules';

/** How long the trip-end animation plays before the trip list opens. */
export const TRIP_END_ANIMATION_MS = 3000;
const TICK_MS = 1000;
/** How long End Trip waits for the positions still to be sent before it ends the trip. */
export const END_DELIVERY_MS = 10_000;

async function locationServicesOn(): Promise<boolean> {
  try {
    return await ensureEnabled();
  } catch {
    return false;
  }
}

export function useEndTrip() {
  const raise = useToast();
  const { busy: callBusy, call, mounted } = useService(raise);
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const storedTrip = useAppSelector((state) => state.startTripReducer);
  const engineer = useAppSelector((state) => state.loginReducer);
  // Another engineer's trip is never shown, whatever the phone still holds.
  const trip = tripOwnedBy(storedTrip, engineer) ? storedTrip : {};
  const [progress, setProgress] = useState<TripProgress>({ distanceM: 0, waiting: 0 });
  const [sending, setSending] = useState<number | null>(null);
  const [counterRunning, setCounterRunning] = useState(true);
  const [counter, setCounter] = useState('');
  const [remarks, setRemarks] = useState('');
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  // End trip's own busy flag, from the position request to the last reply.
  const [holding, setHolding] = useState(false);
  const [tripEnding, setTripEnding] = useState(false);

  const locationPermission = useRef(false);
  const firstPermission = useRef<Promise<void> | null>(null);
  const ending = useRef(false);
  const animation = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The remark and the photo, kept for this trip and engineer until the trip has ended.
  // Kept whatever it is: one that cannot be restored is said to be gone, never silently left out.
  const keptPhoto = photo;
  const draft = useDraft<{ remarks: string; photo: PickedPhoto | null }>({
    key: tripIdOf(trip) === undefined ? null : draftKey('endTrip', engineer.user_id, tripIdOf(trip)),
    value: { remarks, photo: keptPhoto },
    files: keptPhoto ? [keptPhoto.uri] : [],
    restore: (saved) => {
      setRemarks(typeof saved.remarks === 'string' ? saved.remarks : '');
      if (saved.photo) setPhoto(saved.photo);
    },
    onRestored: (lost) => raise(...draftRestoredToast(lost)),
    // A photo taken for this trip while the system ended the app arrives now, on top of the draft.
    afterRestore: async () => {
      const tripId = tripIdOf(trip);
      if (tripId === undefined) return;
      await takeFirst(await takePendingResult({ route: END_TRIP, recordId: String(tripId) }));
    },
  });

  const state = useLatest({ remarks, photo, busy: callBusy || holding, tripEnding });

  // On every focus, the first included: precise location, or the alert.
  useFocusEffect(
    useCallback(() => {
      const asked = requestPreciseLocation().then((granted) => {
        locationPermission.current = granted;
        if (!granted && mounted()) showAlert(locationRequired);
      });
      firstPermission.current ??= asked;
    }, [mounted]),
  );

  // Tracking starts afresh for this screen: whatever an earlier trip left running is stopped first.
  useEffect(() => {
    const { startTripReducer, loginReducer } = store.getState();
    // Opened by an address or a link with no trip of this engineer running: the dashboard instead,
    // which asks the service whether one is still open.
    if (!tripInProgressFor(startTripReducer, loginReducer)) {
      openRoute(DASHBOARD_TAB);
      return undefined;
    }
    void (async () => {
      await firstPermission.current;
      await stopTracking().catch(() => undefined);
      if (!mounted() || !isSignedIn(store.getState().loginReducer)) return;
      try {
        await startTracking(TRIP_TRACKING_OPTIONS);
        // A sign-out while the task was starting must not leave it reporting for nobody.
        if (!isSignedIn(store.getState().loginReducer)) await stopTracking();
      } catch {
        // Refused (no background permission, for one): the screen works on, the engineer is told.
        if (mounted()) raise(trackingNotStarted, 'info');
      }
    })();
    return () => clearTimeout(animation.current);
  }, [mounted, raise, store]);

  // The distance reported so far and what still waits, as the outbox changes.
  const tripKey = tripIdOf(trip);
  useEffect(() => {
    if (tripKey === undefined) return undefined;
    let live = true;
    const refresh = () => {
      tripOutbox
        .progress(tripKey)
        .then((p) => {
          if (live) setProgress(p);
        })
        .catch(() => undefined);
    };
    refresh();
    const stop = tripOutbox.subscribe(refresh);
    return () => {
      live = false;
      stop();
    };
  }, [tripKey]);

  // The running clock; the text stays as it was once the trip has ended.
  const starttime = shownText(trip.starttime);
  useEffect(() => {
    if (!counterRunning || starttime === '') return undefined;
    const tick = () => {
      const shown = elapsedText(starttime, new Date());
      if (shown !== '') setCounter(shown);
    };
    tick();
    const timer = setInterval(tick, TICK_MS);
    return () => clearInterval(timer);
  }, [counterRunning, starttime]);

  const takeFirst = useCallback(
    async (result: PickResult | null) => {
      const first = result?.status === 'picked' ? result.photos[0] : undefined;
      if (!first) return;
      const small = await photoForUpload(first);
      // Copied where it outlives the picker's cache, for the draft.
      const copy = await keepPhoto(small);
      if (mounted()) setPhoto(copy);
    },
    [mounted],
  );

  const browsePhoto = useCallback(async () => {
    const tripId = tripIdOf(store.getState().startTripReducer);
    const choice = await choosePhotos({
      requester: { route: END_TRIP, ...(tripId === undefined ? {} : { recordId: String(tripId) }) },
    });
    if (choice.kind === 'problem') {
      raise(choice.text, 'info');
      return;
    }
    if (choice.kind === 'picked') await takeFirst({ status: 'picked', photos: choice.photos });
  }, [raise, store, takeFirst]);

  const endAt = useCallback(
    async (tripId: NumberLike, position: Position): Promise<boolean> => {
      if (!(await isConnected())) {
        raise(noInternet);
        return false;
      }
      // What the tracking recorded goes first, so the trip's distance at the service is whole.
      const waiting = (await tripOutbox.progress(tripId)).waiting;
      if (waiting > 0) {
        setSending(waiting);
        const stopCount = tripOutbox.subscribe(() => {
          void tripOutbox.progress(tripId).then((p) => mounted() && setSending(p.waiting));
        });
        try {
          const token = store.getState().loginReducer.vAuthToken;
          await tripSender.deliver(tripId, END_DELIVERY_MS, { token: typeof token === 'string' ? token : '' });
        } finally {
          stopCount();
          setSending(null);
        }
      }
      const { remarks: note, photo: chosen } = state.current;
      const form = endTripForm(tripId, position, note, chosen, shownText(store.getState().startTripReducer.visitor_name));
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
      });
      if (!addressed) return false;
      void draft.clear();
      const undelivered = await tripOutbox.dropTrip(tripId);
      if (undelivered > 0 && __DEV__) console.info(`trip ${String(tripId)} ended with ${undelivered} positions not delivered`);
      // Kept as the design keeps it, but no longer in progress: no link or address reopens it.
      dispatch(startTrip({ ...store.getState().startTripReducer, status: 'end' }));
      setHolding(false);
      setCounterRunning(false);
      setTripEnding(true);
      animation.current = setTimeout(() => {
        setTripEnding(false);
        ending.current = false;
        openRoute(TRIP_LIST);
      }, TRIP_END_ANIMATION_MS);
      return true;
    },
    [call, dispatch, draft, mounted, raise, state, store],
  );

  const endTrip = useCallback(async () => {
    if (ending.current) return;
    ending.current = true;
    let handedOver = false;
    try {
      const tripId = tripIdOf(store.getState().startTripReducer);
      if (tripId === undefined) {
        raise(tripWithoutId, 'error');
        return;
      }
      if (!locationPermission.current) {
        showAlert(locationRequired);
        return;
      }
      // The notification and the position watch go from here on, even if a later step fails.
      await stopTracking().catch(() => undefined);
      if (!(await locationServicesOn())) return;
      setHolding(true);
      const position = await positionWithRetry(END_RETRY);
      if (!position) {
        showAlert(noAddressTitle, moveAround);
        return;
      }
      handedOver = await endAt(tripId, position);
    } finally {
      if (!handedOver) {
        setHolding(false);
        ending.current = false;
      }
    }
  }, [endAt, raise, store]);

  const endTripRef = useLatest(endTrip);

  // The back key asks before ending; it acts only while this page is the one on screen, and only for
  // as long as the page lives.
  useEffect(() => {
    const registration = addBackHandler(() => {
      if (getcrntroute() !== END_TRIP) return false;
      if (state.current.busy || state.current.tripEnding) return true;
      showAlert(
        endTripTitle,
        endTripQuestion,
        [
          { text: 'No', style: 'cancel' },
          { text: 'Yes', onPress: () => void endTripRef.current() },
        ],
        { cancelable: false },
      );
      return true;
    });
    return () => registration.remove();
  }, [endTripRef, state]);

  const visitorMobile = shownText(trip.visitor_mobile);
  const callVisitor = useCallback(() => {
    dial(visitorMobile).catch((error: unknown) => raise(error instanceof Error ? error.message : String(error)));
  }, [raise, visitorMobile]);

  return {
    counter,
    visitorName: shownText(trip.visitor_name),
    visitorMobile,
    visitorAddress: shownText(trip.visitor_address),
    remarks,
    setRemarks,
    photo,
    busy: callBusy || holding,
    busyMessage: sending !== null && sending > 0 ? sendingText(sending) : undefined,
    trackingLine: tripKey === undefined ? '' : trackingLine(progress.distanceM, progress.waiting),
    tripEnding,
    browsePhoto,
    callVisitor,
    endTrip,
  };
}
