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

export const launchScreen = { holdLaunchScreen, hideLaunchScreen } satisfies LaunchScreenSeam;
