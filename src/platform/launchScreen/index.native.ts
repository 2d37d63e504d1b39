import type { LaunchScreenSeam } from '@/platform/launchScreen/types';

// The system's launch screen goes by itself when React Native draws its first frame.
export function hideLaunchScreen(): void {}

export const launchScreen = { hideLaunchScreen } satisfies LaunchScreenSeam;
