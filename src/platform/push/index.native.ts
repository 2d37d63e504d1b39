import { Platform } from 'react-native';
import {
  getInitialNotification,
  getMessaging,
  getToken as getFcmToken,
  isDeviceRegisteredForRemoteMessages,
  type Messaging,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  type RemoteMessage,
  setBackgroundMessageHandler as setFcmBackgroundHandler,
} from '@react-native-firebase/messaging';
import {
  AndroidImportance,
  IosAuthorizationStatus,
  requestPermissionsAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';

import { fromNotificationRecord } from '@/platform/push/pushMessage';
import type { PushAuthorization, PushMessage, PushSeam } from '@/platform/push/types';

/** The app's one channel; the manifest names it as Firebase's default, so background messages use it too. */
export const ANDROID_CHANNEL = 'default';

export const NO_FIREBASE_FILE = 'This build was made without the firm\u2019s Firebase file, so push is off.';

// Firebase has no default app in a build made without the firm's file: every push call says so.
function messaging(): Messaging {
  try {
    return getMessaging();
  } catch (e) {
    throw new Error(`${NO_FIREBASE_FILE} (${e instanceof Error ? e.message : String(e)})`);
  }
}

function fromRemote(message: RemoteMessage | null | undefined): PushMessage {
  return message?.notification ? fromNotificationRecord(message.notification) : {};
}

// Permission and the channel stay with expo-notifications: Firebase's own request is deprecated, and
// it has no channels.
export async function requestPermission(): Promise<PushAuthorization> {
  // Android 13 and later show the permission prompt only once a notification channel exists.
  if (Platform.OS === 'android') {
    await setNotificationChannelAsync(ANDROID_CHANNEL, {
      name: 'Messages',
      importance: AndroidImportance.DEFAULT,
    });
  }
  const answer = await requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: true, allowDisplayInCarPlay: true },
  });
  if (answer.ios?.status === IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  return answer.granted ? 'authorized' : 'denied';
}

/** Waits between token requests that iOS answered "unregistered": 1 s, 2 s, then 4 s. */
export const TOKEN_RETRY_MS = [1000, 2000, 4000];

// Firebase's answer while iOS has not yet had the device's APNs registration back.
function isUnregistered(e: unknown): boolean {
  const code = typeof e === 'object' && e !== null && 'code' in e ? e.code : undefined;
  return code === 'messaging/unregistered' || (e instanceof Error && /\bunregistered\b/.test(e.message));
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * An FCM registration token on both systems, which is what the firm's service sends to. On iOS the token
 * needs the device's APNs registration, which Firebase starts at launch and which answers some time after
 * the permission: until then every request is refused as "unregistered". So the registration is waited for,
 * and a refused request asked again a few times before giving up.
 */
export async function getToken(): Promise<string> {
  const instance = messaging();
  if (Platform.OS === 'ios' && !isDeviceRegisteredForRemoteMessages(instance)) {
    // Resolves once APNs has answered (it gives up after 10 s); the requests below say what went wrong.
    await registerDeviceForRemoteMessages(instance).catch(() => undefined);
  }
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await getFcmToken(instance);
    } catch (e) {
      const delay = TOKEN_RETRY_MS[attempt];
      if (!isUnregistered(e) || delay === undefined) throw e;
      await wait(delay);
    }
  }
}

export function onTokenChange(handler: (token: string) => void): () => void {
  return onTokenRefresh(messaging(), handler);
}

export function onForegroundMessage(handler: (m: PushMessage) => void): () => void {
  return onMessage(messaging(), (message) => handler(fromRemote(message)));
}

/** A tap on a push message that opened the app: from the background, or from a start by the tap. */
export function onMessageOpened(handler: (m: PushMessage) => void): () => void {
  const instance = messaging();
  const unsubscribe = onNotificationOpenedApp(instance, (message) => handler(fromRemote(message)));
  getInitialNotification(instance).then(
    (message) => {
      if (message) handler(fromRemote(message));
    },
    () => undefined,
  );
  return unsubscribe;
}

// Firebase runs this headless on Android and in the background on iOS; it must be set at code load.
export function setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>): void {
  let instance: Messaging;
  try {
    instance = messaging();
  } catch {
    // No Firebase in this build: nothing can arrive, and the start-up notice says why.
    return;
  }
  setFcmBackgroundHandler(instance, (message) => handler(fromRemote(message)));
}

export const push = {
  requestPermission,
  getToken,
  onTokenChange,
  onForegroundMessage,
  onMessageOpened,
  setBackgroundMessageHandler,
} satisfies PushSeam;
