import * as push from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';
import { storage } from '@/platform/storage';
import { showPushToast, showToast } from '@/ui/feedback/showToast';

import { keepPushMessage } from './messageBox';
import { navigationRef } from './navigationRef';
import { openRoute } from './openRoute';
import { DASHBOARD, DASHBOARD_TAB } from './routes';
import { FCM_TOKEN_KEY } from './storageKeys';

/** At code load: messages that arrive in the background are left to the system. */
export function registerBackgroundPushHandler(): void {
  push.setBackgroundMessageHandler(async () => undefined);
}

export function pushBody(message: PushMessage): string | undefined {
  const body = message.notification?.body;
  return typeof body === 'string' && body !== '' ? body : undefined;
}

export function pushTitle(message: PushMessage): string {
  const title = message.notification?.title;
  return typeof title === 'string' ? title : '';
}

function keepForLater(title: string, body: string): void {
  keepPushMessage(title, body).catch(() => undefined);
}

/**
 * A tap on a push message opens the dashboard. Signed out there is none to open; before the navigator is
 * ready the signed-in stack starts on it anyway.
 */
export function openDashboardForPush(): void {
  if (!navigationRef.isReady() || !navigationRef.getRootState()?.routeNames?.includes(DASHBOARD)) return;
  openRoute(DASHBOARD_TAB);
}

export interface PushDeps {
  show?: (body: string) => void;
  /** Keeps the message for the profile's "Messages" list. */
  keep?: (title: string, body: string) => void;
  /** What a tap on a push message does. */
  opened?: () => void;
  /** Tells a developer why push is off in this run (an Android build without the Firebase file); release builds say nothing. */
  notice?: (text: string) => void;
}

function devNotice(text: string): void {
  if (__DEV__) showToast(text, 'info');
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

// Written only when it differs: a restored backup or a rotation while the app was closed leaves a dead one.
async function keepToken(token: string): Promise<void> {
  if (!token) return;
  const cached = await storage.getItem(FCM_TOKEN_KEY).catch(() => null);
  if (cached !== token) await storage.setItem(FCM_TOKEN_KEY, token);
}

/**
 * When the app first appears: ask for permission, ask for the device token on every start and keep it under
 * "fcmToken", and show each foreground message's body as a toast. Resolves once the foreground handler is
 * registered (the token is written whenever it arrives); a refused permission leaves everything off for
 * this run.
 */
export async function startPush({
  show = showPushToast,
  keep = keepForLater,
  opened = openDashboardForPush,
  notice = devNotice,
}: PushDeps = {}): Promise<void> {
  const answer = await push.requestPermission();
  if (answer !== 'authorized' && answer !== 'provisional') return;

  push
    .getToken()
    .then(
      (token) => keepToken(token).catch(() => undefined),
      (e: unknown) => {
        // The login then sends whatever an earlier run kept; a release build says nothing, as before.
        notice(`No push token, so the service cannot reach this phone: ${describe(e)}`);
      },
    )
    .catch(() => undefined);

  try {
    // A replaced token no longer reaches this phone, so the next sign-in must send the new one.
    push.onTokenChange((token) => {
      keepToken(token).catch(() => undefined);
    });
    push.onForegroundMessage((message) => {
      const body = pushBody(message);
      if (!body) return;
      show(body);
      keep(pushTitle(message), body);
    });
    push.onMessageOpened(() => opened());
  } catch {
    // Only a build without push gets here; the token request above has told the developer why.
  }
}
