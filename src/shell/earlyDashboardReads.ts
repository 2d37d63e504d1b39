import { AppState, Linking } from 'react-native';

import { startDashboardReads } from '@/dashboard/dashboardReads';
import { dropEarlyReads, sessionKnown, whenSessionKnown } from '@/services/earlyReads';
import { addSignOutHook, type AppStore, type Persistor } from '@/store';

/**
 * Whether an address the app was opened with leads to the dashboard tab: none, the web app's root, or the
 * scheme alone. Another page first (a reload of /trips, a link) reads its own data; the dashboard's would
 * wait unused.
 */
export function opensDashboard(url: string | null): boolean {
  if (!url) return true;
  // A web address's path follows its host; the app's own scheme has the page right after it.
  const path =
    url
      .replace(/^https?:\/\/[^/?#]*/i, '')
      .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
      .split(/[?#]/)[0] ?? '';
  return path.replace(/^\/+|\/+$/g, '') === '';
}

/**
 * The dashboard's reads start as soon as a session is known: when the login reply arrives (the login tells;
 * the dashboard is the first page after it), or when the restore ends with a saved session and the app opens
 * on the dashboard. A start in the background (a push, the tracking task) shows no dashboard, so it reads
 * nothing.
 */
export function startEarlyDashboardReads(store: AppStore, persistor: Persistor): () => void {
  const stopListening = whenSessionKnown((engineer) => {
    if (AppState.currentState !== 'background') startDashboardReads(engineer);
  });
  const stopDropping = addSignOutHook(dropEarlyReads);
  const afterRestore = async () => {
    const engineer = store.getState().loginReducer;
    if (!engineer.vAuthToken) return;
    const url = await Linking.getInitialURL().catch(() => null);
    // Still the same session (not signed out meanwhile).
    if (opensDashboard(url) && store.getState().loginReducer.vAuthToken === engineer.vAuthToken) sessionKnown(engineer);
  };
  let unsubscribe: () => void = () => undefined;
  if (persistor.getState().bootstrapped) void afterRestore();
  else {
    unsubscribe = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      void afterRestore();
    });
  }
  return () => {
    unsubscribe();
    stopListening();
    stopDropping();
  };
}
