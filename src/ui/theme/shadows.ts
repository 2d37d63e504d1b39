import { Colors } from './colors';

/**
 * The raised looks of cards and buttons: iOS and the web draw the shadow, Android the elevation. Screens
 * spread one of these into a style (lint refuses the shadow properties elsewhere).
 */
export const Shadows = {
  /** The trip pages' cards: a trip row, the trip detail's and the route's cards. */
  card: {
    shadowColor: Colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  /** The complaint list's cards, a little lighter. */
  listCard: {
    shadowColor: Colors.lightBlack,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  /** The profile's raised panels. */
  panel: {
    shadowColor: Colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  /** The round start-trip button above the tab bar. */
  button: {
    shadowColor: Colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  /** Android's edge only: the complaint detail's cards. */
  edge: { elevation: 1 },
  /** Android's edge only, a step higher: the action history's entries. */
  edgeRaised: { elevation: 2 },
} as const;
