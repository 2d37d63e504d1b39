import { getCurrentPosition } from '@/platform/location';
import type { CurrentPositionOptions, Position } from '@/platform/location/types';

/** One fix, precise, at most 5 s away; a fix up to 1 s old will do. */
export const PRECISE_FIX: CurrentPositionOptions = { highAccuracy: true, timeoutMs: 5000, maximumAgeMs: 1000 };
/** Start trip's second attempt: the same bounds without high accuracy. */
export const START_RETRY: CurrentPositionOptions = { highAccuracy: false, timeoutMs: 5000, maximumAgeMs: 1000 };
/**
 * End trip's second attempt, the platform's ordinary settings but bounded: an unbounded wait would keep
 * the Busy overlay up for good, and a fix from the last minute is where the trip ended.
 */
export const END_RETRY: CurrentPositionOptions = { highAccuracy: false, timeoutMs: 10000, maximumAgeMs: 60000 };

/** The position from the first attempt, else from the second; null when both fail. */
export async function positionWithRetry(retry: CurrentPositionOptions): Promise<Position | null> {
  try {
    return await getCurrentPosition(PRECISE_FIX);
  } catch {
    try {
      return await getCurrentPosition(retry);
    } catch {
      return null;
    }
  }
}

/** A position the service cannot place: a coordinate missing or zero. */
export function isUnusablePosition(p: { latitude?: number | null; longitude?: number | null }): boolean {
  return !p.latitude || !p.longitude || !Number.isFinite(p.latitude) || !Number.isFinite(p.longitude);
}
