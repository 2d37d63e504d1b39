import type { FontSource } from 'expo-font';

// Metropolis from @fontsource/metropolis (its licence is LICENSE.txt here), unpacked from the package's WOFF files
// by scripts/art/woff-to-ttf.mjs because native builds cannot load WOFF.
// "Metropolis" is the family most pages name; bold weights come from fontWeight or the named files.
export const metropolisFonts = {
  Metropolis: require('./Metropolis-Regular.otf'),
  'Metropolis-Regular': require('./Metropolis-Regular.otf'),
  'Metropolis-Medium': require('./Metropolis-Medium.otf'),
  'Metropolis-SemiBold': require('./Metropolis-SemiBold.otf'),
  'Metropolis-Bold': require('./Metropolis-Bold.otf'),
} satisfies Record<string, FontSource>;

export type MetropolisFamily = keyof typeof metropolisFonts;

// A loaded font file has one weight, so a weight is chosen by family name: the nearest file at or below it.
export function metropolisFamily(weight: string | number = 400): MetropolisFamily {
  const numeric = weight === 'bold' ? 700 : Number(weight) || 400;
  if (numeric >= 700) return 'Metropolis-Bold';
  if (numeric >= 600) return 'Metropolis-SemiBold';
  if (numeric >= 500) return 'Metropolis-Medium';
  return 'Metropolis-Regular';
}
