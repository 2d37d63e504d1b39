import { AppState } from 'react-native';

import { startDashboardReads } from '@/dashboard/dashboardReads';
import { dropEarlyReads, sessionKnown, whenSessionKnown } from '@/services/earlyReads';
import { addSignOutHook, type AppStore } from '@/store';

/**
 * The dashboard's reads start as soon as a session is known: when the login reply arrives (the login tells),
 * or when the store holds a session it did not hold before (the restore). A start in the background (a push,
 * the tracking task) shows no dashboard, so it reads nothing.
 */
export function startEarlyDashboardReads(store: AppStore): () => void {
  const stopListening = whenSessionKnown((engineer) => {
    if (AppState.currentState !== 'background') startDashboardReads(engineer);
  });
  const stopDropping = addSignOutHook(dropEarlyReads);
  let token: string | undefined;
  const look = () => {
    const engineer = store.getState().loginReducer;
    const next = engineer.vAuthToken ?? undefined;
    if (next === token) return;
    token = next;
    if (next) sessionKnown(engineer);
  };
  look();
  const unsubscribe = store.subscribe(look);
  return () => {
    unsubscribe();
    stopListening();
    stopDropping();
  };
}
