import type { Position } from '@/platform/location/types';
import { memoryStorage } from '@/test/memoryStorage';

import { createMovementRule, hasCoordinates } from './movementRule';
import { createOutbox } from './outbox';
import { createSender } from './sender';
import { createTripTracker, TASK_SETTLE_MS, type TrackingSession } from './tripTracker';

const origin = { latitude: 18.5204, longitude: 73.8567 };
// Metres north and east of the origin, as the GPS reports them.
const fix = (north: number, east = 0, accuracy: number | null = 6): Position => ({
  latitude: origin.latitude + north * 0.0000089932,
  longitude: origin.longitude + east * 0.0000094843,
  accuracy,
  timestamp: 1700000000000,
});

describe('the 20 m rule on a recorded route with jitter', () => {
  // A walk north along a road, the GPS wandering a few metres either side.
  const route: [string, Position, boolean][] = [
    ['first fix', fix(0, 2), true],
    ['jitter while starting off', fix(4, -3), false],
    ['12 m on', fix(12, 3), false],
    ['21 m from the last report', fix(21, -2), true],
    ['a fix 55 m off with a poor accuracy radius', fix(30, 55, 80), false],
    ['back on the road, 19 m from the last report', fix(40, 1), false],
    ['42 m: measured from the last report, not the stray fix', fix(42, -1), true],
    ['slow drift: 10 m', fix(52, 2), false],
    ['slow drift: 20 m more adds up', fix(62, 1), true],
    ['standing, jitter of 6 m', fix(66, -4), false],
    ['standing, jitter of 8 m', fix(58, 5), false],
    ['no accuracy figure counts as a usable fix', fix(84, 0, null), true],
    ['an accuracy radius of exactly 50 m still counts', fix(105, 0, 50), true],
    ['a poor fix 90 m on, within its radius of 100 m and the last one of 50 m', fix(195, 0, 100), false],
    ['a poor fix 300 m on at 100 m: a real move counts', fix(405, 0, 100), true],
    ['the next poor fix 150 m on: within both radii (100 + 100)', fix(555, 0, 100), false],
    ['250 m on at 100 m: wider than both radii', fix(655, 0, 100), true],
    ['a good fix 25 m on after a poor report', fix(680, 0, 5), true],
  ];

  test.each(route.map(([name, , reported], i) => [i, name, reported] as const))(
    'step %i, %s: reported %p',
    (index, _name, reported) => {
      const rule = createMovementRule();
      const decisions = route.slice(0, index + 1).map(([, p]) => rule.shouldReport(p));
      expect(decisions.at(-1)).toBe(reported);
    },
  );
});

test.each([
  ['a fix', { latitude: 18.52, longitude: 73.85 }, true],
  ['0/0, a platform without a fix', { latitude: 0, longitude: 0 }, false],
  ['on the equator', { latitude: 0, longitude: 73.85 }, true],
  ['not a number', { latitude: Number.NaN, longitude: 73.85 }, false],
])('coordinates of %s: %p', (_name, p, usable) => {
  expect(hasCoordinates(p)).toBe(usable);
});

describe('weak GPS: radii of 60-150 m for a whole trip', () => {
  test('standing still reports nothing after the first fix; walking 1 km reports most of it', () => {
    const still = createMovementRule();
    const standing = Array.from({ length: 600 }, (_, i) => {
      const radius = 60 + ((i * 37) % 90);
      // Off by up to the radius, in any direction.
      const angle = (i * 2.4) % (2 * Math.PI);
      const off = radius * (((i * 13) % 10) / 10);
      return fix(off * Math.cos(angle), off * Math.sin(angle), radius);
    });
    expect(standing.filter((p) => still.shouldReport(p))).toHaveLength(1);

    const walk = createMovementRule();
    const reports = Array.from({ length: 100 }, (_, i) => fix(i * 10, 0, 60 + ((i * 37) % 90))).filter((p) =>
      walk.shouldReport(p),
    );
    expect(reports.length).toBeGreaterThan(2);
    expect((reports.at(-1)!.latitude - origin.latitude) / 0.0000089932).toBeGreaterThan(800);
  });
});

