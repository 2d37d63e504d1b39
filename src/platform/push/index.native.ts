import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import type { PushAuthorization, PushMessage, PushSeam } from '@/platform/push/types';
import { fromNotificationRecord } from '@/platform/push/pushMessage';

export const BACKGROUND_PUSH_TASK = 'push-background';
const ANDROID_CHANNEL = 'default';

export async function requestPermission(): Promise<PushAuthorization> {
  // Android 13 and later show the permission prompt only once a notification channel exists.
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL, {
      name: 'Messages',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  }
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: true, allowDisplayInCarPlay: true },
  });
  if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  return answer.granted ? 'authorized' : 'denied';
}

// The device's own token (FCM on Android, APNs on iOS), which the firm's service addresses. On Android it
// fails in a build made without the firm's google-services.json; its message says so.
export async function getToken(): Promise<string> {
  const token = await Notifications.getDevicePushTokenAsync();
  return String(token.data);
}

export function onTokenChange(handler: (token: string) => void): () => void {
  const subscription = Notifications.addPushTokenListener((token) => handler(String(token.data)));
  return () => subscription.remove();
}

// expo-notifications does not present a notification that arrives in the foreground unless a
// notification handler says so; the app shows these itself.
export function onForegroundMessage(handler: (m: PushMessage) => void): () => void {
  const subscription = Notifications.addNotificationReceivedListener((n) => {
    const { title, body } = n.request.content;
    handler({ notification: { title: title ?? undefined, body: body ?? undefined } });
  });
  return () => subscription.remove();
}

export function setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>): void {
  TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_PUSH_TASK, async ({ data, error }) => {
    // A tap on a notification also arrives here; only received messages go to the handler.
    if (error || !data || 'actionIdentifier' in data) return;
    await handler(fromNotificationRecord(data.notification));
  });
  Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK).catch(() => {
    // Background messages are left to the system anyway; without the task nothing visible changes.
  });
}

export const push = {
  requestPermission,
  getToken,
  onTokenChange,
  onForegroundMessage,
  setBackgroundMessageHandler,
} satisfies PushSeam;
