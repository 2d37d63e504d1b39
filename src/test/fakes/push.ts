import type { PushAuthorization, PushMessage, PushSeam } from '@/platform/push/types';

import { fakeFn } from './fakeFn';

type Handler = (m: PushMessage) => void;

let permission: PushAuthorization = 'authorized';
let token = 'fake-push-token';
let tokenError: Error | null = null;
let heldToken: { promise: Promise<void>; release: () => void } | null = null;
const foreground = new Set<Handler>();
const tokenListeners = new Set<(token: string) => void>();
const opened = new Set<Handler>();
// Registered at code load, so it outlives the per-test reset like the real registration does.
let background: ((m: PushMessage) => Promise<void>) | null = null;

export const requestPermission = fakeFn(async () => permission);
export const getToken = fakeFn(async () => {
  if (heldToken) await heldToken.promise;
  if (tokenError) throw tokenError;
  return token;
});
export const onTokenChange = fakeFn((handler: (token: string) => void) => {
  const entry = (t: string) => handler(t);
  tokenListeners.add(entry);
  return () => {
    tokenListeners.delete(entry);
  };
});
export const onForegroundMessage = fakeFn((handler: Handler) => {
  const entry: Handler = (m) => handler(m);
  foreground.add(entry);
  return () => {
    foreground.delete(entry);
  };
});
export const onMessageOpened = fakeFn((handler: Handler) => {
  const entry: Handler = (m) => handler(m);
  opened.add(entry);
  return () => {
    opened.delete(entry);
  };
});
export const setBackgroundMessageHandler = fakeFn((handler: (m: PushMessage) => Promise<void>) => {
  background = handler;
});
export const push = {
  requestPermission,
  getToken,
  onTokenChange,
  onForegroundMessage,
  onMessageOpened,
  setBackgroundMessageHandler,
} satisfies PushSeam;

export const fakePush = {
  setPermission(answer: PushAuthorization) {
    permission = answer;
  },
  setToken(value: string) {
    token = value;
  },
  failToken(error: Error = new Error('No push token.')) {
    tokenError = error;
  },
  /** Token requests wait until `releaseToken` (a token that has not arrived yet). */
  holdToken() {
    let release = () => {};
    const promise = new Promise<void>((resolve) => (release = resolve));
    heldToken = { promise, release };
  },
  releaseToken() {
    heldToken?.release();
    heldToken = null;
  },
  /** The push service replacing this device's token while the app runs. */
  rotateToken(value: string) {
    token = value;
    [...tokenListeners].forEach((h) => h(value));
  },
  /** A message arriving while the app is in the foreground. */
  emit(message: PushMessage) {
    [...foreground].forEach((h) => h(message));
  },
  /** The engineer tapping a push message in the system's list. */
  tap(message: PushMessage) {
    [...opened].forEach((h) => h(message));
  },
  /** A message arriving while the app is in the background; false when no handler was registered. */
  async emitBackground(message: PushMessage): Promise<boolean> {
    if (!background) return false;
    await background(message);
    return true;
  },
  foregroundHandlerCount(): number {
    return foreground.size;
  },
  reset() {
    permission = 'authorized';
    token = 'fake-push-token';
    tokenError = null;
    heldToken?.release();
    heldToken = null;
    foreground.clear();
    tokenListeners.clear();
    opened.clear();
    [requestPermission, getToken, onTokenChange, onForegroundMessage, onMessageOpened].forEach((f) => f.restore());
    setBackgroundMessageHandler.mockClear();
  },
};
