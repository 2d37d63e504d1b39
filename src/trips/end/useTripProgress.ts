/*
 * Holds a trip's reported distance and waiting count in React state, read from the outbox when the
 * page mounts and again on each change the outbox announces.
 */
import { useEffect, useState } from 'react';

import type { NumberLike } from '@/services/types';

import type { TripProgress } from '../tracking/outbox';
import { tripOutbox } from '../tracking/tripTracking';

/** The distance reported so far and what still waits, as the outbox changes. */
export function useTripProgress(tripId: NumberLike | undefined): TripProgress {
  const [progress, setProgress] = useState<TripProgress>({ distanceM: 0, waiting: 0 });
  useEffect(() => {
    if (tripId === undefined) return undefined;
    // A read still running at cleanup must not set the old trip's figures over the new one's.
    let live = true;
    const refresh = () => {
      tripOutbox
        .progress(tripId)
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
  }, [tripId]);
  return progress;
}
