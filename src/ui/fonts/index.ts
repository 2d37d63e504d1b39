import type { FontSource } from 'expo-font';

// Metropolis from @fontsource/metropolis (its licence is LICENSE.txt here), unpacked from the package's WOFF files
// by scripts/art/woff-to-ttf.mjs because native builds cannot load WOFF.
// One family per file, and each file holds one weight: a page picks the weight by family (see Fonts).
export const metropolisFonts = {
  'Metropolis-Regular': require('./Metropolis-Regular.otf'),
  'Metropolis-Medium': require('./Metropolis-Medium.otf'),
  'Metropolis-SemiBold': require('./Metropolis-SemiBold.otf'),
  'Metropolis-Bold': require('./Metropolis-Bold.otf'),
} satisfies Record<string, FontSource>;

export type MetropolisFamily = keyof typeof metropolisFonts;
