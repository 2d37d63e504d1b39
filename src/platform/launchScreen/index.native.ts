import type { LaunchScreenSeam } from '@/platform/launchScreen/types';

// The system's launch screen goes by itself when React Native draws its first frame.
export function hideLaunchScreen(): void {}

// The system's launch screen is not the app's splash (it shows only the icon): the splash's three seconds start
// when the app draws its own.
export function shownForMs(): number {
  return 0;
}

export const launchScreen = { hideLaunchScreen, shownForMs } satisfies LaunchScreenSeam;
