export interface PushMessage {
  notification?: { title?: string; body?: string };
}

export type PushAuthorization = 'authorized' | 'provisional' | 'denied';

export interface PushSeam {
  /** Asks to show alerts, play sounds, set badges and show on car displays. */
  requestPermission(): Promise<PushAuthorization>;
  /** This device's push address, to hand to the service. */
  getToken(): Promise<string>;
  /** The push service replaced this device's address while the app runs; returns the unsubscribe function. */
  onTokenChange(handler: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe function. */
  onForegroundMessage(handler: (m: PushMessage) => void): () => void;
  /** A tap on a push message that brought the app up; returns the unsubscribe function. */
  onMessageOpened(handler: (m: PushMessage) => void): () => void;
  /** Messages that arrive while the app is in the background; register once, at code load. */
  setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>): void;
}
