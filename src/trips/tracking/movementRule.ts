import { distanceMeters } from '@/lib/distance';
import type { Position } from '@/platform/location/types';

/** A report for every this many metres of movement. */
export const TRACKING_STEP_M = 20;
/**
 * A fix whose accuracy radius is wider than this may be a stray one: 50 m off, it would count as two
 * moves (there and back). It counts only for a move that its radius cannot explain (below).
 */
export const POOR_ACCURACY_M = 50;

/** Finite coordinates, and not the 0/0 a platform gives when it has no fix. */
export function hasCoordinates(p: Pick<Position, 'latitude' | 'longitude'>): boolean {
  return Number.isFinite(p.latitude) && Number.isFinite(p.longitude) && !(p.latitude === 0 && p.longitude === 0);
}

/**
 * Which positions are reported: the first usable fix, then each one at least `stepM` from the last
 * *reported* position, so slow drift still adds up and jitter around a standing point never does.
 *
 * Indoors, between tall buildings or with a cheap receiver, radii of 60-150 m last a whole trip; dropping
 * those fixes would report nothing. A poor fix counts when the move is wider than its radius and the last
 * report's together (both may be that far off), so a real 300 m move at 100 m counts and jitter does not.
 */
export function createMovementRule(stepM = TRACKING_STEP_M, poorAccuracyM = POOR_ACCURACY_M) {
  let lastReported: Position | null = null;
  return {
    shouldReport(p: Position): boolean {
      if (!hasCoordinates(p)) return false;
      if (lastReported !== null) {
        const moved = distanceMeters(lastReported, p);
        if (moved < stepM) return false;
        if (p.accuracy !== null && p.accuracy > poorAccuracyM && moved <= p.accuracy + (lastReported.accuracy ?? 0)) {
          return false;
        }
      }
      lastReported = p;
      return true;
    },
    /** A new trip starts measuring afresh; after a restart, from its last report. */
    reset(from: Position | null = null) {
      lastReported = from;
    },
  };
}

export type MovementRule = ReturnType<typeof createMovementRule>;
