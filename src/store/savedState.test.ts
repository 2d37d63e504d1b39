import { memoryStorage } from '@/test/memoryStorage';

import { makeStore, SAVED_VERSION } from './makeStore';
import { readSaved, serializeSaved } from './savedState';
import { getUser, startTrip } from './slices';

// The record as earlier builds of the app left it on phones (written by the persistence library they used).
const EARLIER_BUILD_RECORD =
  '{"loginReducer":"{\\"vAuthToken\\":\\"tok\\",\\"user_id\\":4}","startTripReducer":"{\\"id\\":12,\\"owner_user_id\\":\\"4\\"}","_persist":"{\\"version\\":-1,\\"rehydrated\\":true}"}';

/** A storage whose reads and writes wait until the test lets each of them go. */
function heldStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const held: { kind: 'get' | 'set'; release: (fail?: boolean) => void }[] = [];
  const hold = <T>(kind: 'get' | 'set', run: () => T) =>
    new Promise<T>((resolve, reject) => {
      held.push({ kind, release: (fail) => (fail ? reject(new Error('storage failed')) : resolve(run())) });
    });
  return {
    data,
    held,
    getItem: (key: string) => hold('get', () => data.get(key) ?? null),
    setItem: (key: string, value: string) => hold('set', () => void data.set(key, value)),
    removeItem: async (key: string) => void data.delete(key),
  };
}

const turn = () => new Promise((resolve) => setImmediate(resolve));
const savedLogin = (text: string | undefined) => JSON.parse(JSON.parse(text ?? '{}').loginReducer ?? 'null');

const SAVED_STATE = {
  loginReducer: { vAuthToken: 'tok', user_id: 4 },
  startTripReducer: { id: 12, owner_user_id: '4' },
};

describe('the saved record', () => {
  test("an earlier build's record (no version) is read back whole, and written again once in this build's form", async () => {
    expect(readSaved(EARLIER_BUILD_RECORD)).toEqual({ version: 0, slices: SAVED_STATE });
    // the same form, with this build's version in the mark
    expect(serializeSaved(SAVED_STATE, -1)).toBe(EARLIER_BUILD_RECORD);

    const storage = memoryStorage({ root: EARLIER_BUILD_RECORD });
    const { store, persistor } = makeStore({ storage });
    await turn();
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(store.getState()).toEqual(SAVED_STATE);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    expect(readSaved(storage.data.get('root') ?? null)).toEqual({ version: SAVED_VERSION, slices: SAVED_STATE });
  });

  test("a record in this build's form is read back and not written again until the state changes", async () => {
    const storage = memoryStorage({ root: serializeSaved(SAVED_STATE, SAVED_VERSION) });
    const { store } = makeStore({ storage });
    await turn();
    expect(store.getState()).toEqual(SAVED_STATE);
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  test.each([
    ['nothing saved', null],
    ['damaged JSON', '{"loginReducer":'],
    ['one slice that is not JSON', '{"loginReducer":"{}","startTripReducer":"{oops"}'],
    ['a list', '[1]'],
    ['a text', '"root"'],
  ])('%s reads as nothing', (_name, text) => {
    expect(readSaved(text)).toBeUndefined();
  });
});

describe('keeping the state saved', () => {
  test('nothing is written before the restore ends, so a slow read never loses the saved session', async () => {
    const storage = heldStorage({ root: serializeSaved(SAVED_STATE, SAVED_VERSION) });
    const { store, persistor } = makeStore({ storage });
    store.dispatch(startTrip({ id: 99 }));
    await turn();
    expect(storage.held.map((h) => h.kind)).toEqual(['get']);
    expect(persistor.getState().bootstrapped).toBe(false);

    const heard = jest.fn();
    persistor.subscribe(heard);
    storage.held.shift()!.release();
    await turn();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(store.getState().loginReducer).toEqual({ vAuthToken: 'tok', user_id: 4 });
    expect(storage.held).toEqual([]);
  });

  test('a burst of changes is one write, and writes land in order on a slow storage', async () => {
    const storage = heldStorage();
    const { store } = makeStore({ storage });
    storage.held.shift()!.release();
    await turn();

    store.dispatch(getUser({ vAuthToken: 'a' }));
    store.dispatch(getUser({ vAuthToken: 'b' }));
    await turn();
    expect(storage.held).toHaveLength(1);
    store.dispatch(getUser({ vAuthToken: 'c' }));
    await turn();
    // the second write waits for the first
    expect(storage.held).toHaveLength(1);
    storage.held.shift()!.release();
    await turn();
    expect(savedLogin(storage.data.get('root'))).toEqual({ vAuthToken: 'b' });
    storage.held.shift()!.release();
    await turn();
    expect(savedLogin(storage.data.get('root'))).toEqual({ vAuthToken: 'c' });
  });

  test('a write that fails is made again by the next flush; a read that fails opens the app signed out', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = heldStorage({ root: EARLIER_BUILD_RECORD });
    const { store, persistor } = makeStore({ storage });
    storage.held.shift()!.release(true);
    await turn();
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(store.getState()).toEqual({ loginReducer: {}, startTripReducer: {} });

    store.dispatch(getUser({ vAuthToken: 'new' }));
    await turn();
    storage.held.shift()!.release(true);
    await turn();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(savedLogin(storage.data.get('root'))).toEqual({ vAuthToken: 'tok', user_id: 4 });

    const flushed = persistor.flush();
    await turn();
    storage.held.shift()!.release();
    await flushed;
    expect(savedLogin(storage.data.get('root'))).toEqual({ vAuthToken: 'new' });
    warn.mockRestore();
  });
});
