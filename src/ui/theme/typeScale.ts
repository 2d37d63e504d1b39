/**
 * Every text size the app draws, smallest first; screens take a size from here, never a number of their
 * own (lint refuses a `fontSize` literal elsewhere), so that a change of scale is one edit.
 */
export const TypeScale = {
  tiny: 10,
  micro: 11,
  caption: 12,
  label: 13,
  small: 14,
  body: 15,
  bodyLarge: 16,
  lead: 17,
  subtitle: 18,
  title: 20,
  heading: 22,
  pageTitle: 24,
  display: 30,
  hero: 34,
} as const;
