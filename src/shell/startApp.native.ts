import { launchScreen } from '@/platform/launchScreen';
import { persistor } from '@/store';

import { registerBackgroundPushHandler } from './push';
import { registerRoot } from './Root';
import { startAtLoad } from './startAtLoad';

/** A phone's start, all at code load: a headless start (a push, the tracking task) has no later turn. */
export function startApp(): void {
  // Before the first frame: the launch screen stays until the app's own splash has its logo up.
  launchScreen.holdLaunchScreen();
  // Making the store starts the restore from "root" before anything is drawn. Said with a call on purpose: a
  // tree-shaken build drops an import whose names nothing uses, and the restore would then wait for the first
  // render.
  persistor.getState();
  registerBackgroundPushHandler();
  startAtLoad();
  registerRoot();
}
