import { keptFiles } from '@/platform/keptFiles';
import { localStore } from '@/platform/localStore';
import { onReconnect } from '@/platform/network';
// The queue sends with no screen, toast or Busy overlay, and must not sign anyone out on its own: it
// uses the bare client, as the tracking task does.
import { create } from '@/services/client';
import { isSignedIn, restored, store } from '@/store';

import { createSendQueue, type QueueSession } from './sendQueue';

/** The engineer whose entries are shown and sent: the signed-in one, by id. */
export function engineerKey(userId: unknown): string {
  return typeof userId === 'number' || typeof userId === 'string' ? String(userId).trim() : '';
}

export async function readQueueSession(): Promise<QueueSession | null> {
  await restored();
  const { loginReducer } = store.getState();
  const engineer = engineerKey(loginReducer.user_id);
  if (!isSignedIn(loginReducer) || engineer === '') return null;
  return { token: typeof loginReducer.vAuthToken === 'string' ? loginReducer.vAuthToken : '', engineer };
}

export const sendQueue = createSendQueue({
  store: localStore,
  files: keptFiles,
  readSession: readQueueSession,
  client: create,
});

let started = false;

/** What waits goes when the app starts and whenever the connection comes back. Once per process. */
export function startSendQueue(): void {
  if (started) return;
  started = true;
  onReconnect(() => void sendQueue.kick());
  void sendQueue.kick();
}
