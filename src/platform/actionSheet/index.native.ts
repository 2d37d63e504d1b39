import { ActionSheetIOS, Platform } from 'react-native';

import type { ActionSheetOptions, ActionSheetSeam } from '@/platform/actionSheet/types';
import { overlays } from '@/ui/overlays/overlayStore';

// iOS has a system action sheet; Android has none, so PlatformHost draws the app's own there.
export function showActionSheet(opts: ActionSheetOptions): Promise<number | undefined> {
  if (Platform.OS !== 'ios') return overlays.showSheet(opts);
  return new Promise((resolve) => {
    ActionSheetIOS.showActionSheetWithOptions(
      {
        title: opts.title,
        options: opts.options,
        cancelButtonIndex: opts.cancelButtonIndex,
        destructiveButtonIndex: opts.destructiveButtonIndex,
      },
      resolve,
    );
  });
}

export const actionSheet = { showActionSheet } satisfies ActionSheetSeam;