describe('trip tracker', () => {
  function tracker(sessions: (TrackingSession | null)[]) {
    const outbox = createOutbox({ storage: memoryStorage() });
    const settle = jest.fn(async (_ms: number) => undefined);
    const readSession = jest.fn(async () => (sessions.length > 1 ? sessions.shift()! : sessions[0]!));
    const handle = createTripTracker({ readSession, outbox, sender: { settle } });
    const queued = async () => {
      const out: [string, number][] = [];
      for (let e = await outbox.first(); e; e = await outbox.first()) {
        out.push([e.trip, e.latitude]);
        await outbox.remove(e.id);
      }
      return out;
    };
    return { handle, outbox, settle, queued };
  }

  test('queues what the rule lets through under the trip saved at that moment, then waits for the sends', async () => {
    const { handle, settle, queued } = tracker([{ tripId: 7, token: 'tok' }]);
    await handle([fix(0), fix(5), fix(25)]);
    await handle([fix(30), fix(46)]);
    expect(await queued()).toEqual([
      ['7', fix(0).latitude],
      ['7', fix(25).latitude],
      ['7', fix(46).latitude],
    ]);
    expect(settle).toHaveBeenCalledTimes(2);
    for (const [ms] of settle.mock.calls) expect(ms).toBeGreaterThan(TASK_SETTLE_MS - 1000);
  });

  test('nothing is queued without a signed-in engineer and a trip', async () => {
    const { handle, queued, settle } = tracker([null]);
    await handle([fix(0), fix(50)]);
    expect(await queued()).toEqual([]);
    expect(settle).not.toHaveBeenCalled();
  });

  test('a new trip measures afresh: its first fix is queued even close to the last report', async () => {
    const { handle, queued } = tracker([
      { tripId: 7, token: 't' },
      { tripId: '8', token: 't' },
    ]);
    await handle([fix(0)]);
    await handle([fix(3)]);
    expect((await queued()).map(([trip]) => trip)).toEqual(['7', '8']);
  });

  test("a fresh context goes on from the trip's last report, not from zero", async () => {
    const storage = memoryStorage();
    const session = { tripId: 7, token: 't' };
    const first = createTripTracker({
      readSession: async () => session,
      outbox: createOutbox({ storage }),
      sender: { settle: async () => undefined },
    });
    await first([fix(0), fix(30)]);
    const outbox = createOutbox({ storage });
    const again = createTripTracker({
      readSession: async () => session,
      outbox,
      sender: { settle: async () => undefined },
    });
    await again([fix(35), fix(52)]);
    expect((await outbox.progress(7)).waiting).toBe(3);
  });
});

// expo-task-manager ends an Android job after 15 s, freezing what still runs in it.
describe('a batch keeps within the job limit', () => {
  afterEach(() => jest.useRealTimers());

  test('a send that never answers: the batch returns 12 s after it began, the slow storage read included', async () => {
    jest.useFakeTimers();
    const outbox = createOutbox({ storage: memoryStorage() });
    const sender = createSender({
      outbox,
      readSession: async () => ({ token: 't' }),
      send: () => new Promise(() => undefined),
    });
    const handle = createTripTracker({
      readSession: () => new Promise((resolve) => setTimeout(() => resolve({ tripId: 7, token: 't' }), 3000)),
      outbox,
      sender,
    });
    let returned = false;
    void handle([fix(0)]).then(() => (returned = true));
    await jest.advanceTimersByTimeAsync(11_900);
    expect(returned).toBe(false);
    await jest.advanceTimersByTimeAsync(100);
    expect(returned).toBe(true);
    expect((await outbox.progress(7)).waiting).toBe(1);
  });
});

describe('the task without the foreground service (restored at boot, woken after a kill)', () => {
  test.each([
    ['under the foreground service, a trip open', true, { tripId: 7, token: 't' }, 0],
    ['without it, a trip open: one notice, not one per batch', false, { tripId: 7, token: 't' }, 1],
    ['without it, no trip open', false, null, 0],
  ])('%s: %i notice(s)', async (_name, foreground, session, notices) => {
    const noticeStillOpen = jest.fn(async () => undefined);
    const handle = createTripTracker({
      readSession: async () => session,
      outbox: createOutbox({ storage: memoryStorage() }),
      sender: { settle: async () => undefined },
      underForegroundService: () => foreground,
      noticeStillOpen,
    });
    await handle([fix(0)]);
    await handle([fix(30)]);
    await handle([fix(60)]);
    expect(noticeStillOpen).toHaveBeenCalledTimes(notices);
  });

  test('a notice that cannot be posted does not stop the positions being kept', async () => {
    const outbox = createOutbox({ storage: memoryStorage() });
    const handle = createTripTracker({
      readSession: async () => ({ tripId: 7, token: 't' }),
      outbox,
      sender: { settle: async () => undefined },
      underForegroundService: () => false,
      noticeStillOpen: async () => Promise.reject(new Error('notifications refused')),
    });
    await expect(handle([fix(0)])).resolves.toBeUndefined();
    expect((await outbox.progress(7)).waiting).toBe(1);
  });
});
