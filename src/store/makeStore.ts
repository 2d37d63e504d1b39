import { combineReducers, configureStore, createListenerMiddleware } from '@reduxjs/toolkit';
import { persistReducer, persistStore, FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE } from 'redux-persist';
import type { Storage } from 'redux-persist';

import { isPlainRecord, isSignedIn, tripOwnedBy } from './records';
import { getUser, loginReducer, startTrip, startTripReducer } from './slices';

const rootReducer = combineReducers({ loginReducer, startTripReducer });

export type RootState = ReturnType<typeof rootReducer>;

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

export interface MakeStoreOptions {
  storage: Storage;
  /** Runs after every sign-out, manual or forced, so nothing keeps working for the signed-out engineer. */
  onSignOut?: SignOutListener;
}

export function makeStore({ storage, onSignOut }: MakeStoreOptions) {
  const persisted = persistReducer(
    {
      key: 'root',
      // Saved under the plain key "root" (redux-persist would otherwise write "persist:root").
      keyPrefix: '',
      storage,
      // No time-out: the default 5 s would rehydrate an empty state on a slow phone, and the next write
      // would then overwrite the engineer's saved session.
      timeout: 0,
      stateReconciler: (inbound: unknown, original: RootState) => reconcileSaved(inbound, original),
    },
    rootReducer,
  );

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
    reducer: persisted,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }).prepend(listeners.middleware),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];
