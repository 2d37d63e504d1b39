import { useSyncExternalStore } from 'react';

import { contrast } from '@/platform/contrast';

import type { MetropolisFamily } from '../fonts';
import {
  designColors,
  designTileColors,
  designTripColors,
  highContrastColors,
  highContrastTileColors,
  highContrastTripColors,
  type Palette,
} from './palettes';

/**
 * The palette pages draw with: the design's colours, or the high-contrast ones when the system or the
 * engineer asks for more contrast. Style sheets built with `themedStyles` are built again from these after
 * a switch, and the navigator draws its pages afresh (`usePaletteVersion`), so a switch shows at once.
 */
export const Colors: Palette = { ...designColors };
export const TileColors: { readonly [name in keyof typeof designTileColors]: string } = { ...designTileColors };
export const TripColors: { readonly [name in keyof typeof designTripColors]: string } = { ...designTripColors };

let moreContrast = false;
let version = 0;
const listeners = new Set<() => void>();

/** Switches the palette; what is drawn from here on sees it, and whoever asked is told. */
export function choosePalette(more: boolean): void {
  if (more === moreContrast) return;
  moreContrast = more;
  Object.assign(Colors, more ? highContrastColors : designColors);
  Object.assign(TileColors, more ? highContrastTileColors : designTileColors);
  Object.assign(TripColors, more ? highContrastTripColors : designTripColors);
  version += 1;
  for (const listener of listeners) listener();
}

/** Counts the palette's switches: a style sheet built under another count is out of date. */
export function paletteVersion(): number {
  return version;
}

export function onPaletteChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The palette's count, drawn again at each switch. */
export function usePaletteVersion(): number {
  return useSyncExternalStore(onPaletteChange, paletteVersion);
}

export function isMoreContrast(): boolean {
  return moreContrast;
}

const now = contrast.moreContrastNow();
if (now !== undefined) choosePalette(now);

/**
 * The weights of the app's font. A weight is chosen by family, never with fontWeight: each family is one
 * file of one weight, and a weight asked of it is faked (a smeared bold in browsers) or ignored, depending
 * on the platform. A page that writes "Metropolis" in bold uses Fonts.bold.
 */
export const Fonts = {
  regular: 'Metropolis-Regular',
  medium: 'Metropolis-Medium',
  semiBold: 'Metropolis-SemiBold',
  bold: 'Metropolis-Bold',
} as const satisfies Record<string, MetropolisFamily>;
