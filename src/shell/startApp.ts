/**
 * The browser's start: a phone's steps (startApp.native.ts), each in a task of its own once the page has its
 * splash. Each step runs a share of the libraries' code for the first time; run as one task, they held a slow
 * phone's main thread for a few hundred milliseconds, and a tap waited for all of it.
 */
const steps: (() => void)[] = [
  // Making the store starts the restore from "root" before anything is drawn.
  () => (require('@/store') as typeof import('@/store')).persistor.getState(),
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
  registerOfflineFiles,
];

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

function runFrom(index: number) {
  steps[index]?.();
  if (index + 1 < steps.length) setTimeout(() => runFrom(index + 1), 0);
}

export function startApp(): void {
  runFrom(0);
}
