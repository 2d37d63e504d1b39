/**
 * The browser's start, in order: a phone's steps (start.native.ts), each in a task of its own once the page has
 * its splash. Each step runs a share of the libraries' code for the first time; run as one task, they held a
 * slow phone's main thread for a few hundred milliseconds, and a tap waited for all of it. So this file
 * imports nothing: each step loads what it runs. What is drawn, top to bottom, is App.tsx.
 */
export function startApp(): void {
  runInSteps([
    // Making the store starts the restore from "root" before anything is drawn.
    () => (require('@/store') as typeof import('@/store')).persistor.getState(),
    // A restored session's dashboard reads go out during the splash.
    () => {
      const { store, persistor } = require('@/store') as typeof import('@/store');
      (require('./earlyDashboardReads') as typeof import('./earlyDashboardReads')).startEarlyDashboardReads(
        store,
        persistor,
      );
    },
    // React DOM, the largest library module of the first screen, on its own.
    () => require('react-dom/client'),
    // React Navigation's core (the push handling reaches the navigator through it).
    () => require('./navigationRef'),
    // The tracking task and the sign-out work start with the signed-in module (stacks.tsx), so their code
    // stays out of the first screen's download: a browser never starts the app headless.
    () => (require('./push') as typeof import('./push')).registerBackgroundPushHandler(),
    // The app root's own modules, before its first render.
    () => require('./App'),
    // The registration, which draws the app into the page.
    () => (require('./App') as typeof import('./App')).registerApp(),
    registerOfflineFiles,
  ]);
}

/** Runs each step in a task of its own, in order, so that the browser can draw and answer input between them. */
export function runInSteps(steps: (() => unknown)[], from = 0): void {
  steps[from]?.();
  if (from + 1 < steps.length) setTimeout(() => runInSteps(steps, from + 1), 0);
}

/**
 * The service worker (scripts/webExport.mjs writes it over the export and says so in
 * EXPO_PUBLIC_SERVICE_WORKER) keeps the app's own files, so the app opens without signal. Registered once
 * the page has loaded and the first screen had its time; an export without it asks for nothing.
 */
function registerOfflineFiles() {
  if (process.env.EXPO_PUBLIC_SERVICE_WORKER !== '1') return;
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () =>
    setTimeout(() => {
      navigator.serviceWorker.register('/sw.js').catch(() => undefined);
    }, 1000);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
