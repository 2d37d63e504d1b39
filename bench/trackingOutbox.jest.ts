// The tracking outbox on the record store: what one add and one delivery cost with 10 and with 15,000
// positions waiting, and the time to drain 15,000 positions against the local service. The store is the
// phones' SQL on a SQLite file (better-sqlite3, the engine expo-sqlite embeds; the native bridge adds a
// constant per call on a phone, which leaves the ratio alone). The anchor is the older build's way, one
// JSON text of the whole outbox rewritten per change, measured here at the same sizes.
//   node bench/tracking-outbox.mjs [--quick]   (the quick run drains 1,000: it proves the drain still works)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createSqliteStore, type SqliteConnection } from '@/platform/localStore/sqliteStore';
import { memoryStorage } from '@/test/memoryStorage';
import { createOutbox, type Outbox } from '@/trips/tracking/outbox';
import { createSender } from '@/trips/tracking/sender';

import { type LocalService, print, printRatio, startLocalService } from './trackingRun';

const QUICK = process.env.BENCH_QUICK === '1';
// The test environment's now() is whole milliseconds here; the process clock is not.
const now = () => Number(process.hrtime.bigint()) / 1e6;
const FULL = 15_000;
const FEW = 10;
const SAMPLES = 400;
const DRAIN = QUICK ? 1_000 : FULL;
/** Goal for 15,000 drained one request at a time on this machine, and for the outbox's own part of it. */
const DRAIN_GOAL_S = 60;
const DRAIN_OUTBOX_GOAL_S = 10;

interface Statement {
  run(...params: unknown[]): { changes: number };
  get(...params: unknown[]): unknown;
  all(...params: unknown[]): unknown[];
}
const Database = require('better-sqlite3') as new (file: string) => {
  exec(sql: string): void;
  prepare(sql: string): Statement;
  close(): void;
};

function sqliteFile(file: string) {
  const db = new Database(file);
  // Prepared per call, as expo-sqlite's runAsync and getAllAsync do.
  const prepare = (sql: string) => db.prepare(sql);
  const connection: SqliteConnection = {
    execAsync: async (sql) => void db.exec(sql),
    runAsync: async (sql, params) => ({ changes: prepare(sql).run(...params).changes }),
    getFirstAsync: async <T>(sql: string, params: (string | number | null)[]) =>
      (prepare(sql).get(...params) as T) ?? null,
    getAllAsync: async <T>(sql: string, params: (string | number | null)[]) => prepare(sql).all(...params) as T[],
  };
  return { connection, close: () => db.close() };
}

const position = (n: number) => ({ latitude: 18.5 + n * 0.00018, longitude: 73.85, accuracy: 5, timestamp: n });
interface Costs {
  add: number;
  delivery: number;
}
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function fill(outbox: Outbox, trip: number, count: number) {
  for (let i = (await outbox.progress(trip)).waiting; i < count; i++) await outbox.add(trip, position(i));
}

/** What one add and one delivery (the sender's first + remove) cost at the outbox's size now, in ms. */
async function sample(outbox: Outbox, trip: number, i: number) {
  let t = now();
  await outbox.add(trip, position(100_000 + i));
  const add = now() - t;
  t = now();
  const first = await outbox.first();
  await outbox.remove(first!.id);
  return { add, delivery: now() - t };
}

/**
 * Median costs of each outbox, sampled in turns (one add and one delivery each, so each keeps its size): a
 * machine that slows for a while slows both alike.
 */
async function costs(outboxes: Outbox[], trip: number) {
  const samples = outboxes.map(() => ({ adds: [] as number[], deliveries: [] as number[] }));
  for (let i = 0; i < SAMPLES; i++) {
    for (const [at, outbox] of outboxes.entries()) {
      const { add, delivery } = await sample(outbox, trip, i);
      samples[at]!.adds.push(add);
      samples[at]!.deliveries.push(delivery);
    }
  }
  return samples.map(({ adds, deliveries }) => ({ add: median(adds), delivery: median(deliveries) }));
}

/** The older build's way: the whole outbox as one JSON text, read and written again per change. */
async function anchorCosts(size: number) {
  const storage = memoryStorage();
  const queue = Array.from({ length: size }, (_, i) => [i + 1, '7', 18.5 + i * 0.00018, 73.85, i]);
  await storage.setItem(
    'trackingOutbox',
    JSON.stringify({ next: size + 1, queue, trips: { '7': { distanceM: 0, last: null } } }),
  );
  const adds: number[] = [];
  const deliveries: number[] = [];
  for (let i = 0; i < 50; i++) {
    let t = now();
    let saved = JSON.parse((await storage.getItem('trackingOutbox'))!);
    saved.queue = [...saved.queue, [saved.next, '7', 18.5, 73.85, i]];
    saved.next += 1;
    await storage.setItem('trackingOutbox', JSON.stringify(saved));
    adds.push(now() - t);
    t = now();
    saved = JSON.parse((await storage.getItem('trackingOutbox'))!);
    const id = saved.queue[0][0];
    saved.queue = saved.queue.filter((e: number[]) => e[0] !== id);
    await storage.setItem('trackingOutbox', JSON.stringify(saved));
    deliveries.push(now() - t);
  }
  return { add: median(adds), delivery: median(deliveries) };
}

jest.setTimeout(600_000);

let dir: string;
let service: LocalService;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'dovecrest-outbox-'));
  service = await startLocalService();
});
afterAll(async () => {
  await service.stop();
  rmSync(dir, { recursive: true, force: true });
});

