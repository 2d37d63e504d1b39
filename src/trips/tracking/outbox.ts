import { distanceMeters } from '@/lib/distance';
import { log } from '@/log';
import { localStore as deviceStore } from '@/platform/localStore';
import type { LocalStoreSeam, StoreChange } from '@/platform/localStore/types';
import type { StorageSeam } from '@/platform/storage/types';

/** Where an older build kept the whole outbox as one text; moved into the record store once. */
export const OUTBOX_KEY = 'trackingOutbox';

/** The record store's tables: one entry per position (owned by its trip), one per trip, the next id. */
export const POSITIONS_TABLE = 'tracking.positions';
export const TRIPS_TABLE = 'tracking.trips';
const META_TABLE = 'tracking.meta';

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
  /** Positions of the trip in the store, kept here so that no add or removal has to count them. */
  waiting: number;
}

/** The older build's single text. */
interface LegacySaved {
  next: number;
  queue: [number, string, number, number, number][];
  trips: Record<string, { distanceM: number; last: TripLedger['last'] }>;
}

function readLegacy(text: string | null): LegacySaved | null {
  if (!text) return null;
  try {
    const saved = JSON.parse(text) as Partial<LegacySaved>;
    if (!Array.isArray(saved.queue) || typeof saved.next !== 'number') return null;
    const queue = saved.queue.filter(
      (e): e is LegacySaved['queue'][number] =>
        Array.isArray(e) && e.length === 5 && typeof e[0] === 'number' && typeof e[1] === 'string',
    );
    const trips = typeof saved.trips === 'object' && saved.trips !== null ? saved.trips : {};
    return { next: saved.next, queue, trips };
  } catch {
    // A damaged outbox cannot be delivered in order; starting empty beats blocking every later report.
    return null;
  }
}

function readLedger(text: string | null): TripLedger | null {
  if (!text) return null;
  try {
    const l = JSON.parse(text) as Partial<TripLedger>;
    return {
      distanceM: typeof l.distanceM === 'number' ? l.distanceM : 0,
      last: Array.isArray(l.last) ? l.last : null,
      waiting: typeof l.waiting === 'number' ? l.waiting : 0,
    };
  } catch {
    return null;
  }
}

/** A position's key: its id, padded so that keys sort as the ids do. */
const positionKey = (id: number) => String(id).padStart(12, '0');

function readPosition(key: string, value: string): QueuedPosition | null {
  try {
    const [latitude, longitude, at, trip] = JSON.parse(value) as [number, number, number, string];
    if (typeof latitude !== 'number' || typeof longitude !== 'number' || typeof trip !== 'string') return null;
    return { id: Number(key), trip, latitude, longitude, at };
  } catch {
    return null;
  }
}

const putPosition = (p: QueuedPosition): StoreChange => ({
  op: 'put',
  table: POSITIONS_TABLE,
  key: positionKey(p.id),
  value: JSON.stringify([p.latitude, p.longitude, p.at, p.trip]),
  owner: p.trip,
});
const putLedger = (trip: string, l: TripLedger): StoreChange => ({
  op: 'put',
  table: TRIPS_TABLE,
  key: trip,
  value: JSON.stringify(l),
});

export type Outbox = ReturnType<typeof createOutbox>;

/**
 * The positions reported for running trips, in recorded order, kept in the device's record store until
 * the service has answered each: one entry per position, so an add or a delivery costs the same with
 * 10 or 15,000 waiting. Changes run one at a time; the store is read each time, as the task in its own
 * context may have changed it.
 */
