import { type ReactNode, useSyncExternalStore } from 'react';

import type { Persistor } from './savedState';

/**
 * Draws nothing until the saved state has been read back, then its children: the library gate it replaced,
 * minus its first pass. That gate always mounts empty and lifts in componentDidMount, so when the restore has
 * long ended (the usual case once the splash is over) the whole app was drawn in one synchronous pass after
 * it; here a finished restore draws the app in the same render that mounts the gate.
 */
export function RestoreGate({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  const restored = useSyncExternalStore(persistor.subscribe, () => persistor.getState().bootstrapped);
  return restored ? children : null;
}
