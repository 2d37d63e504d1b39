import { hide, preventAutoHideAsync, setOptions } from 'expo-splash-screen';

import type { LaunchScreenSeam } from '@/platform/launchScreen/types';

/** Should the app's splash never report its logo drawn, the launch screen still goes after this long. */
export const LAUNCH_SCREEN_LONGEST_MS = 8000;

let safety: ReturnType<typeof setTimeout> | undefined;

/**
 * The system's launch screen (the app's ground and logo, from the splash screen library's config) stays
 * until the app's own splash has its logo on screen: the library would otherwise take it away at the first
 * content, which is still the empty palette gate, and the engineer would see a blank frame in between.
 */
export function holdLaunchScreen(): void {
  // iOS fades it out as Android does; the two splashes share their ground, so nothing else shows between.
  setOptions({ fade: true, duration: 200 });
  preventAutoHideAsync().catch(() => undefined);
  clearTimeout(safety);
  safety = setTimeout(hideLaunchScreen, LAUNCH_SCREEN_LONGEST_MS);
}

export function hideLaunchScreen(): void {
  clearTimeout(safety);
  safety = undefined;
  hide();
}

export const launchScreen = { holdLaunchScreen, hideLaunchScreen } satisfies LaunchScreenSeam;
