import { useFonts } from 'expo-font';

import { metropolisFonts } from './index';

/** Phones load the four .otf weights with expo-font: [loaded, error]. */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(metropolisFonts);
}
