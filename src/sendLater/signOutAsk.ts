import { showAlert } from '@/platform/alerts';

import { sendQueue } from './appQueue';
import { signOutQuestion } from './texts';

/**
 * At sign-out, while the engineer's entries wait to be sent: asks "N entries have not been sent yet.
 * Sign out anyway?" and answers true (the question is this sign-out's). Signing out anyway discards them
 * and their photos once the session has really ended; Cancel keeps everything. False when none wait.
 */
export function askSignOutWithWaiting(
  engineer: string,
  waiting: number,
  signOut: () => Promise<unknown>,
  signedIn: () => boolean,
): boolean {
  if (engineer === '' || waiting === 0) return false;
  showAlert(
    '',
    signOutQuestion(waiting),
    [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign out',
        style: 'destructive',
        onPress: () => {
          void (async () => {
            await signOut();
            if (!signedIn()) await sendQueue.discardAll(engineer);
          })().catch(() => undefined);
        },
      },
    ],
    { cancelable: false },
  );
  return true;
}
