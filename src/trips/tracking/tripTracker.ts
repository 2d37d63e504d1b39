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
 * How long a batch may take, its sends included. It must not return while a request runs (on Android the
 * headless context is torn down about 2 s after the task returns, cancelling what is in flight), and
 * expo-task-manager ends an Android job after 15 s, freezing whatever still runs: 12 s leaves a margin.
 */
export const TASK_SETTLE_MS = 12_000;

export interface TripTrackerDeps {
  /** Read at every batch: the task may run in a fresh JavaScript context with only persisted state. */
  readSession: () => Promise<TrackingSession | null>;
  outbox: Outbox;
  sender: { settle(limitMs: number): Promise<void> };
  rule?: MovementRule;
  settleMs?: number;
  /**
   * Whether the positions come under the foreground service. Android starts it only while the app is in
   * front: after a reboot or a kill the task runs without it and is barely given positions.
   */
  underForegroundService?: () => boolean;
  /** Tells the engineer the trip is still open and the app must be opened to record it. */
  noticeStillOpen?: () => Promise<void>;
  now?: () => number;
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
  underForegroundService = () => true,
  noticeStillOpen = async () => undefined,
  now = Date.now,
}: TripTrackerDeps): TrackingHandler {
  let ruleTrip: string | undefined;
  // Once per context: the notice replaces itself, but a new one on every batch would keep ringing.
  let noticed = false;
  return async (positions) => {
    const began = now();
    const session = await readSession();
    if (!session) return;
    if (!noticed && !underForegroundService()) {
      noticed = true;
      // Not awaited: the native call goes on its own, and the sends below keep the context alive meanwhile.
      void noticeStillOpen().catch(() => undefined);
    }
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
    // The whole batch keeps within the limit, whatever reading the storage took.
    await sender.settle(Math.max(0, settleMs - (now() - began)));
  };
}
