import { exitApp, showAlert } from '@/platform/alerts';
import { addBackHandler } from '@/platform/backKey';
import type { BackHandlerRegistration, BackKeyHandler } from '@/platform/backKey/types';
import { storage } from '@/platform/storage';
import type { StorageSeam } from '@/platform/storage/types';
import { takeFromTrip, takeFromTripPresses } from '@/shell/fromTrip';
import { getcrntroute } from '@/shell/navigationRef';
import { goBack } from '@/shell/openRoute';
import { DASHBOARD_TAB } from '@/shell/routes';

export const exitTitle = 'Exit App';
export const exitQuestion = 'Do you want to exit?';

export interface DashboardBackKeyDeps {
  storage: Pick<StorageSeam, 'getItem' | 'removeItem'>;
  currentRoute: () => string | undefined;
  showAlert: typeof showAlert;
  exitApp: () => void;
  goBack: () => void;
}

const appDeps: DashboardBackKeyDeps = { storage, currentRoute: getcrntroute, showAlert, exitApp, goBack };

export function askToExit(deps: Pick<DashboardBackKeyDeps, 'showAlert' | 'exitApp'> = appDeps): void {
  deps.showAlert(
    exitTitle,
    exitQuestion,
    [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: () => deps.exitApp() },
    ],
    { cancelable: false },
  );
}

/**
 * The last back handler of the signed-in area; it takes every press that reaches it.
 * - "fromtrip" set: the trip list has already moved to the dashboard on this press; the key is only
 *   deleted (also when a crash left it behind).
 * - on the dashboard tab: the exit dialog;
 * - anywhere else: one screen back.
 * The route is read when the key is pressed; presses are worked off one after another, so a quick second
 * press reads "fromtrip" only after the first has deleted it.
 */
export function createDashboardBackHandler(deps: DashboardBackKeyDeps = appDeps): BackKeyHandler {
  let pending: Promise<void> = Promise.resolve();
  return () => {
    const route = deps.currentRoute();
    pending = pending.then(async () => {
      if (await takeFromTrip(deps.storage)) return;
      if (route === DASHBOARD_TAB) askToExit(deps);
      else deps.goBack();
    });
    return true;
  };
}

/** The dashboard's handler, installed; the trip list hands its presses over only while one is. */
export function installDashboardBackHandler(): BackHandlerRegistration {
  const registration = addBackHandler(createDashboardBackHandler());
  const release = takeFromTripPresses();
  return {
    remove() {
      release();
      registration.remove();
    },
  };
}
