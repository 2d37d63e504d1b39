import { useDispatch, useSelector, useStore } from 'react-redux';

import { secureStore } from '@/platform/secureStore';
import { storage } from '@/platform/storage';

import { type AppDispatch, type AppStore, makeStore, type RootState } from './makeStore';
import { runSignOutHooks } from './signOutHooks';

// Created at code load so the restore from "root" starts before anything is drawn.
export const { store, persistor } = makeStore({ storage, secureStore, onSignOut: runSignOutHooks });

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

/** Resolves once the saved state has been read back (at once when it has been already). */
export function restored(): Promise<void> {
  if (persistor.getState().bootstrapped) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      stop();
      resolve();
    });
  });
}

export type { AppDispatch, AppStore, RootState } from './makeStore';
export { isPlainRecord, isSignedIn, ownedTrip, TRIP_OWNER, tripInProgressFor, tripOwnedBy } from './records';
export { RestoreGate } from './RestoreGate';
export type { Persistor } from './savedState';
export { addSignOutHook } from './signOutHooks';
export { GET_USER, getUser, START_TRIP, startTrip } from './slices';
