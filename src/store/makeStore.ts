import type { Action, Reducer } from '@reduxjs/toolkit';
import { combineReducers, configureStore, createListenerMiddleware } from '@reduxjs/toolkit';

import type { SecureStoreSeam } from '@/platform/secureStore/types';
import type { StorageSeam } from '@/platform/storage/types';

import { isPlainRecord, isSignedIn, tripOwnedBy } from './records';
import { keepSaved, migrateSaved } from './savedState';
import { keepSessionToken } from './sessionToken';
import { getUser, loginReducer, startTrip, startTripReducer } from './slices';

const rootReducer = combineReducers({ loginReducer, startTripReducer });

export type RootState = ReturnType<typeof rootReducer>;

const RESTORED = 'saved/restored';
type Restored = Action<typeof RESTORED> & { inbound: Record<string, unknown> | undefined };

/** The root reducer, and the state read back from storage in place of the slices it holds. */
const withRestore: Reducer<RootState> = (state, action) =>
  action.type === RESTORED
    ? reconcileSaved((action as Restored).inbound, state ?? rootReducer(undefined, action))
    : rootReducer(state, action);

const emptyState: RootState = { loginReducer: {}, startTripReducer: {} };

/**
 * Reads back what was saved under "root", keeping only slices that are plain records. A saved state that
 * cannot be read (damaged JSON, a slice of the wrong shape) starts the app signed out instead of crashing.
 */
export function reconcileSaved(inbound: unknown, original: RootState): RootState {
  if (!isPlainRecord(inbound)) return original;
  return {
    loginReducer: isPlainRecord(inbound.loginReducer) ? inbound.loginReducer : emptyState.loginReducer,
    startTripReducer: isPlainRecord(inbound.startTripReducer) ? inbound.startTripReducer : emptyState.startTripReducer,
  };
}

type SignOutListener = () => void | Promise<void>;

/**
 * The version of the "root" record this build writes. 1: on a phone the session token is in the secure store
 * and the record's token field is empty. A step in `keepSessionToken` brings each older record up to it.
 */
export const SAVED_VERSION = 1;

// The browser's behaviour, for a store made without a secure store (tests of their own stores).
const NO_SECURE_STORE: SecureStoreSeam = {
  present: false,
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
};

export interface MakeStoreOptions {
  storage: StorageSeam;
  /** Where a phone keeps the session token; without one it stays in the saved record. */
  secureStore?: SecureStoreSeam;
  /** Runs after every sign-out, manual or forced, so nothing keeps working for the signed-out engineer. */
  onSignOut?: SignOutListener;
}

export function makeStore({ storage, secureStore = NO_SECURE_STORE, onSignOut }: MakeStoreOptions) {
  const listeners = createListenerMiddleware();
  listeners.startListening({
    actionCreator: getUser,
    effect: async (action, api) => {
      // The state decides, not the payload: a record the reducer refused signs nobody out.
      const before = (api.getOriginalState() as RootState).loginReducer;
      const { loginReducer: after, startTripReducer: trip } = api.getState() as RootState;
      // The trip stays on the phone at sign-out, but another engineer signing in must never see it.
      if (isSignedIn(after) && Object.keys(trip).length > 0 && !tripOwnedBy(trip, after)) api.dispatch(startTrip({}));
      if (isSignedIn(before) && !isSignedIn(after) && onSignOut) await onSignOut();
    },
  });

  const store = configureStore({
    reducer: withRestore,
    middleware: (getDefault) => getDefault().prepend(listeners.middleware),
  });
  const session = keepSessionToken(secureStore);
  const persistor = keepSaved({
    storage,
    version: SAVED_VERSION,
    fromSaved: async (saved) => {
      const { slices, rewrite } = await session.restore(await migrateSaved(saved, SAVED_VERSION, session.steps));
      return { slices, rewrite: rewrite || saved.version < SAVED_VERSION };
    },
    toSaved: session.toSaved,
    getState: store.getState,
    subscribe: store.subscribe,
    restore: (inbound) => store.dispatch({ type: RESTORED, inbound } satisfies Restored),
  });
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];
