import type { Position } from '@/platform/location/types';

import { createMovementRule, hasCoordinates } from './movementRule';
import { createTripTracker, type TrackingSession } from './tripTracker';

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

describe('trip tracker', () => {
  function tracker(sessions: (TrackingSession | null)[]) {
    const sent: [TrackingSession, Position][] = [];
    const readSession = jest.fn(async () => (sessions.length > 1 ? sessions.shift()! : sessions[0]!));
    const handle = createTripTracker({
      readSession,
      send: async (session, p) => {
        sent.push([session, p]);
      },
    });
    return { handle, sent, readSession };
  }

  test('reports what the rule lets through, for the trip and token saved at that moment', async () => {
    const session = { tripId: 7, token: 'tok' };
    const { handle, sent } = tracker([session]);
    await handle([fix(0), fix(5), fix(25)]);
    await handle([fix(30), fix(46)]);
    expect(sent).toEqual([
      [session, fix(0)],
      [session, fix(25)],
      [session, fix(46)],
    ]);
  });

  test('nothing is reported without a signed-in engineer and a trip', async () => {
    const { handle, sent } = tracker([null]);
    await handle([fix(0), fix(50)]);
    expect(sent).toEqual([]);
  });

  test('a new trip measures afresh: its first fix is reported even close to the last report', async () => {
    const { handle, sent } = tracker([
      { tripId: 7, token: 't' },
      { tripId: '8', token: 't' },
    ]);
    await handle([fix(0)]);
    await handle([fix(3)]);
    expect(sent.map(([s]) => s.tripId)).toEqual([7, '8']);
  });

  test('a report never waits for its answer, and a failed one stops nothing', async () => {
    let answered = 0;
    const never = new Promise(() => undefined);
    const handle = createTripTracker({
      readSession: async () => ({ tripId: 7, token: 't' }),
      send: jest
        .fn()
        .mockImplementationOnce(() => Promise.reject(new Error('Network Error')))
        .mockImplementation(() => never.then(() => answered++)),
    });
    await handle([fix(0)]);
    await expect(handle([fix(30)])).resolves.toBeUndefined();
    expect(answered).toBe(0);
  });
});
