/*
 * Checks kept replies at two levels. The first group saves and reads through createKeptReplies
 * over the record store's table, with a clock the tests set themselves, so age, size and ownership
 * can be tried without waiting; overBudget, engineerOf and asOfText are called directly. The
 * second group leaves that store out: it hands callService a small save and read pair and switches
 * the connection, to see when a reply is kept and when a kept one reaches onOk. In both, the order
 * of saves, reads and clock changes is part of the case.
 */
import { localStore } from '@/platform/localStore';
import { scriptService } from '@/test/fakeService';

import { callService, type KeptAccess, type ServiceContext } from './callService';
import {
  asOfText,
  createKeptReplies,
  engineerOf,
  KEPT_INDEX_KEY,
  KEPT_MAX_AGE_MS,
  type KeptReply,
  overBudget,
  tableStore,
} from './keptReplies';
import { noInternet } from './texts';

/**
 * Adds a listing of the table's raw keys to the ordinary store methods, so a test can tell a
 * removed record from one that read() merely reports as null. Sorting makes the result independent
 * of the order range() gives.
 */
function memory() {
  const table = localStore.table('keptReplies');
  const keys = async () => (await table.range()).map((entry) => entry.key).sort();
  return { ...tableStore(table), keys };
}

/**
 * A one-digit n keeps these replies equally long once stringified, which the size test counts on.
 */
const reply = (n: number) => ({ error_code: 1, data: [{ id: n }] });

describe('the kept replies on the device', () => {
  test("are one engineer's: another engineer reads none of them, and keeping one of theirs wipes the first", async () => {
    const store = memory();
    const kept = createKeptReplies(store, { now: () => 1000 });
    await kept.save('3/7', 'complaints:pending', reply(1));
    expect(await kept.read('3/7', 'complaints:pending')).toEqual({ envelope: reply(1), receivedAt: 1000 });
    // A read for another engineer returns null but wipes nothing: only save() goes through
    // indexFor, which empties the table when the owner differs.
    expect(await kept.read('3/8', 'complaints:pending')).toBeNull();

    await kept.save('3/8', 'spareParts', reply(2));
    expect(await kept.read('3/7', 'complaints:pending')).toBeNull();
    // The index is a record of the same table, so one kept reply leaves two keys.
    expect(await store.keys()).toEqual(['reply:spareParts', KEPT_INDEX_KEY].sort());

    await kept.clear();
    expect(await store.keys()).toEqual([]);
  });

  test('are dropped once older than 7 days, read or not', async () => {
    let now = 0;
    const store = memory();
    const kept = createKeptReplies(store, { now: () => now });
    await kept.save('3/7', 'a', reply(1));
    await kept.save('3/7', 'b', reply(2));
    // The limit itself is still within age: exactly KEPT_MAX_AGE_MS reads, and one millisecond
    // more drops the reply.
    now = KEPT_MAX_AGE_MS;
    expect(await kept.read('3/7', 'a')).not.toBeNull();
    now = KEPT_MAX_AGE_MS + 1;
    expect(await kept.read('3/7', 'a')).toBeNull();
    expect(await store.keys()).not.toContain('reply:a');
    // The next reply kept takes the other week-old one with it.
    await kept.save('3/7', 'c', reply(3));
    expect(await store.keys()).not.toContain('reply:b');
  });

  test('stay within their size: the oldest record reads go first, then the oldest of the rest', async () => {
    let now = 0;
    const store = memory();
    // Measures one stored record with the fields save() writes. One-digit ids and clock values
    // give the four saves below this same length, so maxBytes holds exactly three of them.
    const size = JSON.stringify({ engineer: '3/7', receivedAt: 0, envelope: reply(0) }).length;
    const kept = createKeptReplies(store, { now: () => (now += 1), maxBytes: size * 3 });
    await kept.save('3/7', 'counts', reply(0));
    await kept.save('3/7', 'history/CMP1', reply(1));
    await kept.save('3/7', 'history/CMP2', reply(2));
    await kept.save('3/7', 'history/CMP3', reply(3));
    // Four records need 4 × size where 3 × size fit. Keys with a slash go first, so history/CMP1
    // (saved at 2) is removed although counts (saved at 1) is older, and the other three then fit.
    expect(await kept.read('3/7', 'history/CMP1')).toBeNull();
    expect(await kept.read('3/7', 'counts')).not.toBeNull();
    expect(await kept.read('3/7', 'history/CMP3')).not.toBeNull();
    // A reply alone larger than the whole store is not kept, and takes its older self along.
    await kept.save('3/7', 'history/CMP3', { error_code: 1, data: 'x'.repeat(size * 3) });
    expect(await kept.read('3/7', 'history/CMP3')).toBeNull();
  });

  test.each([
    ['every record read before the rest, oldest first', { 'a/1': 2, b: 1, 'a/2': 3 }, 1, ['a/1', 'a/2']],
    ['nothing while it fits', { a: 1, b: 2 }, 2, []],
    ['then the oldest others', { 'a/1': 3, b: 1, c: 2 }, 1, ['a/1', 'b']],
  ])('over budget: %s', (_name, ages, fit, gone) => {
    // At 10 bytes an entry, fit is how many entries may stay. In the first row 30 bytes face a
    // limit of 10: dropping a/1 leaves 20, dropping a/2 leaves 10, and b stays although it is the
    // oldest.
    const entries = Object.fromEntries(Object.entries(ages).map(([key, at]) => [key, { at, bytes: 10 }]));
    expect(overBudget(entries, fit * 10)).toEqual(gone);
  });

  // A missing user_org_id leaves its side of the slash blank, but without a user_id there is no
  // owner at all.
  test.each([
    [{ user_id: 7, user_org_id: 3 }, '3/7'],
    [{ user_id: '7' }, '/7'],
    [{ user_org_id: 3 }, null],
    [{}, null],
  ])('belong to the engineer %j as %p', (record, engineer) => {
    expect(engineerOf(record)).toBe(engineer);
  });

  test('say how old they are: the time today, the day before', () => {
    const now = new Date(2027, 0, 4, 15, 0);
    expect(asOfText(new Date(2027, 0, 4, 10, 42).getTime(), now)).toBe('No connection · as of 10:42');
    // Only 15 hours and a minute have passed, yet the date is shown: the calendar day decides.
    // Both dates are built in local time, as asOfText reads them, so the machine's time zone does
    // not matter.
    expect(asOfText(new Date(2027, 0, 3, 23, 59).getTime(), now)).toBe('No connection · as of 03-01-2027');
  });
});

