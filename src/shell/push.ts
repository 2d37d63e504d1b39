import * as push from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';
import { storage } from '@/platform/storage';
import { showPushToast, showToast } from '@/ui/feedback/showToast';

import { FCM_TOKEN_KEY } from './storageKeys';

/** At code load: messages that arrive in the background are left to the system. */
export function registerBackgroundPushHandler(): void {
  push.setBackgroundMessageHandler(async () => undefined);
}

export function pushBody(message: PushMessage): string | undefined {
  const body = message.notification?.body;
  return typeof body === 'string' && body !== '' ? body : undefined;
}

export interface PushDeps {
  show?: (body: string) => void;
  /** Tells a developer why push is off in this run (an Android build without the Firebase file); release builds say nothing. */
  notice?: (text: string) => void;
}

function devNotice(text: string): void {
  if (__DEV__) showToast(text, 'info');
}

function cacheToken(token: string): Promise<void> | undefined {
  return token ? storage.setItem(FCM_TOKEN_KEY, token) : undefined;
}

/**
 * When the app first appears: ask for permission, cache the device token once under "fcmToken", and show
 * each foreground message's body as a toast. Resolves once the foreground handler is registered (the
 * token is written whenever it arrives); a refused permission leaves everything off for this run.
 */
export async function startPush({ show = showPushToast, notice = devNotice }: PushDeps = {}): Promise<void> {
  const answer = await push.requestPermission();
  if (answer !== 'authorized' && answer !== 'provisional') return;

  const cached = await storage.getItem(FCM_TOKEN_KEY).catch(() => null);
  if (!cached) {
    push
      .getToken()
      .then(cacheToken, (e: unknown) => {
        // The login then sends no token; a release build says nothing, as before.
        notice(`No push token, so the service cannot reach this phone: ${e instanceof Error ? e.message : String(e)}`);
      })
      .catch(() => undefined);
  }
  // A replaced token no longer reaches this phone, so the next sign-in must send the new one.
  push.onTokenChange((token) => {
    cacheToken(token)?.catch(() => undefined);
  });

  push.onForegroundMessage((message) => {
    const body = pushBody(message);
    if (body) show(body);
  });
}
