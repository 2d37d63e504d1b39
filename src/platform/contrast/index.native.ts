import { AccessibilityInfo, Platform } from 'react-native';

import type { ContrastSeam } from '@/platform/contrast/types';

// React Native reports the setting on iOS as "darker system colours" (Increase Contrast) and on Android
// as "high text contrast"; each platform has only its own.
export function moreContrastNow(): boolean | undefined {
  return undefined;
}

export async function wantsMoreContrast(): Promise<boolean> {
  try {
    if (Platform.OS === 'ios') return await AccessibilityInfo.isDarkerSystemColorsEnabled();
    if (Platform.OS === 'android') return await AccessibilityInfo.isHighTextContrastEnabled();
  } catch {
    // An old system without the setting: the design's colours.
  }
  return false;
}

export function onMoreContrastChange(listener: (more: boolean) => void): () => void {
  const event = Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';
  const subscription = AccessibilityInfo.addEventListener(event, listener);
  return () => subscription.remove();
}

export const contrast = { moreContrastNow, wantsMoreContrast, onMoreContrastChange } satisfies ContrastSeam;
