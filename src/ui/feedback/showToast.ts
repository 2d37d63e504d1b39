import { Dimensions } from 'react-native';

import { Toast } from './toast';
import type { ToastKind } from './toastKinds';
import { createToastQueue } from './toastQueue';

const TOAST_HEIGHT = 60;

const toasts = createToastQueue((options) => Toast.show(options));

/** One toast in the centre of the screen: its top edge half its height above the middle. */
export function showToast(message: string, kind: ToastKind | undefined): void {
  toasts.now({
    type: kind ?? 'plain',
    text1: message,
    topOffset: Math.max(40, Dimensions.get('window').height / 2 - TOAST_HEIGHT / 2),
    visibilityTime: 3000,
  });
}

/** A push message: at the top, tinted, with a bell, shown for longer than the screens' toasts, each in turn. */
export function showPushToast(body: string): void {
  toasts.inTurn({ type: 'push', text1: body, topOffset: 48, visibilityTime: 6000 });
}

/** Takes down the toast on screen, for a page that closes right after its confirmation. */
export function hideToast(): void {
  Toast.hide();
}
