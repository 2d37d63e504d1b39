import { Platform } from 'react-native';
import { dismissNotificationAsync, scheduleNotificationAsync } from 'expo-notifications';

import type { LocalNotice, LocalNotificationSeam } from '@/platform/localNotification/types';

// The channel the push seam creates at start-up; Android 8 and later show nothing without one.
const ANDROID_CHANNEL = 'default';

// Presented at once (no trigger): expo-notifications builds it from the app's own context, so it works from
// the tracking task with no screen. A tap opens the app, expo-notifications' default.
export async function postNotice({ id, title, body }: LocalNotice): Promise<void> {
  await scheduleNotificationAsync({
    identifier: id,
    content: { ...(title ? { title } : {}), body },
    trigger: Platform.OS === 'android' ? { channelId: ANDROID_CHANNEL } : null,
  });
}

export async function dismissNotice(id: string): Promise<void> {
  await dismissNotificationAsync(id);
}

export const localNotification = { postNotice, dismissNotice } satisfies LocalNotificationSeam;
