import type { LocalNotice, LocalNotificationSeam } from '@/platform/localNotification/types';

// In a browser the tracking lives in the open page itself, so there is never anything to tell from outside
// it: both do nothing.
export async function postNotice(_notice: LocalNotice): Promise<void> {}

export async function dismissNotice(_id: string): Promise<void> {}

export const localNotification = { postNotice, dismissNotice } satisfies LocalNotificationSeam;
