import type { LaunchScreenSeam } from '@/platform/launchScreen/types';

// index.html's splash is on screen before any script runs, and stays by itself until taken away.
export function holdLaunchScreen(): void {}

/**
 * index.html draws the splash over the app's root before any script arrives (#static-splash); it stays
 * until the app's own splash has its logo on screen, so the page never goes blank in between.
 */
export function hideLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('static-splash')?.remove();
}

/**
 * index.html's splash is the app's splash, drawn since the page's first paint: the engineer has watched it
 * while the scripts came, so that time counts towards the three seconds.
 */
export function shownForMs(): number {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') return 0;
  const paint =
    performance.getEntriesByName('first-paint')[0] ?? performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
}

export const launchScreen = { holdLaunchScreen, hideLaunchScreen, shownForMs } satisfies LaunchScreenSeam;
