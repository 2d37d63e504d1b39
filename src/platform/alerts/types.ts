export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside (or the back key) closes the dialog without a button; default false. */
  cancelable?: boolean;
}

export interface AlertsSeam {
  /** Shows a dialog; with no buttons it has one "OK". */
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Closes the app (the browser tab where it can). */
  exitApp(): void;
}