export function createOutbox({
  storage,
  store = deviceStore,
  key = OUTBOX_KEY,
  capPerTrip = OUTBOX_CAP_PER_TRIP,
}: {
  /** Where an older build left the outbox (the key-value storage), moved over at the first use. */
  storage: StorageSeam;
  store?: LocalStoreSeam;
  key?: string;
  capPerTrip?: number;
}) {
  const positions = store.table(POSITIONS_TABLE);
  const trips = store.table(TRIPS_TABLE);
  const meta = store.table(META_TABLE);
  // Only what the store refused to take, newer than everything in it: still sent while the app lives,
  // though not after it is ended.
  const held: QueuedPosition[] = [];
  const heldLedgers = new Map<string, TripLedger>();
  let nextHeld = 0;
  let chain: Promise<unknown> = Promise.resolve();
  let moved: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());

  /** Moves an older build's outbox into the store: in one batch, then the old text goes. */
  async function moveLegacy(): Promise<void> {
    const text = await storage.getItem(key).catch(() => null);
    if (text === null) return;
    const saved = readLegacy(text);
    if (saved) {
      const changes: StoreChange[] = [];
      const counts = new Map<string, number>();
      let top = 0;
      for (const [id, trip, latitude, longitude, at] of saved.queue) {
        changes.push(putPosition({ id, trip, latitude, longitude, at }));
        counts.set(trip, (counts.get(trip) ?? 0) + 1);
        top = Math.max(top, id);
      }
      for (const [trip, l] of Object.entries(saved.trips)) {
        const old = readLedger(await trips.get(trip));
        changes.push(
          putLedger(trip, {
            distanceM: l?.distanceM ?? 0,
            last: l?.last ?? null,
            waiting: (old?.waiting ?? 0) + (counts.get(trip) ?? 0),
          }),
        );
        counts.delete(trip);
      }
      for (const [trip, n] of counts) changes.push(putLedger(trip, { distanceM: 0, last: null, waiting: n }));
      const next = Number((await meta.get('next')) ?? 1);
      changes.push({ op: 'put', table: META_TABLE, key: 'next', value: String(Math.max(next, saved.next, top + 1)) });
      await store.batch(changes);
    }
    // Moved (or unreadable): an old text left behind would be moved again at the next start.
    await storage.removeItem(key).catch(() => undefined);
  }

  /** Runs one change after the other, so no read-modify-write loses another's change. */
  function serial<T>(work: () => Promise<T>): Promise<T> {
    moved ??= moveLegacy().catch((error: unknown) => {
      // Tried again at the next start; the old text stays until then.
      log.warn(`tracking outbox not moved: ${String(error)}`);
    });
    const run = chain.then(() => moved).then(work);
    chain = run.catch(() => undefined);
    return run;
  }

  async function ledger(trip: string): Promise<TripLedger> {
    return (
      heldLedgers.get(trip) ??
      readLedger(await trips.get(trip).catch(() => null)) ?? { distanceM: 0, last: null, waiting: 0 }
    );
  }

  /** Keeps every second position of the trip's oldest half, so the distance stays close to the true one. */
  async function thin(trip: string, waiting: number): Promise<StoreChange[]> {
    const stretch = Math.floor(waiting / 2);
    const oldest = await positions.range({ owner: trip, limit: stretch });
    return oldest.filter((_, i) => i % 2 === 1).map((e) => ({ op: 'delete', table: POSITIONS_TABLE, key: e.key }));
  }

  async function firstStored(): Promise<QueuedPosition | undefined> {
    for (;;) {
      const [entry] = await positions.range({ limit: 1 });
      if (!entry) return undefined;
      const p = readPosition(entry.key, entry.value);
      if (p) return p;
      // An entry that cannot be read would block every one behind it.
      await positions.delete(entry.key);
    }
  }

  return {
    add(
      tripId: string | number,
      p: { latitude: number; longitude: number; accuracy?: number | null; timestamp?: number },
    ) {
      return serial(async () => {
        const trip = String(tripId);
        const before = await ledger(trip);
        const leg = before.last ? distanceMeters({ latitude: before.last[0], longitude: before.last[1] }, p) : 0;
        const after: TripLedger = {
          distanceM: before.distanceM + leg,
          last: [p.latitude, p.longitude, p.accuracy ?? null],
          waiting: before.waiting + 1,
        };
        const at = p.timestamp ?? Date.now();
        heldLedgers.set(trip, after);
        held.push({ id: 0, trip, latitude: p.latitude, longitude: p.longitude, at });
        try {
          // What the store refused before goes first, with this one, in one batch.
          let id = Number((await meta.get('next')) ?? 1);
          const changes: StoreChange[] = [];
          for (const h of held) changes.push(putPosition({ ...h, id: id++ }));
          changes.push({ op: 'put', table: META_TABLE, key: 'next', value: String(id) });
          if (after.waiting > capPerTrip && held.length === 1) {
            const thinned = await thin(trip, after.waiting - 1);
            changes.push(...thinned);
            after.waiting -= thinned.length;
          }
          for (const [t, l] of heldLedgers) changes.push(putLedger(t, l));
          // Trips with nothing left to send have ended elsewhere; their figures go.
          for (const other of await trips.range()) {
            if (!heldLedgers.has(other.key) && (readLedger(other.value)?.waiting ?? 0) <= 0)
              changes.push({ op: 'delete', table: TRIPS_TABLE, key: other.key });
          }
          await store.batch(changes);
          held.length = 0;
          heldLedgers.clear();
        } catch (error) {
          // Kept in memory under an id of its own (below zero, never a stored one's).
          nextHeld -= 1;
          held[held.length - 1]!.id = nextHeld;
          log.warn(`tracking outbox not saved: ${String(error)}`);
        }
        notify();
      });
    },
    /** The oldest position of all, whichever trip it belongs to. */
    first(): Promise<QueuedPosition | undefined> {
      return serial(async () => (await firstStored().catch(() => undefined)) ?? held[0]);
    },
    /** Removes one position the service has answered. */
    remove(id: number) {
      return serial(async () => {
        const inMemory = held.findIndex((e) => e.id === id);
        if (inMemory >= 0) {
          const [gone] = held.splice(inMemory, 1);
          const l = heldLedgers.get(gone!.trip);
          if (l) l.waiting = Math.max(0, l.waiting - 1);
          notify();
          return;
        }
        const value = await positions.get(positionKey(id));
        const stored = value === null ? null : readPosition(positionKey(id), value);
        if (!stored) return;
        const trip = stored.trip;
        const l = readLedger(await trips.get(trip)) ?? { distanceM: 0, last: null, waiting: 1 };
        await store.batch([
          { op: 'delete', table: POSITIONS_TABLE, key: positionKey(id) },
          putLedger(trip, { ...l, waiting: Math.max(0, l.waiting - 1) }),
        ]);
        const inHeld = heldLedgers.get(trip);
        if (inHeld) inHeld.waiting = Math.max(0, inHeld.waiting - 1);
        notify();
      });
    },
    /** Forgets a trip that has ended; answers how many of its positions never reached the service. */
    dropTrip(tripId: string | number): Promise<number> {
      return serial(async () => {
        const trip = String(tripId);
        const stored = await positions.deleteWhere({ owner: trip });
        await trips.delete(trip);
        const before = held.length;
        held.splice(0, held.length, ...held.filter((e) => e.trip !== trip));
        heldLedgers.delete(trip);
        notify();
        return stored + before - held.length;
      });
    },
    progress(tripId: string | number): Promise<TripProgress> {
      return serial(async () => {
        const l = await ledger(String(tripId));
        return { distanceM: l.distanceM, waiting: l.waiting };
      });
    },
    /** Where the rule takes up a trip again in a fresh context. */
    lastReported(
      tripId: string | number,
    ): Promise<{ latitude: number; longitude: number; accuracy: number | null } | null> {
      return serial(async () => {
        const last = (await ledger(String(tripId))).last;
        return last ? { latitude: last[0], longitude: last[1], accuracy: last[2] ?? null } : null;
      });
    },
    size(): Promise<number> {
      return serial(async () => (await positions.count().catch(() => 0)) + held.length);
    },
    /** Empties it with the session it belongs to. */
    clear() {
      return serial(async () => {
        held.length = 0;
        heldLedgers.clear();
        await Promise.allSettled([positions.deleteWhere(), trips.deleteWhere(), storage.removeItem(key)]);
        notify();
      });
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
