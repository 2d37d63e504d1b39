/**
 * The browser's start: a phone's steps (startApp.native.ts), each in a task of its own once the page has its
 * splash. Each step runs a share of the libraries' code for the first time; run as one task, they held a slow
 * phone's main thread for a few hundred milliseconds, and a tap waited for all of it.
 */
const steps: (() => void)[] = [
  // Making the store starts the restore from "root" before anything is drawn.
  () => (require('@/store') as typeof import('@/store')).persistor.getState(),
  // A restored session's dashboard reads go out during the splash.
  () => {
    const { store, persistor } = require('@/store') as typeof import('@/store');
    (require('./earlyDashboardReads') as typeof import('./earlyDashboardReads')).startEarlyDashboardReads(store, persistor);
  },
  // React DOM, the largest library module of the first screen, on its own.
  () => require('react-dom/client'),
  // React Navigation's core (the push handling reaches the navigator through it).
  () => require('./navigationRef'),
  () => {
    (require('./push') as typeof import('./push')).registerBackgroundPushHandler();
    (require('./startAtLoad') as typeof import('./startAtLoad')).startAtLoad();
  },
  // The app root's own modules, before its first render.
  () => require('../../App'),
  () => (require('./Root') as typeof import('./Root')).registerRoot(),
];

function runFrom(index: number) {
  steps[index]?.();
  if (index + 1 < steps.length) setTimeout(() => runFrom(index + 1), 0);
}

export function startApp(): void {
  runFrom(0);
}
