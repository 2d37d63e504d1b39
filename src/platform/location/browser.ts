import { createDistanceFilter } from '@/lib/distance';
import type { LocationSeam, Position } from '@/platform/location/types';

type BrowserGeolocation = Pick<Geolocation, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>;

const ERROR_TEXT: Record<number, string> = {
  1: 'Location permission was refused.',
  2: 'No position is available.',
  3: 'No position arrived in time.',
};

function toPosition(p: GeolocationPosition): Position {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: Number.isFinite(p.coords.accuracy) ? p.coords.accuracy : null,
    timestamp: p.timestamp,
  };
}

function toError(e: GeolocationPositionError): Error {
  return new Error(e.message || ERROR_TEXT[e.code] || 'Location failed.');
}

const NO_GEOLOCATION = 'Location is not available in this browser.';

/**
 * Positions from the browser's geolocation. Browsers have no distance filter of their own, so the
 * watch applies one to what the browser reports.
 */
export function createBrowserLocation(getGeolocation: () => BrowserGeolocation | undefined): LocationSeam {
  return {
    getCurrentPosition(opts) {
      const geolocation = getGeolocation();
      if (!geolocation) return Promise.reject(new Error(NO_GEOLOCATION));
      return new Promise((resolve, reject) => {
        geolocation.getCurrentPosition(
          (p) => resolve(toPosition(p)),
          (e) => reject(toError(e)),
          { enableHighAccuracy: opts.highAccuracy, timeout: opts.timeoutMs, maximumAge: opts.maximumAgeMs },
        );
      });
    },

    watchPosition(opts, onPosition, onError) {
      const geolocation = getGeolocation();
      if (!geolocation) {
        onError?.(new Error(NO_GEOLOCATION));
        return () => {};
      }
      const passes = createDistanceFilter(opts.distanceFilterM);
      let cleared = false;
      const id = geolocation.watchPosition(
        (p) => {
          const position = toPosition(p);
          if (!cleared && passes(position)) onPosition(position);
        },
        (e) => {
          if (!cleared) onError?.(toError(e));
        },
        { enableHighAccuracy: opts.highAccuracy ?? false },
      );
      return () => {
        if (cleared) return;
        cleared = true;
        geolocation.clearWatch(id);
      };
    },
  };
}