describe('a kept read in the standard reply handling', () => {
  // The connection is passed as a function so that a test can switch it after the context is
  // built.
  function context(kept: KeptAccess, online: () => boolean) {
    const toasts: string[] = [];
    const ctx: ServiceContext = {
      isConnected: async () => online(),
      getToken: () => 't',
      raise: (message) => toasts.push(message),
      setBusy: () => undefined,
      signOut: () => undefined,
      kept,
    };
    return { ctx, toasts };
  }

  test('keeps a success, shows it after the offline toast, and never a failure or a write', async () => {
    const saved: [string, unknown][] = [];
    let stored: KeptReply | null = null;
    let online = true;
    const { ctx, toasts } = context(
      {
        save: async (key, envelope) => {
          saved.push([key, envelope]);
          // Whatever was saved last is what the later offline read returns; the fixed 5 lets the
          // test recognise its receivedAt.
          stored = { envelope, receivedAt: 5 };
        },
        read: async () => stored,
      },
      () => online,
    );
    scriptService({
      'engineer/sparepartReportEngineerWise': [{ body: reply(1) }, { body: { error_code: 0, message: 'No parts' } }],
      'engineer/logout': { body: { error_code: 1 } },
    });
    const onOk = jest.fn();
    await callService(ctx, { keep: 'spareParts', call: (c) => c.getSparePartList(), onOk });
    // Takes the second scripted reply, error_code 0. Silencing the failure keeps its message out
    // of toasts, which must later hold the offline text alone.
    await callService(ctx, { keep: 'spareParts', call: (c) => c.getSparePartList(), onOk, onFailed: 'silent' });
    await callService(ctx, { keep: 'logout', call: (c) => c.logout(), onOk: () => undefined });
    expect(saved).toEqual([['spareParts', reply(1)]]);

    online = false;
    // Forgets the online calls, so the last expectation can be met only by the offline one.
    onOk.mockClear();
    const outcome = await callService(ctx, { keep: 'spareParts', call: (c) => c.getSparePartList(), onOk });
    expect(outcome.kind).toBe('offline');
    expect(toasts).toEqual([noInternet]);
    expect(onOk).toHaveBeenCalledWith(reply(1), { receivedAt: 5 });
  });

  test('a kept reply read while a fresh one came is dropped: the fresh one stays', async () => {
    // The promise runs its executor at once, so release is the real resolver before any call
    // starts; the test then decides when the kept read ends.
    let release: (kept: KeptReply) => void = () => undefined;
    const slowRead = new Promise<KeptReply>((resolve) => (release = resolve));
    let online = false;
    const { ctx } = context({ save: async () => undefined, read: () => slowRead }, () => online);
    scriptService({ 'engineer/sparepartReportEngineerWise': { body: reply(2) } });
    const shown: unknown[] = [];
    const onOk = (envelope: unknown, kept?: unknown) => void shown.push(kept ? 'kept' : envelope);

    const offlineCall = callService(ctx, { keep: 'spareParts', call: (c) => c.getSparePartList(), onOk });
    // Lets the pending promise steps run, so the offline call has seen no connection and is
    // waiting on slowRead before the connection returns.
    await new Promise((resolve) => setImmediate(resolve));
    online = true;
    await callService(ctx, { keep: 'spareParts', call: (c) => c.getSparePartList(), onOk });
    release({ envelope: reply(1), receivedAt: 1 });
    await offlineCall;
    expect(shown).toEqual([reply(2)]);
  });
});
