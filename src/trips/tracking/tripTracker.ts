import type { TrackingHandler } from '@/platform/backgroundTracking/types';
import type { NumberLike } from '@/services/types';

import { createMovementRule, type MovementRule } from './movementRule';
import type { Outbox } from './outbox';

/** What a report needs: the running trip and the session it is reported under. */
export interface TrackingSession {
  tripId: NumberLike;
  token: string;
}

/**
 * How long a batch waits for its sends. On Android the headless context is torn down about 2 s after
 * the task returns, which cancels every request still in flight.
 */
export const TASK_SETTLE_MS = 20_000;

export interface TripTrackerDeps {
  /** Read at every batch: the task may run in a fresh JavaScript context with only persisted state. */
  readSession: () => Promise<TrackingSession | null>;
  outbox: Outbox;
  sender: { settle(limitMs: number): Promise<void> };
  rule?: MovementRule;
  settleMs?: number;
}

/**
 * The Trip tracking task's work for each batch of positions: the movement rule decides, each report goes
 * into the outbox under its trip, and the batch returns once the sends have settled.
 */
export function createTripTracker({
  readSession,
  outbox,
  sender,
  rule = createMovementRule(),
  settleMs = TASK_SETTLE_MS,
}: TripTrackerDeps): TrackingHandler {
  let ruleTrip: string | undefined;
  return async (positions) => {
    const session = await readSession();
    if (!session) return;
    const trip = String(session.tripId);
    if (trip !== ruleTrip) {
      // A fresh context (the app ended, the task woke headless) goes on from the trip's last report.
      const last = await outbox.lastReported(trip);
      rule.reset(last ? { ...last, timestamp: 0 } : null);
      ruleTrip = trip;
    }
    for (const position of positions) {
      if (rule.shouldReport(position)) await outbox.add(trip, position);
    }
    await sender.settle(settleMs);
  };
}
