import type { AlertButton, AlertOptions, AlertsSeam } from '@/platform/alerts/types';

import { fakeFn } from './fakeFn';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
  open: boolean;
}

let shown: ShownAlert[] = [];
let exits = 0;

export const showAlert = fakeFn((title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => {
  shown.push({
    title,
    message,
    buttons: buttons?.length ? buttons : [{ text: 'OK' }],
    cancelable: options?.cancelable ?? false,
    open: true,
  });
});
export const exitApp = fakeFn(() => {
  exits += 1;
});
export const alerts = { showAlert, exitApp } satisfies AlertsSeam;

function newestOpen(): ShownAlert | undefined {
  return [...shown].reverse().find((a) => a.open);
}

export const fakeAlerts = {
  /** Every alert shown, oldest first, open or not. */
  all(): readonly ShownAlert[] {
    return shown;
  },
  open(): ShownAlert[] {
    return shown.filter((a) => a.open);
  },
  last(): ShownAlert | undefined {
    return shown.at(-1);
  },
  /** Presses the button with this exact text on the newest open alert: closes it, then runs its action. */
  press(text: string) {
    const alert = newestOpen();
    if (!alert) throw new Error(`No alert is open to press "${text}".`);
    const button = alert.buttons.find((b) => b.text === text);
    if (!button) {
      throw new Error(
        `The alert "${alert.title}" has no "${text}" (it has ${alert.buttons.map((b) => b.text).join(', ')}).`,
      );
    }
    alert.open = false;
    button.onPress?.();
  },
  /** A tap outside the newest open alert; closes it only if it is cancelable. Returns whether it closed. */
  tapOutside(): boolean {
    const alert = newestOpen();
    if (!alert?.cancelable) return false;
    alert.open = false;
    return true;
  },
  exitCount(): number {
    return exits;
  },
  reset() {
    shown = [];
    exits = 0;
    showAlert.restore();
    exitApp.restore();
  },
};