const ms = (v: number) => `${v.toFixed(3)} ms`;

test('one add and one delivery cost the same with 10 and with 15,000 waiting', async () => {
  // Each size in a database file of its own.
  const files = [sqliteFile(join(dir, 'few.db')), sqliteFile(join(dir, 'full.db'))];
  const outboxes = files.map((file) =>
    createOutbox({ storage: memoryStorage(), store: createSqliteStore(async () => file.connection) }),
  );
  // One short of each size: each sample's add brings the outbox to it, and its delivery back. At the full
  // size one more would pass the trip's cap, and the add would thin the oldest positions instead.
  await fill(outboxes[0]!, 7, FEW - 1);
  await fill(outboxes[1]!, 7, FULL - 1);
  const [few, full] = (await costs(outboxes, 7)) as [Costs, Costs];
  expect(await Promise.all(outboxes.map(async (outbox) => (await outbox.progress(7)).waiting))).toEqual([
    FEW - 1,
    FULL - 1,
  ]);
  const [anchorFew, anchorFull] = [await anchorCosts(FEW), await anchorCosts(FULL)];
  for (const file of files) file.close();
  print(`tracking outbox on SQLite, median of ${SAMPLES} each, sampled in turns:`);
  print(`  add: ${ms(few.add)} with ${FEW} waiting, ${ms(full.add)} with ${FULL} waiting`);
  print(`  delivery: ${ms(few.delivery)} with ${FEW} waiting, ${ms(full.delivery)} with ${FULL} waiting`);
  print(
    `  anchor, one JSON text rewritten per change: add ${ms(anchorFew.add)} / ${ms(anchorFull.add)}, ` +
      `delivery ${ms(anchorFew.delivery)} / ${ms(anchorFull.delivery)} (ratio ${(anchorFull.add / anchorFew.add).toFixed(0)}x)`,
  );
  const results = [
    printRatio(
      'tracking outbox: one add, 15,000 waiting / 10 waiting',
      full.add / few.add,
      '<= 1.50',
      full.add / few.add <= 1.5,
    ),
    printRatio(
      'tracking outbox: one delivery, 15,000 waiting / 10 waiting',
      full.delivery / few.delivery,
      '<= 1.50',
      full.delivery / few.delivery <= 1.5,
    ),
  ];
  expect(results).toEqual([true, true]);
});

test(`draining ${DRAIN.toLocaleString('en')} positions against the local service`, async () => {
  const login = await service.post('login', null, {
    mobile: '9876543210',
    password: 'demo1234',
    vPushToken: null,
    eDeviceType: 'Android',
  });
  const token: string = login.data.vAuthToken;
  const started = await service.post('StartTrip', token, {
    complaintID: '',
    from_lat: 18.5,
    from_long: 73.85,
    device_info: 'bench',
    visitor_name: 'Bench',
    visitor_mobile: '9822011001',
    visitor_address: '',
    starttime: '2027-01-04 09:00:00',
  });
  const tripId: number = started.data.id;
  const file = sqliteFile(join(dir, 'drain.db'));
  const outbox = createOutbox({ storage: memoryStorage(), store: createSqliteStore(async () => file.connection) });
  await fill(outbox, tripId, DRAIN);
  // The outbox's own part: the time spent in its calls while the sender drains it.
  let inOutbox = 0;
  const timedOutbox = {
    ...outbox,
    first: async () => {
      const t = now();
      const e = await outbox.first();
      inOutbox += now() - t;
      return e;
    },
    remove: async (id: number) => {
      const t = now();
      await outbox.remove(id);
      inOutbox += now() - t;
    },
  };
  const sender = createSender({
    outbox: timedOutbox,
    readSession: async () => ({ token }),
    send: async (session, p) => {
      const reply = await service.post(
        'fetch_multiple_address',
        session.token,
        { trip_id: p.trip, curr_lat: p.latitude, curr_long: p.longitude },
        true,
      );
      return typeof reply?.error_code === 'undefined' ? 'no-answer' : 'answered';
    },
  });
  const t0 = now();
  const delivered = await sender.deliver(tripId, 900_000);
  const seconds = (now() - t0) / 1000;
  const stored = (await service.points(tripId)).length;
  file.close();
  print(
    `tracking outbox drain: ${DRAIN} positions in ${seconds.toFixed(1)} s (${((seconds * 1000) / DRAIN).toFixed(2)} ms each), ` +
      `${(inOutbox / 1000).toFixed(2)} s of it in the outbox; ${stored} stored by the service`,
  );
  print('  anchor: the one-text outbox spent about 155 s of script in its own calls draining 15,000 on this machine');
  const scale = DRAIN / FULL;
  const results = [
    printRatio(
      'tracking outbox: drained and stored / positions',
      stored / DRAIN,
      '1.00',
      delivered && stored === DRAIN,
    ),
    printRatio(
      `tracking outbox: drain time, s${QUICK ? ' (quick: 1,000)' : ''}`,
      seconds,
      `<= ${(DRAIN_GOAL_S * scale).toFixed(1)}`,
      seconds <= DRAIN_GOAL_S * scale,
    ),
    printRatio(
      'tracking outbox: its own part of the drain, s',
      inOutbox / 1000,
      `<= ${(DRAIN_OUTBOX_GOAL_S * scale).toFixed(1)}`,
      inOutbox / 1000 <= DRAIN_OUTBOX_GOAL_S * scale,
    ),
  ];
  expect(results).toEqual([true, true, true]);
});
