/**
 * A phone's start, in order, all at code load: a headless start (a push, the tracking task) has no later turn.
 * What is drawn, top to bottom, is App.tsx; the browser's start (start.ts) takes the same steps in tasks.
 */
import { launchScreen } from '@/platform/launchScreen';
import { persistor, store } from '@/store';

import { registerApp } from './App';
import { startEarlyDashboardReads } from './earlyDashboardReads';
import { registerBackgroundPushHandler } from './push';
import { startSignedInWork } from './signedInWork';

export function startApp(): void {
  // Before the first frame: the launch screen stays until the app's own splash has its logo up.
  launchScreen.holdLaunchScreen();
  // Making the store starts the restore from "root" before anything is drawn. Said with a call on purpose: a
  // tree-shaken build drops an import whose names nothing uses, and the restore would then wait for the first
  // render.
  persistor.getState();
  // A restored session's dashboard reads go out during the splash.
  startEarlyDashboardReads(store, persistor);
  // Messages that arrive in the background are left to the system.
  registerBackgroundPushHandler();
  // The tracking task must be defined at code load: Android may start the app headless just to run it.
  startSignedInWork();
  registerApp();
}
