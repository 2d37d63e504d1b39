/*
 * Starts stores with a fake secure store and follows the session token between three places: the
 * store's state, the "root" record and the secure store. The state should hold the full Engineer
 * record, while the record on storage has an empty token field whenever the secure store took the
 * token. The cases cover migration, sign-in and sign-out, a token of another owner, a refused
 * write and a platform without a secure store.
 */
import type { SecureStoreSeam } from '@/platform/secureStore/types';
import { fakeSecureStore, secureStore } from '@/test/fakes/secureStore';
import { memoryStorage } from '@/test/memoryStorage';

import { makeStore, SAVED_VERSION } from './makeStore';
import { readSaved, serializeSaved } from './savedState';
import { SESSION_TOKEN_KEY } from './sessionToken';
import { getUser } from './slices';

const engineer = { vAuthToken: 'tok-4', user_id: 4, user_org_id: 2, name: 'Asha', mobile: '9876543210' };
const trip = { id: 12, owner_user_id: '4' };
// What earlier builds left under "root": the token inside the Engineer record, and no version of ours.
const EARLIER_BUILD_RECORD = serializeSaved({ loginReducer: engineer, startTripReducer: trip }, -1);

const turn = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Read through readSaved, so a missing or damaged record gives undefined rather than an error.
 */
const savedLogin = (storage: ReturnType<typeof memoryStorage>) =>
  readSaved(storage.data.get('root') ?? null)?.slices.loginReducer;
/**
 * The secret is a JSON text pairing the token with its owner, whose id is kept as text: user_id 4
 * becomes '4'.
 */
const keptToken = () => {
  const kept = fakeSecureStore.get(SESSION_TOKEN_KEY);
  return kept === null ? null : (JSON.parse(kept) as { owner: string; token: string });
};

async function start(storage: ReturnType<typeof memoryStorage>, secure: SecureStoreSeam = secureStore) {
  const made = makeStore({ storage, secureStore: secure });
  await turn();
  await turn();
  return made;
}

describe('the session token on a phone', () => {
  test('a phone updated from an earlier build moves the token to the secure store at its first start, and stays signed in', async () => {
    const storage = memoryStorage({ root: EARLIER_BUILD_RECORD });
    const { store } = await start(storage);
    expect(store.getState().loginReducer).toEqual(engineer);
    expect(keptToken()).toEqual({ owner: '4', token: 'tok-4' });
    // The record keeps its shape and every other field; only the token's field is empty.
    expect(readSaved(storage.data.get('root') ?? null)).toEqual({
      version: SAVED_VERSION,
      slices: { loginReducer: { ...engineer, vAuthToken: '' }, startTripReducer: trip },
    });

    // The next start reads it back from the secure store.
    const { store: next } = await start(storage);
    // The second store has its own keepSessionToken, which remembers nothing from the first, so
    // the token can only come from the secure store: owner '4' matches user_id 4 and 'tok-4' is
    // put back.
    expect(next.getState().loginReducer).toEqual(engineer);
  });

  test("sign-in keeps it in the secure store; sign-out and another engineer's sign-in take it away", async () => {
    const storage = memoryStorage();
    const { store } = await start(storage);
    store.dispatch(getUser(engineer));
    await turn();
    expect(keptToken()).toEqual({ owner: '4', token: 'tok-4' });
    expect(savedLogin(storage)).toEqual({ ...engineer, vAuthToken: '' });
    // Looks at the raw text, so a copy of the token anywhere in the record would fail the test,
    // not only one in its own field.
    expect(storage.data.get('root')).not.toContain('tok-4');

    store.dispatch(getUser({ vAuthToken: 'tok-9', user_id: 9 }));
    await turn();
    expect(keptToken()).toEqual({ owner: '9', token: 'tok-9' });

    // An empty record yields no secret, which differs from the one last kept, so the write removes
    // the key before saving the slice as it is.
    store.dispatch(getUser({}));
    await turn();
    expect(keptToken()).toBeNull();
    expect(savedLogin(storage)).toEqual({});
  });

  test('a token kept for another engineer is never handed to this record (a write cut short between the two)', async () => {
    // The secret is stored before the record is written, so an interruption can leave engineer 9's
    // token beside engineer 4's record. The owners '9' and '4' differ, and the token field stays
    // empty.
    fakeSecureStore.seed({ [SESSION_TOKEN_KEY]: JSON.stringify({ owner: '9', token: 'tok-9' }) });
    const storage = memoryStorage({
      root: serializeSaved({ loginReducer: { ...engineer, vAuthToken: '' }, startTripReducer: {} }, SAVED_VERSION),
    });
    const { store } = await start(storage);
    // Signed in still, without a token: the service refuses it and the app signs out as after any refusal.
    expect(store.getState().loginReducer).toEqual({ ...engineer, vAuthToken: '' });
  });

  test('a secure store that refuses the write leaves the token in the record rather than sign the engineer out', async () => {
    fakeSecureStore.fail();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const storage = memoryStorage({ root: EARLIER_BUILD_RECORD });
    const { store } = await start(storage);
    expect(store.getState().loginReducer).toEqual(engineer);
    // The rewrite saves the record as version 1 with the token still in it. Later starts skip the
    // migration step, but restore sees the filled field and asks for a rewrite, which tries the
    // move again.
    expect(savedLogin(storage)).toEqual(engineer);
    warn.mockRestore();
  });

  test('the browser has no secure store: the record keeps the token, as before', async () => {
    const storage = memoryStorage();
    // With present false, neither the restore nor the write touches the secure store, though its
    // methods are still there.
    const { store } = await start(storage, { ...secureStore, present: false });
    store.dispatch(getUser(engineer));
    await turn();
    expect(savedLogin(storage)).toEqual(engineer);
    expect(fakeSecureStore.get(SESSION_TOKEN_KEY)).toBeNull();
  });
});
