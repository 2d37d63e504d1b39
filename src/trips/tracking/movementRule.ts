import { distanceMeters } from '@/ui/utils/distance';
import type { Position } from '@/platform/location/types';

/** A report for every this many metres of movement. */
export const TRACKING_STEP_M = 20;
/**
 * A fix whose accuracy radius is wider than this says little about where the device is: one such fix
 * 50 m off would count as two moves (there and back). It is not reported and is not the reference for
 * the next move.
 */
export const POOR_ACCURACY_M = 50;

/** Finite coordinates, and not the 0/0 a platform gives when it has no fix. */
export function hasCoordinates(p: Pick<Position, 'latitude' | 'longitude'>): boolean {
  return Number.isFinite(p.latitude) && Number.isFinite(p.longitude) && !(p.latitude === 0 && p.longitude === 0);
}

/**
 * Which positions are reported: the first usable fix, then each one at least `stepM` from the last
 * *reported* position, so slow drift still adds up and jitter around a standing point never does.
 */
export function createMovementRule(stepM = TRACKING_STEP_M, poorAccuracyM = POOR_ACCURACY_M) {
  let lastReported: Position | null = null;
  return {
    shouldReport(p: Position): boolean {
      if (!hasCoordinates(p)) return false;
      if (p.accuracy !== null && p.accuracy > poorAccuracyM) return false;
      if (lastReported !== null && distanceMeters(lastReported, p) < stepM) return false;
      lastReported = p;
      return true;
    },
    /** A new trip starts measuring afresh. */
    reset() {
      lastReported = null;
    },
  };
}

export type MovementRule = ReturnType<typeof createMovementRule>;
