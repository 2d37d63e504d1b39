import { drafts } from '@/lib/drafts/drafts';
import { startSendQueue } from '@/sendLater/appQueue';
import { registerSignOutWork } from '@/shell/signOutWork';
import { defineTripTracking } from '@/trips/tracking/tripTracking';

let started = false;

/**
 * What the signed-in app needs before its first page: the tracking task, the work every sign-out does,
 * the sending of what waits to be sent, and the clean-up of unsent forms older than a week (with their photos). Once per process.
 */
export function startSignedInWork(): void {
  if (started) return;
  started = true;
  registerSignOutWork();
  defineTripTracking();
  startSendQueue();
  void drafts.prune();
}
