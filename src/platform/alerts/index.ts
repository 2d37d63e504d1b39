import type { AlertButton, AlertOptions, AlertsSeam } from '@/platform/alerts/types';
import { overlays } from '@/ui/overlays/overlayStore';

// React Native's Alert does nothing in a browser: dialogs go to the app's own layer, drawn by
// PlatformHost above the signed-in pages.
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  overlays.showDialog({
    title,
    message,
    buttons: buttons?.length ? buttons : [{ text: 'OK' }],
    cancelable: options?.cancelable ?? false,
  });
}

// A script may only close a tab it opened itself; otherwise the app says so instead of pretending.
export function exitApp(): void {
  window.close();
  if (!window.closed) overlays.showClosedPage();
}

export const alerts = { showAlert, exitApp } satisfies AlertsSeam;
