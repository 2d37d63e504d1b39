import type { StorageSeam } from '@/platform/storage/types';
import { distanceMeters } from '@/ui/utils/distance';

/** Where the positions waiting for the service are kept: they must outlive the app and its task. */
export const OUTBOX_KEY = 'trackingOutbox';

/**
 * Most positions kept for one trip. A long day's driving is 300 km, 15,000 reports at 20 m; past it the
 * oldest stretch is thinned instead of dropping the newest.
 */
export const OUTBOX_CAP_PER_TRIP = 15_000;

export interface QueuedPosition {
  /** Unique within the outbox, so a removal after a thinning never takes the wrong one. */
  id: number;
  trip: string;
  latitude: number;
  longitude: number;
  at: number;
}

/** What the end-trip screen shows: the distance the rule has reported and what still waits to be sent. */
export interface TripProgress {
  distanceM: number;
  waiting: number;
}

interface TripLedger {
  distanceM: number;
  /** The last position reported, with its accuracy radius. */
  last: [number, number, number | null] | null;
}

interface Saved {
  next: number;
  queue: [number, string, number, number, number][];
  trips: Record<string, TripLedger>;
}

const empty = (): Saved => ({ next: 1, queue: [], trips: {} });

function readSaved(text: string | null): Saved {
  if (!text) return empty();
  try {
    const saved = JSON.parse(text) as Partial<Saved>;
    if (!Array.isArray(saved.queue) || typeof saved.next !== 'number') return empty();
    const queue = saved.queue.filter(
      (e): e is Saved['queue'][number] =>
        Array.isArray(e) && e.length === 5 && typeof e[0] === 'number' && typeof e[1] === 'string',
    );
    const trips = typeof saved.trips === 'object' && saved.trips !== null ? saved.trips : {};
    return { next: saved.next, queue, trips };
  } catch {
    // A damaged outbox cannot be delivered in order; starting empty beats blocking every later report.
    return empty();
  }
}

const toEntry = ([id, trip, latitude, longitude, at]: Saved['queue'][number]): QueuedPosition => ({
  id,
  trip,
  latitude,
  longitude,
  at,
});

/** Keeps every second position of the trip's oldest half, so the distance stays close to the true one. */
function thin(queue: Saved['queue'], trip: string): Saved['queue'] {
  const ofTrip = queue.filter((e) => e[1] === trip);
  const stretch = Math.floor(ofTrip.length / 2);
  const dropped = new Set(ofTrip.slice(0, stretch).filter((_, i) => i % 2 === 1).map((e) => e[0]));
  return queue.filter((e) => !dropped.has(e[0]));
}

export type Outbox = ReturnType<typeof createOutbox>;

/**
 * The positions reported for running trips, in recorded order, kept in the device's storage until the
 * service has answered each. Every change is written through; changes run one at a time.
 */
export function createOutbox({
  storage,
  key = OUTBOX_KEY,
  capPerTrip = OUTBOX_CAP_PER_TRIP,
}: {
  storage: StorageSeam;
  key?: string;
  capPerTrip?: number;
}) {
  // Only what the storage refused to take; otherwise the storage is read each time, as the task in its
  // own context may have changed it.
  let unsaved: Saved | null = null;
  let chain: Promise<unknown> = Promise.resolve();
  const listeners = new Set<() => void>();

  async function load(): Promise<Saved> {
    return unsaved ?? readSaved(await storage.getItem(key).catch(() => null));
  }

  async function save(next: Saved): Promise<void> {
    try {
      if (next.queue.length === 0 && Object.keys(next.trips).length === 0) await storage.removeItem(key);
      else await storage.setItem(key, JSON.stringify(next));
      unsaved = null;
    } catch (error) {
      unsaved = next;
      // Kept in memory: still sent while the app lives, though not after it is ended.
      if (__DEV__) console.warn(`tracking outbox not saved: ${String(error)}`);
    }
    listeners.forEach((l) => l());
  }

  /** Runs one change after the other, so no read-modify-write loses another's change. */
  function serial<T>(work: (s: Saved) => Promise<T>): Promise<T> {
    const run = chain.then(async () => work(await load()));
    chain = run.catch(() => undefined);
    return run;
  }

  return {
    add(tripId: string | number, p: { latitude: number; longitude: number; accuracy?: number | null; timestamp?: number }) {
      return serial(async (s) => {
        const trip = String(tripId);
        const ledger = s.trips[trip] ?? { distanceM: 0, last: null };
        const leg = ledger.last ? distanceMeters({ latitude: ledger.last[0], longitude: ledger.last[1] }, p) : 0;
        let queue = [...s.queue, [s.next, trip, p.latitude, p.longitude, p.timestamp ?? Date.now()] as Saved['queue'][number]];
        if (queue.filter((e) => e[1] === trip).length > capPerTrip) queue = thin(queue, trip);
        // Trips with nothing left to send have ended elsewhere; their figures go.
        const trips = Object.fromEntries(Object.entries(s.trips).filter(([t]) => queue.some((e) => e[1] === t)));
        trips[trip] = { distanceM: ledger.distanceM + leg, last: [p.latitude, p.longitude, p.accuracy ?? null] };
        await save({ next: s.next + 1, queue, trips });
      });
    },
    /** The oldest position of all, whichever trip it belongs to. */
    first(): Promise<QueuedPosition | undefined> {
      return serial(async (s) => (s.queue[0] ? toEntry(s.queue[0]) : undefined));
    },
    /** Removes one position the service has answered. */
    remove(id: number) {
      return serial(async (s) => {
        if (!s.queue.some((e) => e[0] === id)) return;
        await save({ ...s, queue: s.queue.filter((e) => e[0] !== id) });
      });
    },
    /** Forgets a trip that has ended; answers how many of its positions never reached the service. */
    dropTrip(tripId: string | number): Promise<number> {
      return serial(async (s) => {
        const trip = String(tripId);
        const left = s.queue.filter((e) => e[1] === trip).length;
        const { [trip]: _gone, ...trips } = s.trips;
        await save({ ...s, queue: s.queue.filter((e) => e[1] !== trip), trips });
        return left;
      });
    },
    progress(tripId: string | number): Promise<TripProgress> {
      return serial(async (s) => {
        const trip = String(tripId);
        return {
          distanceM: s.trips[trip]?.distanceM ?? 0,
          waiting: s.queue.filter((e) => e[1] === trip).length,
        };
      });
    },
    /** Where the rule takes up a trip again in a fresh context. */
    lastReported(tripId: string | number): Promise<{ latitude: number; longitude: number; accuracy: number | null } | null> {
      return serial(async (s) => {
        const last = s.trips[String(tripId)]?.last;
        return last ? { latitude: last[0], longitude: last[1], accuracy: last[2] ?? null } : null;
      });
    },
    size(): Promise<number> {
      return serial(async (s) => s.queue.length);
    },
    /** Empties it with the session it belongs to. */
    clear() {
      return serial(async () => {
        unsaved = null;
        await save(empty());
      });
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
