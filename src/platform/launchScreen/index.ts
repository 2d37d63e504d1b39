import type { LaunchScreenSeam } from '@/platform/launchScreen/types';

/**
 * index.html draws the splash over the app's root before any script arrives (#static-splash); it stays
 * until the app's own splash has its logo on screen, so the page never goes blank in between.
 */
export function hideLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('static-splash')?.remove();
}

export const launchScreen = { hideLaunchScreen } satisfies LaunchScreenSeam;
