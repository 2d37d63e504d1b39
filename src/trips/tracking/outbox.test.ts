import { fakeLocalStore } from '@/test/fakes';
import { memoryStorage } from '@/test/memoryStorage';

import { createOutbox, type Outbox, OUTBOX_KEY, POSITIONS_TABLE, TRIPS_TABLE } from './outbox';
import { createSender, retryDelay, type SendOutcome } from './sender';

// Metres north of a fixed point.
const at = (north: number) => ({
  latitude: 18.5204 + north * 0.0000089932,
  longitude: 73.8567,
  accuracy: 5,
  timestamp: north,
});

async function drainAll(outbox: Outbox) {
  const seen: [string, number][] = [];
  for (let e = await outbox.first(); e; e = await outbox.first()) {
    seen.push([e.trip, e.at]);
    await outbox.remove(e.id);
  }
  return seen;
}

describe('outbox', () => {
  test('keeps positions in recorded order across trips, one entry each in the record store, and a new one reads them back', async () => {
    const storage = memoryStorage();
    const outbox = createOutbox({ storage });
    await Promise.all([outbox.add(7, at(0)), outbox.add(7, at(30)), outbox.add('8', at(60)), outbox.add(7, at(90))]);
    expect(Object.keys(fakeLocalStore.snapshot(POSITIONS_TABLE))).toHaveLength(4);
    expect(storage.setItem).not.toHaveBeenCalled();
    const reopened = createOutbox({ storage });
    expect(await reopened.progress(7)).toEqual({ waiting: 3, distanceM: expect.closeTo(90, 0) });
    expect(await drainAll(reopened)).toEqual([
      ['7', 0],
      ['7', 30],
      ['8', 60],
      ['7', 90],
    ]);
    // The trips' figures stay until they end; then nothing is left of them.
    expect(await reopened.progress(7)).toEqual({ waiting: 0, distanceM: expect.closeTo(90, 0) });
    await reopened.dropTrip(7);
    await reopened.dropTrip(8);
    expect(fakeLocalStore.snapshot(TRIPS_TABLE)).toEqual({});
  });

  test('dropping an ended trip takes only its positions and tells how many never went', async () => {
    const outbox = createOutbox({ storage: memoryStorage() });
    await outbox.add(7, at(0));
    await outbox.add(8, at(10));
    await outbox.add(7, at(20));
    expect(await outbox.dropTrip(7)).toBe(2);
    expect(await drainAll(outbox)).toEqual([['8', 10]]);
    expect(await outbox.progress(7)).toEqual({ waiting: 0, distanceM: 0 });
  });

  test('past the cap the oldest stretch is thinned, the newest all kept, the distance close', async () => {
    const outbox = createOutbox({ storage: memoryStorage(), capPerTrip: 8 });
    await outbox.add(9, at(0));
    for (let i = 0; i < 9; i++) await outbox.add(7, at(i * 20));
    const kept = (await drainAll(outbox)).filter(([trip]) => trip === '7').map(([, t]) => t);
    // 9 > 8: of the oldest 4, every second one goes; the 5 newest stay.
    expect(kept).toEqual([0, 40, 80, 100, 120, 140, 160]);
    expect(kept.at(-1)).toBe(160);
  });

  test("an older build's outbox text is moved over once, in order, with its figures, and the text goes", async () => {
    // As the older build wrote it: [id, trip, latitude, longitude, time], and the trips' figures.
    const legacy = {
      next: 44,
      queue: [
        [41, '7', at(0).latitude, at(0).longitude, 0],
        [42, '8', at(10).latitude, at(10).longitude, 10],
        [43, '7', at(20).latitude, at(20).longitude, 20],
      ],
      trips: {
        '7': { distanceM: 20, last: [at(20).latitude, at(20).longitude, 5] },
        '8': { distanceM: 0, last: null },
      },
    };
    const storage = memoryStorage({ [OUTBOX_KEY]: JSON.stringify(legacy) });
    const outbox = createOutbox({ storage });
    expect(await outbox.progress(7)).toEqual({ waiting: 2, distanceM: 20 });
    expect(await outbox.lastReported(7)).toEqual({
      latitude: at(20).latitude,
      longitude: at(20).longitude,
      accuracy: 5,
    });
    expect(storage.data.has(OUTBOX_KEY)).toBe(false);
    // A new position goes after the moved ones, under a new id; a second start moves nothing again.
    await outbox.add(7, at(40));
    const again = createOutbox({ storage });
    expect(await again.size()).toBe(4);
    const first = await again.first();
    expect(first).toMatchObject({ id: 41, trip: '7', at: 0 });
    expect(await drainAll(again)).toEqual([
      ['7', 0],
      ['8', 10],
      ['7', 20],
      ['7', 40],
    ]);
    expect(await again.progress(7)).toEqual({ waiting: 0, distanceM: expect.closeTo(40, 0) });
  });

  test.each([
    ['damaged JSON', '{"queue":'],
    ['not an outbox', '[1,2]'],
  ])('an older outbox text that cannot be read starts empty and goes (%s)', async (_name, saved) => {
    const storage = memoryStorage({ [OUTBOX_KEY]: saved });
    const outbox = createOutbox({ storage });
    expect(await outbox.size()).toBe(0);
    await outbox.add(1, at(0));
    expect(await outbox.size()).toBe(1);
    expect(storage.data.has(OUTBOX_KEY)).toBe(false);
  });

  test('a store that refuses writes keeps the positions in memory, in order, and saves them once it takes writes again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const outbox = createOutbox({ storage: memoryStorage() });
    await outbox.add(1, at(0));
    fakeLocalStore.failWrites();
    await outbox.add(1, at(30));
    await outbox.add(2, at(60));
    expect(await outbox.size()).toBe(3);
    expect(await outbox.progress(1)).toEqual({ waiting: 2, distanceM: expect.closeTo(30, 0) });
    expect(warn).toHaveBeenCalled();
    fakeLocalStore.failWrites(null);
    await outbox.add(1, at(90));
    expect(Object.keys(fakeLocalStore.snapshot(POSITIONS_TABLE))).toHaveLength(4);
    expect(await createOutbox({ storage: memoryStorage() }).progress(1)).toEqual({
      waiting: 3,
      distanceM: expect.closeTo(90, 0),
    });
    expect(await drainAll(outbox)).toEqual([
      ['1', 0],
      ['1', 30],
      ['2', 60],
      ['1', 90],
    ]);
    warn.mockRestore();
  });

  test('clear empties it and tells the listeners', async () => {
    const storage = memoryStorage();
    const outbox = createOutbox({ storage });
    const listener = jest.fn();
    outbox.subscribe(listener);
    await outbox.add(1, at(0));
    await outbox.clear();
    expect(await outbox.size()).toBe(0);
    expect(fakeLocalStore.snapshot(POSITIONS_TABLE)).toEqual({});
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

test.each([
  [1, 2_000],
  [2, 4_000],
  [5, 32_000],
  [6, 60_000],
  [20, 60_000],
])('after %i failed sends the next waits %i ms', (failures, ms) => {
  expect(retryDelay(failures)).toBe(ms);
});

describe('sender', () => {
  afterEach(() => jest.useRealTimers());

  function setUp(answers: SendOutcome[], session: { token: string } | null = { token: 't' }) {
    const outbox = createOutbox({ storage: memoryStorage() });
    const sent: [string, number][] = [];
    let inFlight = 0;
    let most = 0;
    const send = jest.fn(async (_s: { token: string }, e: { trip: string; at: number }) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      await Promise.resolve();
      inFlight -= 1;
      sent.push([e.trip, e.at]);
      return answers.length > 1 ? answers.shift()! : answers[0]!;
    });
    const sender = createSender({ outbox, readSession: async () => session, send });
    return { outbox, sender, sent, send, most: () => most };
  }

  test('delivers in recorded order, one request at a time, removing each once answered', async () => {
    const { outbox, sender, sent, most } = setUp(['answered']);
    await outbox.add(7, at(0));
    await outbox.add(8, at(20));
    await outbox.add(7, at(40));
    await Promise.all([sender.kick(), sender.kick(), sender.kick()]);
    expect(sent).toEqual([
      ['7', 0],
      ['8', 20],
      ['7', 40],
    ]);
    expect(most()).toBe(1);
    expect(await outbox.size()).toBe(0);
  });

  test('a failed send keeps the position first and waits; it goes again at once when kicked (connection back)', async () => {
    jest.useFakeTimers();
    const { outbox, sender, sent } = setUp(['no-answer', 'no-answer', 'answered']);
    await outbox.add(7, at(0));
    await outbox.add(7, at(20));
    await sender.kick();
    expect(sent).toEqual([['7', 0]]);
    expect(await outbox.size()).toBe(2);
    // The back-off: nothing before 2 s, then the same position again.
    await jest.advanceTimersByTimeAsync(1_900);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(200);
    expect(sent).toEqual([
      ['7', 0],
      ['7', 0],
    ]);
    // Now waiting 4 s; the connection comes back and it sends at once, still in order.
    await sender.kick();
    expect(sent.map(([, t]) => t)).toEqual([0, 0, 0, 20]);
    expect(await outbox.size()).toBe(0);
  });

  test.each([
    ['a refused session', ['session-refused'] as SendOutcome[], { token: 't' }, 1],
    ['signed out', ['answered'] as SendOutcome[], null, 0],
  ])('%s: nothing more goes out, nothing is removed', async (_name, answers, session, sends) => {
    jest.useFakeTimers();
    const { outbox, sender, send } = setUp(answers, session);
    await outbox.add(7, at(0));
    await sender.kick();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(send).toHaveBeenCalledTimes(sends);
    expect(await outbox.size()).toBe(1);
  });

  test('deliver: tries again within its limit until the trip has nothing waiting', async () => {
    jest.useFakeTimers();
    const { outbox, sender, sent } = setUp(['no-answer', 'no-answer', 'answered']);
    await outbox.add(7, at(0));
    await outbox.add(7, at(20));
    const done = sender.deliver(7, 10_000);
    await jest.advanceTimersByTimeAsync(3_000);
    await expect(done).resolves.toBe(true);
    expect(sent.map(([, t]) => t)).toEqual([0, 0, 0, 20]);
  });

  test('deliver gives up at its limit and leaves the rest waiting', async () => {
    jest.useFakeTimers();
    const { outbox, sender } = setUp(['no-answer']);
    await outbox.add(7, at(0));
    const done = sender.deliver(7, 10_000);
    await jest.advanceTimersByTimeAsync(10_500);
    await expect(done).resolves.toBe(false);
    expect((await outbox.progress(7)).waiting).toBe(1);
  });

  test('settle returns at its limit even while a request hangs', async () => {
    jest.useFakeTimers();
    const outbox = createOutbox({ storage: memoryStorage() });
    await outbox.add(7, at(0));
    const sender = createSender({
      outbox,
      readSession: async () => ({}),
      send: () => new Promise<SendOutcome>(() => undefined),
    });
    let settled = false;
    void sender.settle(20_000).then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(19_000);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1_500);
    expect(settled).toBe(true);
    expect(await outbox.size()).toBe(1);
  });
});
