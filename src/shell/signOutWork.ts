import { stop as stopTracking } from '@/platform/backgroundTracking';
import { keptReplies } from '@/services/keptReplies';
import { addSignOutHook } from '@/store';
import { tripOutbox, tripSender } from '@/trips/tracking/tripTracking';

/**
 * What must end with a session, whichever way it ends (the profile's sign-out or the forced one):
 * nothing may go on reporting positions for an engineer who is no longer signed in, and the positions
 * waiting to be sent, like the replies kept for reading offline, go with the session they belong to.
 */
export function registerSignOutWork(): () => void {
  return addSignOutHook(async () => {
    tripSender.cancel();
    await Promise.allSettled([stopTracking(), tripOutbox.clear(), keptReplies.clear()]);
  });
}
