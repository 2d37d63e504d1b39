// Runs a GPS track through the app's own tracking: the platform's 20 m distance filter (as the fake
// location watch applies it, like the native services and the browser stand-in), the web stand-in of
// the background task, the tracker, outbox and sender defined at code load, and the real client.
import { type ChildProcess, fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Position } from '@/platform/location/types';
import { type FakeAnswer, scriptService, type SentRequest } from '@/test/fakeService';
import { formFields } from '@/test/fakeService';

type Modules = {
  web: typeof import('@/platform/backgroundTracking/index');
  tracker: typeof import('@/trips/tracking/tripTracker');
  rule: typeof import('@/trips/tracking/movementRule');
  tracking: typeof import('@/trips/tracking/tripTracking');
  fakes: {
    fakeStorage: typeof import('@/test/fakes/storage').fakeStorage;
    fakeLocalStore: typeof import('@/test/fakes/localStore').fakeLocalStore;
    fakeLocation: typeof import('@/test/fakes/location').fakeLocation;
    fakeNetwork: typeof import('@/test/fakes/network').fakeNetwork;
  };
};

const SAVED_TRIP = (tripId: number, token: string) => ({
  root: JSON.stringify({
    loginReducer: JSON.stringify({ vAuthToken: token, user_id: 1 }),
    startTripReducer: JSON.stringify({ id: tripId, owner_user_id: '1' }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  }),
});

/** The app's code as a fresh JavaScript context loads it, on the device storage given. */
/**
 * Which movement rule the tracker runs: the app's own; none for poor fixes ('no-stray-rule', every fix
 * counts however poor its accuracy); or a step other than 20 m. BENCH_TRACKING_RULE=no-stray-rule runs
 * every tracking benchmark with that broken rule, to see their goals fail.
 */
export type RuleChoice = 'app' | 'no-stray-rule' | { stepM: number };

const defaultRule = (): RuleChoice => (process.env.BENCH_TRACKING_RULE === 'no-stray-rule' ? 'no-stray-rule' : 'app');

function loadApp(
  storage: Record<string, string>,
  script: Parameters<typeof scriptService>[0],
  {
    rule: choice = defaultRule(),
    records,
  }: { rule?: RuleChoice; records?: import('@/test/fakes/localStore').StoreDump } = {},
): Modules & { transport: ReturnType<typeof scriptService> } {
  let modules!: Modules & { transport: ReturnType<typeof scriptService> };
  jest.isolateModules(() => {
    // The storage first: the store reads "root" as soon as it loads.
    const fakes: Modules['fakes'] = {
      fakeStorage: require('@/test/fakes/storage').fakeStorage,
      fakeLocalStore: require('@/test/fakes/localStore').fakeLocalStore,
      fakeLocation: require('@/test/fakes/location').fakeLocation,
      fakeNetwork: require('@/test/fakes/network').fakeNetwork,
    };
    fakes.fakeStorage.seed(storage);
    if (records) fakes.fakeLocalStore.load(records);
    modules = {
      fakes,
      // The transport of this context's own client.
      transport: (require('@/test/fakeService') as typeof import('@/test/fakeService')).scriptService(script),
      web: jest.requireActual('@/platform/backgroundTracking/index.ts'),
      tracker: jest.requireActual('@/trips/tracking/tripTracker'),
      rule: jest.requireActual('@/trips/tracking/movementRule'),
      tracking: jest.requireActual('@/trips/tracking/tripTracking'),
    };
  });
  const { web, tracker, rule, tracking } = modules;
  const movement =
    choice === 'app'
      ? rule.createMovementRule()
      : choice === 'no-stray-rule'
        ? rule.createMovementRule(20, Number.POSITIVE_INFINITY)
        : rule.createMovementRule(choice.stepM);
  web.defineTrackingTask(
    tracker.createTripTracker({
      readSession: tracking.readTrackingSession,
      outbox: tracking.tripOutbox,
      sender: tracking.tripSender,
      rule: movement,
    }),
  );
  return modules;
}

const tick = () => new Promise((resolve) => setImmediate(resolve));

async function play(app: Modules, track: Position[], distanceFilterM = 20) {
  await app.web.start({ distanceFilterM, notificationTitle: 'Trip Started', notificationBody: '', linkingURI: '' });
  for (const position of track) {
    app.fakes.fakeLocation.moveTo(position);
    await tick();
  }
}

/**
 * Reports over a track, counted at a scripted service that answers each one. `distanceFilterM` is the
 * platform's filter the task asks for (20 m in the app).
 */
export async function runTrack(
  track: Position[],
  { rule, distanceFilterM = 20 }: { rule?: RuleChoice; distanceFilterM?: number } = {},
): Promise<{ reports: number }> {
  let reports = 0;
  const app = loadApp(
    SAVED_TRIP(1, 'bench'),
    {
      'engineer/fetch_multiple_address': () => {
        reports += 1;
        return { body: { error_code: 1 } };
      },
    },
    { rule },
  );
  try {
    await play(app, track, distanceFilterM);
    await app.web.stop();
    await app.tracking.tripSender.deliver(1, 10_000);
  } finally {
    app.transport.restore();
  }
  return { reports };
}

export function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

/** A figure beside its goal, as the other benchmarks print it; false when it misses. */
export function printRatio(name: string, value: number, goal: string, meets: boolean): boolean {
  print(`  RATIO ${name}: ${value.toFixed(2)}  (goal ${goal})${meets ? '' : '  MISSED'}`);
  return meets;
}

/** Whether a figure lies within [low, high], both ends included; NaN never does. */
export function within(value: number, [low, high]: [number, number]): boolean {
  return value >= low && value <= high;
}

/**
 * A figure and its range, printed as `printRatio` does; false when it lies outside. It is compared as
 * printed, to `digits` places (200 requests over a 5000 m route sum to 0.79999… per 20 m).
 */
export function printRange(name: string, value: number, range: [number, number], digits = 2): boolean {
  const meets = within(Number(value.toFixed(digits)), range);
  const [low, high] = range.map((end) => (Number.isInteger(end) ? String(end) : end.toFixed(2)));
  print(
    `  RATIO ${name}: ${value.toFixed(digits)}  (goal ${low === high ? low : `${low}-${high}`})${meets ? '' : '  MISSED'}`,
  );
  return meets;
}

// --- the local service, in its own process ---------------------------------------------------------

export interface LocalService {
  base: URL;
  stop(): Promise<void>;
  post(op: string, token: string | null, body: Record<string, unknown>, multipart?: boolean): Promise<any>;
  /** The points stored for a trip, in the order the service stored them. */
  points(tripId: number): Promise<{ lat: number; lon: number }[]>;
}

function request(base: URL, path: string, headers: Record<string, string>, body: string | Buffer): Promise<any> {
  return new Promise((resolve, reject) => {
    const req = http.request(new URL(path, base), { method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        try {
          resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
        } catch (error) {
          reject(error);
        }
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

function multipart(fields: [string, unknown][]): { type: string; body: string } {
  const boundary = `bench${Math.random().toString(16).slice(2)}`;
  const body =
    fields
      .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${String(v)}\r\n`)
      .join('') + `--${boundary}--\r\n`;
  return { type: `multipart/form-data; boundary=${boundary}`, body };
}

export async function startLocalService(): Promise<LocalService> {
  const dir = mkdtempSync(join(tmpdir(), 'dovecrest-route-'));
  const db = join(dir, 'bench.sqlite');
  const child: ChildProcess = fork(join(__dirname, 'lib', 'service-child.mjs'), [], {
    env: { ...process.env, BENCH_OPTIONS: JSON.stringify({ db }) },
    stdio: 'inherit',
  });
  const port = await new Promise<number>((resolve, reject) => {
    child.once('message', (m: any) => resolve(m.port));
    child.once('exit', (code) => reject(new Error(`the service stopped early (${code})`)));
  });
  const base = new URL(`http://127.0.0.1:${port}/ws/engineer/`);
  const post = (op: string, token: string | null, body: Record<string, unknown>, asForm = false) => {
    const headers: Record<string, string> = token ? { vauthtoken: `Bearer ${token}` } : {};
    if (asForm) {
      const form = multipart(Object.entries(body));
      return request(base, op, { ...headers, 'content-type': form.type }, form.body);
    }
    return request(base, op, { ...headers, 'content-type': 'application/json' }, JSON.stringify(body));
  };
  return {
    base,
    post,
    async points(tripId) {
      const Database = require('better-sqlite3');
      const read = new Database(db, { readonly: true });
      try {
        return read.prepare('SELECT lat, lon FROM trip_points WHERE trip_id = ? ORDER BY id').all(tripId);
      } finally {
        read.close();
      }
    },
    async stop() {
      if (child.connected) child.disconnect();
      if (child.exitCode === null) await new Promise((resolve) => child.once('exit', resolve));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

const deviceNow = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

export interface RouteFigures {
  reported: number;
  stored: number;
  outOfOrder: number;
  distanceKm: number;
  peak: number;
  requests: number;
}

/**
 * Drives one trip through the app against the local service: StartTrip at the route's first fix, the
 * track through the tracker, outbox and sender (the app's transport forwarded to the service, or cut
 * for the given share of the route, with the app ended and loaded afresh once in the middle of the cut),
 * then End Trip's delivery and Endtrip at the last fix.
 */
export async function driveRoute(
  service: LocalService,
  track: Position[],
  { cut }: { cut?: [number, number] } = {},
): Promise<RouteFigures> {
  const login = await service.post('login', null, {
    mobile: '9876543210',
    password: 'demo1234',
    vPushToken: null,
    eDeviceType: 'Android',
  });
  const token: string = login.data.vAuthToken;
  const first = track[0]!;
  const started = await service.post('StartTrip', token, {
    complaintID: '',
    from_lat: first.latitude,
    from_long: first.longitude,
    device_info: 'bench',
    visitor_name: 'Bench',
    visitor_mobile: '9822011001',
    visitor_address: '',
    starttime: deviceNow(),
  });
  if (started.error_code !== 1) throw new Error(`StartTrip: ${started.message}`);
  const tripId: number = started.data.id;

  let offline = false;
  let requests = 0;
  const forward = async (r: SentRequest): Promise<FakeAnswer> => {
    requests += 1;
    if (offline) return { fail: 'network' };
    return { body: await service.post('fetch_multiple_address', token, Object.fromEntries(formFields(r.data)), true) };
  };
  const script = { 'engineer/fetch_multiple_address': forward };

  let reported = 0;
  let peak = 0;
  const watch = (app: Modules & { transport: ReturnType<typeof scriptService> }) => {
    const add = app.tracking.tripOutbox.add.bind(app.tracking.tripOutbox);
    app.tracking.tripOutbox.add = async (...args) => {
      reported += 1;
      await add(...args);
      peak = Math.max(peak, await app.tracking.tripOutbox.size());
    };
    return app;
  };
  let app = watch(loadApp(SAVED_TRIP(tripId, token), script));
  try {
    const from = cut ? Math.floor(track.length * cut[0]) : track.length;
    const to = cut ? Math.floor(track.length * cut[1]) : track.length;
    const middle = Math.floor((from + to) / 2);
    await play(app, track.slice(0, from));
    if (cut) {
      offline = true;
      app.fakes.fakeNetwork.setOnline(false);
      await play(app, track.slice(from, middle));
      // The system ends the app: only what the device stored survives into the next context.
      await app.web.stop();
      app.tracking.tripSender.cancel();
      const storage = app.fakes.fakeStorage.snapshot();
      const records = app.fakes.fakeLocalStore.dump();
      app.transport.restore();
      app = watch(loadApp(storage, script, { records }));
      app.fakes.fakeNetwork.setOnline(false);
      await play(app, track.slice(middle, to));
      offline = false;
      app.fakes.fakeNetwork.setOnline(true);
      // What the app's reconnect listener does.
      void app.tracking.tripSender.kick();
      await play(app, track.slice(to));
    }
    await app.web.stop();
    // End Trip: what waits goes first (bounded), then the trip ends at the last fix.
    await app.tracking.tripSender.deliver(tripId, 60_000, { token });
    const last = track.at(-1)!;
    const ended = await service.post(
      'Endtrip',
      token,
      { trip_id: tripId, to_lat: last.latitude, to_long: last.longitude, visit_note: '' },
      true,
    );
    if (ended.error_code !== 1) throw new Error(`Endtrip: ${ended.message}`);
    const points = await service.points(tripId);
    // Each stored point's place in the recorded order; a step back is a point out of order.
    const recorded = new Map<string, number>();
    track.forEach((p, i) => recorded.set(`${p.latitude}|${p.longitude}`, i));
    const order = points.map((p) => recorded.get(`${p.lat}|${p.lon}`) ?? -1);
    const outOfOrder = order.filter((n, i) => i > 0 && n < order[i - 1]!).length;
    return {
      reported,
      stored: new Set(order).size,
      outOfOrder,
      distanceKm: Number(ended.data.trip_distance),
      peak,
      requests,
    };
  } finally {
    app.transport.restore();
  }
}
