import type { Outbox, QueuedPosition } from './outbox';

/**
 * What became of one send: the service answered (the position is done with, whatever it said), the
 * session was refused (nothing more can go under it until the next sign-in), or no answer came.
 */
export type SendOutcome = 'answered' | 'session-refused' | 'no-answer';

/** A failed send waits this long, doubling each time up to the ceiling; a returning connection ends the wait. */
export const RETRY_FIRST_MS = 2_000;
export const RETRY_CEILING_MS = 60_000;
/** While End Trip waits for delivery, a failed send is tried again this soon. */
const DRAIN_RETRY_MS = 1_000;

export function retryDelay(failures: number, firstMs = RETRY_FIRST_MS, ceilingMs = RETRY_CEILING_MS): number {
  return Math.min(ceilingMs, firstMs * 2 ** Math.max(0, failures - 1));
}

export interface SenderDeps<S> {
  outbox: Outbox;
  /** The session positions go under; none (signed out) sends nothing. */
  readSession: () => Promise<S | null>;
  send: (session: S, position: QueuedPosition) => Promise<SendOutcome>;
}

const sleep = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, Math.max(0, ms));
  });

/** The work, or the time limit, whichever ends first; the timer goes with it. */
async function within(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, Math.max(0, ms));
  });
  try {
    await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

export type Sender = ReturnType<typeof createSender>;

/**
 * Delivers the outbox in recorded order, one request in flight, removing a position only once the
 * service has answered it. A failed send blocks the ones behind it, so nothing arrives out of order.
 */
export function createSender<S>({ outbox, readSession, send }: SenderDeps<S>) {
  let running: Promise<void> | null = null;
  let failures = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;
  // Why the last run stopped.
  let stopped: 'empty' | 'signed-out' | 'refused' | 'failed' = 'empty';

  async function run(given?: S): Promise<void> {
    for (;;) {
      const entry = await outbox.first();
      if (!entry) {
        failures = 0;
        stopped = 'empty';
        return;
      }
      const session = given ?? (await readSession());
      if (!session) {
        stopped = 'signed-out';
        return;
      }
      const outcome = await send(session, entry).catch((): SendOutcome => 'no-answer');
      if (outcome === 'answered') {
        failures = 0;
        await outbox.remove(entry.id);
        continue;
      }
      // A refused session stays refused: the sign-out that follows empties the outbox.
      if (outcome === 'session-refused') {
        stopped = 'refused';
        return;
      }
      stopped = 'failed';
      failures += 1;
      clearTimeout(retry);
      retry = setTimeout(kick, retryDelay(failures));
      return;
    }
  }

  /** Sends now, ending any back-off wait (a new position, the connection back, End Trip). */
  function kick(session?: S): Promise<void> {
    clearTimeout(retry);
    retry = undefined;
    running ??= run(session).finally(() => {
      running = null;
    });
    return running;
  }

  return {
    kick,
    /**
     * Sends what it can and returns when nothing is in flight, or after `limitMs`: the background task
     * must not return while a request runs, or the platform may end the context under it.
     */
    async settle(limitMs: number): Promise<void> {
      await within(kick(), limitMs);
    },
    /**
     * Tries until the trip has nothing waiting or `limitMs` passed; true when all went. The screen gives
     * the session it works under.
     */
    async deliver(tripId: string | number, limitMs: number, session?: S): Promise<boolean> {
      const deadline = Date.now() + limitMs;
      for (;;) {
        if ((await outbox.progress(tripId)).waiting === 0) return true;
        const left = deadline - Date.now();
        if (left <= 0) return false;
        await within(kick(session), left);
        if (stopped === 'signed-out' || stopped === 'refused') return false;
        if (stopped === 'failed') await sleep(Math.min(DRAIN_RETRY_MS, deadline - Date.now()));
      }
    },
    /** Ends the back-off wait without sending (sign-out). */
    cancel() {
      clearTimeout(retry);
      retry = undefined;
    },
  };
}
