import { Toast } from './toast';
import type { ToastKind } from './toastKinds';
import { createToastQueue } from './toastQueue';

const toasts = createToastQueue((options) => Toast.show(options));

/** One toast in the centre of the screen. */
export function showToast(message: string, kind: ToastKind | undefined): void {
  toasts.now({ look: kind ?? 'plain', text: message, place: 'centre', durationMs: 3000 });
}

/** A push message: at the top, tinted, with a bell, shown for longer than the screens' toasts, each in turn. */
export function showPushToast(body: string): void {
  toasts.inTurn({ look: 'push', text: body, place: 'top', durationMs: 6000 });
}

/** Takes down the toast on screen, for a page that closes right after its confirmation. */
export function hideToast(): void {
  Toast.hide();
}
