import type { MetropolisFamily } from '../fonts';

// The app's palette; values are kept exactly as the firm's artwork writes them.
export const Colors = {
  primary: 'rgb(255 ,152, 0)',
  orange: '#FF9800',
  yellow: '#F2A51A',
  white: '#F7F7F7',
  charcoal: '#595959',
  cloud: 'rgba(200,200,200, 0.35)',
  light: '#e3e3e3',
  lightBlack: 'rgb(15 ,15 ,15)',
  grey: '#8c8c8c',
  gray: 'gray',
  pureWhite: '#fff',
  red: 'red',
  backdrop: 'rgba(0, 0, 0, 0.6)',
  shadow: '#000',
  // The light grey panels under the orange page headers.
  panel: 'rgb(245, 246, 250)',
  divider: '#e6e6e6',
  black: '#000',
  // The spare-part report's "Used" box and the complaint history's strips.
  blue: '#0091EA',
  // The spare-part report's "Balance" box.
  balanceGreen: '#32BF73',
  // Approval and complaint states (expenses, complaint history): text and chip ground of each.
  pendingText: 'rgb(255, 152, 0)',
  pendingBadge: 'rgb(255, 252, 224)',
  approvedText: 'rgb(94, 222, 153)',
  approvedBadge: 'rgb(224, 255, 240)',
  rejectedText: 'rgb(242, 102, 102)',
  rejectedBadge: 'rgb(255, 224, 224)',
  // The payable amount's ground.
  paleOrange: 'rgba(255, 152, 0, 0.12)',
} as const;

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

// The dashboard's four tiles, and the marks of a trip's two ends on its route.
export const TileColors = {
  pending: '#FB5A7C',
  completed: '#448FFF',
  spareparts: '#1AB1B0',
  trips: '#8375F6',
} as const;

export const TripColors = {
  start: 'rgb(255, 152, 0)',
  end: 'rgb(45, 187, 84)',
  /** The small box around a phone number or a date in a trip's card. */
  chip: '#ececec',
  card: '#fff',
  page: '#fff',
} as const;
