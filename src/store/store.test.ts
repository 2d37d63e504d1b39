import { memoryStorage } from '@/test/memoryStorage';

import { makeStore, reconcileSaved } from './makeStore';
import { ownedTrip, tripInProgressFor } from './records';
import { getUser, startTrip } from './slices';

async function restored(storage: ReturnType<typeof memoryStorage>, onSignOut?: () => void) {
  const made = makeStore({ storage, onSignOut });
  await new Promise<void>((resolve) => {
    if (made.persistor.getState().bootstrapped) resolve();
    const stop = made.persistor.subscribe(() => {
      if (made.persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  return made;
}

async function flushed(made: Awaited<ReturnType<typeof restored>>) {
  await made.persistor.flush();
}

describe('store', () => {
  test('each action replaces its slice whole and nothing else answers', async () => {
    const { store } = await restored(memoryStorage());
    store.dispatch(getUser({ vAuthToken: 'a', name: 'Asha', email: 'a@x' }));
    store.dispatch(getUser({ vAuthToken: 'b' }));
    store.dispatch(startTrip({ id: 9, visitor_name: 'V' }));
    store.dispatch({ type: 'SOMETHING_ELSE', payload: { vAuthToken: 'z' } });
    store.dispatch({ type: 'get_user', payload: {} });
    expect(store.getState().loginReducer).toEqual({ vAuthToken: 'b' });
    expect(store.getState().startTripReducer).toEqual({ id: 9, visitor_name: 'V' });
  });

  test.each([null, [1, 2], 'text', 42])('a payload that is not a plain record (%p) is refused', async (payload) => {
    const { store } = await restored(memoryStorage());
    store.dispatch(getUser({ vAuthToken: 'a' }));
    store.dispatch(getUser(payload as never));
    store.dispatch(startTrip(payload as never));
    expect(store.getState().loginReducer).toEqual({ vAuthToken: 'a' });
    expect(store.getState().startTripReducer).toEqual({});
  });

  test('the state survives a restart under "root"; sign-out keeps the trip in progress', async () => {
    const storage = memoryStorage();
    const first = await restored(storage);
    first.store.dispatch(getUser({ vAuthToken: 'tok', user_id: 4 }));
    first.store.dispatch(startTrip({ id: 12 }));
    await flushed(first);
    expect([...storage.data.keys()]).toEqual(['root']);

    const second = await restored(storage);
    expect(second.store.getState().loginReducer).toEqual({ vAuthToken: 'tok', user_id: 4 });
    second.store.dispatch(getUser({}));
    await flushed(second);

    const third = await restored(storage);
    expect(third.store.getState().loginReducer).toEqual({});
    expect(third.store.getState().startTripReducer).toEqual({ id: 12 });
  });

  test.each([
    ['damaged JSON', '{"loginReducer":'],
    ['a slice that is not JSON', '{"loginReducer":"not json"}'],
    ['a slice of the wrong shape', JSON.stringify({ loginReducer: JSON.stringify([1, 2]), startTripReducer: '"x"' })],
    ['a list', '[]'],
  ])('a saved state that cannot be read starts signed out (%s)', async (_name, saved) => {
    const { store } = await restored(memoryStorage({ root: saved }));
    expect(store.getState().loginReducer).toEqual({});
    expect(store.getState().startTripReducer).toEqual({});
  });

  test('sign-out runs the sign-out hook once, and only on a real sign-out', async () => {
    const onSignOut = jest.fn();
    const { store } = await restored(memoryStorage(), onSignOut);
    store.dispatch(getUser({}));
    store.dispatch(getUser({ vAuthToken: 't' }));
    store.dispatch(getUser({ vAuthToken: 'u' }));
    store.dispatch(getUser({}));
    store.dispatch(getUser({}));
    await Promise.resolve();
    expect(onSignOut).toHaveBeenCalledTimes(1);
  });

  test.each([null, 'signed out', ['a list']])(
    'a getUser(%p) that the reducer refuses leaves the engineer signed in and runs no sign-out hook',
    async (payload) => {
      const onSignOut = jest.fn();
      const { store } = await restored(memoryStorage(), onSignOut);
      store.dispatch(getUser({ vAuthToken: 't' }));
      store.dispatch(getUser(payload as never));
      await Promise.resolve();
      expect(store.getState().loginReducer).toEqual({ vAuthToken: 't' });
      expect(onSignOut).not.toHaveBeenCalled();
    },
  );

  test('reconcileSaved keeps only plain-record slices', () => {
    const original = { loginReducer: {}, startTripReducer: {} };
    expect(reconcileSaved({ loginReducer: { a: 1 }, startTripReducer: 'x' }, original)).toEqual({
      loginReducer: { a: 1 },
      startTripReducer: {},
    });
    expect(reconcileSaved(undefined, original)).toBe(original);
  });

  test.each([
    ['another engineer signs in: the old trip is cleared', { vAuthToken: 'b', user_id: 8 }, {}],
    [
      'the same engineer signs in again: the trip stays',
      { vAuthToken: 'c', user_id: 7 },
      { id: 12, owner_user_id: '7' },
    ],
    ['an engineer whose record has no user_id signs in: the old trip is cleared', { vAuthToken: 'd' }, {}],
  ])('%s', async (_name, next, trip) => {
    const { store } = await restored(memoryStorage());
    store.dispatch(getUser({ vAuthToken: 'a', user_id: 7 }));
    store.dispatch(startTrip(ownedTrip({ id: 12 }, { user_id: 7 })));
    store.dispatch(getUser({}));
    store.dispatch(getUser(next));
    await Promise.resolve();
    expect(store.getState().startTripReducer).toEqual(trip);
  });

  test.each([
    ['its own, running', { id: 4, owner_user_id: '7' }, true],
    ['its own, ended here', { id: 4, owner_user_id: '7', status: 'end' }, false],
    ["another engineer's", { id: 4, owner_user_id: '8' }, false],
    ['without an owner (saved before owners were kept)', { id: 4 }, false],
    ['without an id', { owner_user_id: '7' }, false],
  ])('a trip %s is in progress for the engineer: %p', (_name, trip, expected) => {
    expect(tripInProgressFor(trip, { vAuthToken: 't', user_id: 7 })).toBe(expected);
  });

  // Any record signs in; without a user_id the trip rebuilt for the engineer must still be theirs, or the
  // dashboard and End Trip send them to each other for good.
  test.each([
    ['rebuilt for them (an empty owner)', ownedTrip({ id: 4 }, { vAuthToken: 't' }), true],
    ['rebuilt for them, user_id blank', ownedTrip({ id: 4 }, { vAuthToken: 't', user_id: ' ' }), true],
    ["an engineer's with a user_id", { id: 4, owner_user_id: '7' }, false],
  ])('for an engineer without a user_id, a trip %s is theirs: %p', (_name, trip, expected) => {
    expect(tripInProgressFor(trip, { vAuthToken: 't' })).toBe(expected);
  });
});
