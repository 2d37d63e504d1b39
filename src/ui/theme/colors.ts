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
 * The palette pages draw with: the design's colours, or the high-contrast ones when the system asks for
 * more contrast. Pages fold these into their style sheets when their code loads, so the choice is made
 * before that (`choosePalette`): in the browser at once from its setting, natively before the app's
 * pages are loaded.
 */
export const Colors: Palette = { ...designColors };
export const TileColors: { readonly [name in keyof typeof designTileColors]: string } = { ...designTileColors };
export const TripColors: { readonly [name in keyof typeof designTripColors]: string } = { ...designTripColors };

let moreContrast = false;

/** Switches the palette; only what is drawn from here on (and the code loaded from here on) sees it. */
export function choosePalette(more: boolean): void {
  moreContrast = more;
  Object.assign(Colors, more ? highContrastColors : designColors);
  Object.assign(TileColors, more ? highContrastTileColors : designTileColors);
  Object.assign(TripColors, more ? highContrastTripColors : designTripColors);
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
