/*
 * Keeps posted notices in a map by id, standing in for the system tray; the seam's functions
 * change it and tests read it through shown().
 */
import type { LocalNotice, LocalNotificationSeam } from '@/platform/localNotification/types';

import { fakeFn } from './fakeFn';

// What the system tray would show, by id.
let tray = new Map<string, LocalNotice>();

export const postNotice = fakeFn(async (notice: LocalNotice) => {
  // Posting an id again replaces its notice but keeps its original place in shown().
  tray.set(notice.id, notice);
});
export const dismissNotice = fakeFn(async (id: string) => {
  tray.delete(id);
});
export const localNotification = { postNotice, dismissNotice } satisfies LocalNotificationSeam;

export const fakeLocalNotification = {
  /** The notices showing now. */
  shown(): LocalNotice[] {
    return [...tray.values()];
  },
  reset() {
    tray = new Map();
    postNotice.restore();
    dismissNotice.restore();
  },
};
