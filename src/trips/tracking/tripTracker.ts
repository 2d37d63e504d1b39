import type { TrackingHandler } from '@/platform/backgroundTracking/types';
import type { Position } from '@/platform/location/types';
import type { NumberLike } from '@/services/types';

import { createMovementRule, type MovementRule } from './movementRule';

/** What a report needs: the running trip and the session it is reported under. */
export interface TrackingSession {
  tripId: NumberLike;
  token: string;
}

export interface TripTrackerDeps {
  /** Read at every batch: the task may run in a fresh JavaScript context with only persisted state. */
  readSession: () => Promise<TrackingSession | null>;
  /** Sends one report; its reply and any failure are ignored. */
  send: (session: TrackingSession, position: Position) => Promise<unknown>;
  rule?: MovementRule;
}

/**
 * The Trip tracking task's work for each batch of positions: the movement rule decides, and each report
 * goes out without waiting for its answer (nothing is queued, stored or retried).
 */
export function createTripTracker({ readSession, send, rule = createMovementRule() }: TripTrackerDeps): TrackingHandler {
  let ruleTrip: NumberLike | undefined;
  return async (positions) => {
    const session = await readSession();
    if (!session) return;
    if (String(session.tripId) !== String(ruleTrip)) {
      rule.reset();
      ruleTrip = session.tripId;
    }
    for (const position of positions) {
      if (!rule.shouldReport(position)) continue;
      send(session, position).catch(() => undefined);
    }
  };
}
