import type { ActionSheetOptions, ActionSheetSeam } from '@/platform/actionSheet/types';
import { overlays } from '@/ui/overlays/overlayStore';

// Drawn by PlatformHost as a small sheet at the bottom of the page.
export function showActionSheet(opts: ActionSheetOptions): Promise<number | undefined> {
  return overlays.showSheet(opts);
}

export const actionSheet = { showActionSheet } satisfies ActionSheetSeam;
