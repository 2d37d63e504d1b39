import { createPushChannel, TOKEN_KEY } from '@/platform/push/pushChannel';
import type { PushAuthorization, PushMessage, PushSeam } from '@/platform/push/types';
import { settings } from '@/settings';

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function storedToken(): string | null {
  try {
    return window.localStorage.getItem(TOKEN_KEY);
  } catch {
    return null;
  }
}

// The browser's push service is the local service's message stream (pushChannel.ts), not the
// browser's Push API: it needs no notification permission, which headless browsers never grant.
const channel = createPushChannel({
  baseUrl: settings.serviceBaseUrl,
  openStream: (url) => new EventSource(url),
  readStoredToken: storedToken,
  newToken: randomToken,
});

export async function requestPermission(): Promise<PushAuthorization> {
  return 'authorized';
}

export async function getToken(): Promise<string> {
  return channel.token();
}

// The token is this browser's own and never changes.
export function onTokenChange(_handler: (token: string) => void): () => void {
  return () => undefined;
}

export function onForegroundMessage(handler: (m: PushMessage) => void): () => void {
  return channel.subscribe(handler);
}

// The page shows its messages as toasts only; there is no system notification to tap.
export function onMessageOpened(_handler: (m: PushMessage) => void): () => void {
  return () => undefined;
}

// A closed page receives nothing, so there is no background to hand messages to.
export function setBackgroundMessageHandler(_handler: (m: PushMessage) => Promise<void>): void {}

export const push = {
  requestPermission,
  getToken,
  onTokenChange,
  onForegroundMessage,
  onMessageOpened,
  setBackgroundMessageHandler,
} satisfies PushSeam;
