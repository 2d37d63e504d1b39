import { useCallback, useEffect, useRef, useState } from 'react';

import { getDeviceInfo } from '@/lib/device';
import { showAlert } from '@/platform/alerts';
import { addBackHandler } from '@/platform/backKey';
import type { Position } from '@/platform/location/types';
import { isConnected } from '@/platform/network';
import { shownText } from '@/services/replyValues';
import { noInternet, unexpectedReply } from '@/services/texts';
import type { NumberLike, PendingComplaintEntry } from '@/services/types';
import { useService } from '@/services/useService';
import { openRoute } from '@/shell/openRoute';
import { END_TRIP } from '@/shell/routes';
import { isPlainRecord, ownedTrip, startTrip, useAppDispatch, useAppStore } from '@/store';
import { useToast } from '@/ui/feedback/useToast';

import { isUnusablePosition, positionWithRetry, START_RETRY } from '../position';
import {
  type LocationGrant,
  locationServicesOn,
  requestAllTimeLocation,
  showLocationRequired,
} from '../tripPermissions';
import {
  allTimeLocationRequired,
  moveAround,
  moveAroundZero,
  noAddressTitle,
  noLocationText,
  noLocationTitle,
} from '../tripTexts';
import { useLatest } from '../useLatest';
import { checkStart, findChosen, type StartForm, startTripBody } from './startTripRules';

/** How long the trip-start animation plays before the end-trip page opens. */
export const TRIP_START_ANIMATION_MS = 3000;

const EMPTY_FORM: StartForm = { complaintNumber: '', visitorName: '', visitorMobile: '', visitorAddress: '' };
const NO_ERRORS = { complaint: false, name: false, number: false };

// The address step reads only `data.from_address`, whatever the envelope's codes say.
function startAddressOf(envelope: { data?: unknown } | undefined): string {
  const data = envelope?.data;
  return isPlainRecord(data) && typeof data.from_address === 'string' ? data.from_address : '';
}

export function useStartTrip() {
  const raise = useToast();
  const { busy: callBusy, call, cancel, mounted, keptAt } = useService(raise);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [entries, setEntries] = useState<PendingComplaintEntry[] | undefined>(undefined);
  const [chosenLabel, setChosenLabel] = useState<string | undefined>(undefined);
  const [form, setForm] = useState<StartForm>(EMPTY_FORM);
  const [errors, setErrors] = useState(NO_ERRORS);
  // The start's own busy flag: from the position request to the end-trip page, across its calls.
  const [holding, setHolding] = useState(false);
  const [tripStarting, setTripStarting] = useState(false);

  const formRef = useLatest(form);
  const allTimePermission = useRef<LocationGrant>('refused');
  // Set from the first press to the end of its chain: a second press never creates a second trip.
  const starting = useRef(false);
  const animation = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    void requestAllTimeLocation().then((grant) => {
      allTimePermission.current = grant;
      if (grant !== 'granted' && mounted()) showLocationRequired(allTimeLocationRequired, grant);
    });
    void call({
      keep: 'startTripComplaints',
      call: (client) => client.GetComplains(),
      onOk: (envelope) => setEntries(envelope.data ?? []),
    });
    return () => clearTimeout(animation.current);
  }, [call, mounted]);

  const busy = callBusy || holding;

  // The back key does nothing while the Busy overlay or the animation shows.
  useEffect(() => {
    if (!busy && !tripStarting) return undefined;
    const registration = addBackHandler(() => true);
    return () => registration.remove();
  }, [busy, tripStarting]);

  const choose = useCallback(
    (label: string) => {
      const entry = findChosen(entries ?? [], label);
      if (!entry) return;
      setChosenLabel(label);
      setForm({
        complaintNumber: shownText(entry.Complaint_Number),
        visitorName: shownText(entry.name),
        visitorMobile: shownText(entry.mobile),
        visitorAddress: shownText(entry.address),
      });
      setErrors((e) => ({ ...e, complaint: false }));
    },
    [entries],
  );

  /** Plays the animation, then opens the end-trip page; true once the trip is handed over to it. */
  const resolveStartAddress = useCallback(
    async (tripId: NumberLike, position: Position): Promise<boolean> => {
      let address = '';
      const result = await call({
        checkConnectivity: false,
        busy: false,
        call: (client) =>
          client.startTripUpdateAddress({
            trip_id: tripId,
            from_lat: position.latitude,
            from_long: position.longitude,
          }),
        onOk: (envelope) => {
          address = startAddressOf(envelope);
        },
        onFailed: (_message, envelope) => {
          address = startAddressOf(envelope);
        },
        onRefused: (_message, envelope) => {
          address = startAddressOf(envelope);
        },
        onBadData: 'silent',
        onNoBody: 'silent',
      });
      if (result.kind === 'no-reply' || result.kind === 'dropped') return false;
      if (address.trim() === '') {
        showAlert(noAddressTitle, moveAround);
        return false;
      }
      setTripStarting(true);
      animation.current = setTimeout(() => {
        setTripStarting(false);
        setHolding(false);
        starting.current = false;
        openRoute(END_TRIP, { opened: 'in-app' });
      }, TRIP_START_ANIMATION_MS);
      return true;
    },
    [call],
  );

  const startAt = useCallback(
    async (position: Position): Promise<boolean> => {
      if (!(await isConnected())) {
        raise(noInternet);
        return false;
      }
      if (isUnusablePosition(position)) {
        showAlert(noAddressTitle, moveAroundZero);
        return false;
      }
      const body = startTripBody(formRef.current, position, getDeviceInfo());
      let tripId: NumberLike | undefined;
      await call({
        checkConnectivity: false,
        busy: false,
        // The service has started the trip: the app keeps it even if the page has closed meanwhile.
        afterUnmount: 'apply',
        call: (client) => client.startTrip(body),
        onOk: (envelope) => {
          const id = envelope.data.id;
          // Every later step names the trip by its id; a trip without one cannot be tracked or ended.
          if (id === undefined || id === null || String(id).trim() === '') {
            raise(unexpectedReply, 'error');
            return;
          }
          dispatch(startTrip(ownedTrip(envelope.data, store.getState().loginReducer)));
          tripId = id;
        },
        onRefused: 'sign-out',
      });
      if (tripId === undefined) return false;
      return resolveStartAddress(tripId, position);
    },
    [call, dispatch, formRef, raise, resolveStartAddress, store],
  );

  const press = useCallback(async () => {
    if (starting.current) return;
    starting.current = true;
    let handedOver = false;
    try {
      if (allTimePermission.current !== 'granted') {
        showLocationRequired(allTimeLocationRequired, allTimePermission.current);
        return;
      }
      const check = checkStart(formRef.current);
      if (!check.ok) {
        setErrors((e) => ({ ...e, [check.flag]: true }));
        return;
      }
      if (!(await locationServicesOn())) {
        showAlert(noLocationTitle, noLocationText);
        return;
      }
      setHolding(true);
      const position = await positionWithRetry(START_RETRY);
      if (!position) {
        showAlert(noAddressTitle, moveAround);
        return;
      }
      handedOver = await startAt(position);
    } finally {
      if (!handedOver) {
        setHolding(false);
        starting.current = false;
      }
    }
  }, [formRef, startAt]);

  return {
    keptAt,
    entries,
    chosenLabel,
    form,
    errors,
    busy,
    // Only while the engineer's complaints load and nothing else holds the overlay.
    cancel: holding ? undefined : cancel,
    tripStarting,
    choose,
    press,
  };
}
