/**
 * Every corner the app rounds, smallest first; screens take a radius from here, never a number of their own
 * (lint refuses a `borderRadius` literal elsewhere). A circle or a pill is half its own size, so it is
 * computed from that size (`Radius.round(44)`) and stays round when the size changes.
 */
export const Radius = {
  /** The route legend's small square marks. */
  xs: 2,
  /** Fields, buttons and chips. */
  sm: 4,
  /** Pictures, toggles and toasts. */
  md: 6,
  lg: 8,
  /** Cards. */
  xl: 10,
  xxl: 12,
  /** The tops of the panels that sit over a page's coloured band. */
  sheet: 28,
  round: (size: number) => size / 2,
} as const;
