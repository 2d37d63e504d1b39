import { stop as stopTracking } from '@/platform/backgroundTracking';
import { addSignOutHook } from '@/store';

/**
 * What must end with a session, whichever way it ends (the profile's sign-out or the forced one):
 * nothing may go on reporting positions for an engineer who is no longer signed in.
 */
export function registerSignOutWork(): () => void {
  return addSignOutHook(() => stopTracking());
}
