/**
 * Every step of space the app puts between and inside boxes (padding, margin, gap), smallest first; screens
 * take a step from here, never a number of their own (lint refuses a padding, margin or gap literal
 * elsewhere), so that the app's rhythm is one list. A 4-point grid, with the half steps (2, 6, 10) its chips,
 * rows and fields have always been drawn with.
 */
export const Spacing = {
  hairline: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 16,
  xxl: 20,
  x3l: 24,
  x4l: 32,
  x5l: 40,
  x6l: 48,
} as const;

/**
 * Padding and margin that are not steps of the scale: each is fixed by the size of what it makes room for,
 * so it is named for that and follows it, not the scale. (A negative margin that pulls a 44-point target back
 * over its glyph, or a picture over its neighbour, follows its size too and stays beside it.)
 */
export const Room = {
  /** A scrolling page's last row clears the tab bar and the start-trip button raised above it. */
  tabBar: 90,
  /** The profile panel's top: the half of the 100-point picture that overhangs it, and 20 below. */
  profilePicture: 70,
  /** Above and below a text field's 22-point line, so that the field is 56 tall like the buttons. */
  fieldLine: 17,
  /** The switch's 20-point thumb, centred in its 26-point track. */
  switchInset: 3,
  /** The splash logo's place: the browser's page draws its first splash there too (public/index.html). */
  splashLogo: 200,
  /** A dropdown's list opens this far below the top of the page. */
  menuTop: 80,
  /** The route's lines under a heading start where its text does: past the 12-point mark and the 10 after it. */
  routeIndent: 22,
  /** The height kept for the action history's spinner and its "No History" line. */
  historyLoading: 60,
} as const;
