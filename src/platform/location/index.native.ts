import {
  Accuracy,
  getCurrentPositionAsync,
  getLastKnownPositionAsync,
  type LocationSubscription,
  watchPositionAsync,
} from 'expo-location';

import { fromLocationObject, toError } from '@/platform/location/nativePosition';
import type {
  ClearWatch,
  CurrentPositionOptions,
  LocationSeam,
  Position,
  WatchOptions,
} from '@/platform/location/types';
import { withTimeout } from '@/platform/location/withTimeout';

function accuracyFor(high: boolean | undefined): Accuracy {
  return high ? Accuracy.High : Accuracy.Balanced;
}

// expo-location has no time-out or maximum age for one position: a recent cached fix is taken
// first, and the fresh request is bounded by a timer.
export async function getCurrentPosition(opts: CurrentPositionOptions): Promise<Position> {
  if (opts.maximumAgeMs > 0) {
    const cached = await getLastKnownPositionAsync({ maxAge: opts.maximumAgeMs });
    if (cached) return fromLocationObject(cached);
  }
  const fresh = getCurrentPositionAsync({ accuracy: accuracyFor(opts.highAccuracy) });
  return fromLocationObject(await withTimeout(fresh, opts.timeoutMs, 'No position arrived in time.'));
}

export function watchPosition(
  opts: WatchOptions,
  onPosition: (p: Position) => void,
  onError?: (e: Error) => void,
): ClearWatch {
  let cleared = false;
  let subscription: LocationSubscription | null = null;
  watchPositionAsync(
    { accuracy: accuracyFor(opts.highAccuracy), distanceInterval: opts.distanceFilterM },
    (l) => {
      if (!cleared) onPosition(fromLocationObject(l));
    },
    (reason) => {
      if (!cleared) onError?.(toError(reason, 'Location failed.'));
    },
  ).then(
    (s) => {
      // The watch may have been cleared before the platform handed back its subscription.
      if (cleared) s.remove();
      else subscription = s;
    },
    (e: unknown) => {
      if (!cleared) onError?.(toError(e, 'Location failed.'));
    },
  );
  return () => {
    if (cleared) return;
    cleared = true;
    subscription?.remove();
  };
}

export const location = { getCurrentPosition, watchPosition } satisfies LocationSeam;
