import type { NavigationState } from '@react-navigation/native';

import { addSignOutHook } from '@/store';
import { onPaletteChange, paletteVersion } from '@/ui/theme/colors';

import { navigationRef } from './navigationRef';
import { DASHBOARD, LOGIN_SCREEN } from './routes';

/**
 * The pages open when the palette last switched: the navigator mounts afresh to draw in the new colours and
 * opens them again, scrolled to the top but with their records and drafts. Kept outside React, since the
 * switch is told before the navigator draws again.
 */
let kept: { palette: number; state: NavigationState } | null = null;

onPaletteChange(() => {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  kept = state ? { palette: paletteVersion(), state } : null;
});

// A new session never opens the pages of the one before.
addSignOutHook(() => {
  kept = null;
});

/** The pages to open under this palette: those open at its switch, when they belong to the stack shown now. */
export function pagesUnderPalette(palette: number, signedIn: boolean): NavigationState | undefined {
  if (!kept || kept.palette !== palette) return undefined;
  const routeNames: readonly string[] = kept.state.routeNames ?? [];
  return routeNames.includes(signedIn ? DASHBOARD : LOGIN_SCREEN) ? kept.state : undefined;
}
