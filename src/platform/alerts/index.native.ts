import { Alert, BackHandler } from 'react-native';

import type { AlertButton, AlertOptions, AlertsSeam } from '@/platform/alerts/types';

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
}

// iOS has no way for an app to close itself; BackHandler.exitApp does nothing there.
export function exitApp(): void {
  BackHandler.exitApp();
}

export const alerts = { showAlert, exitApp } satisfies AlertsSeam;
