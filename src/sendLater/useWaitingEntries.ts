import { useCallback, useEffect, useState } from 'react';

import { drafts } from '@/lib/drafts/drafts';
import { showAlert } from '@/platform/alerts';
import { keptFiles } from '@/platform/keptFiles';
import { keepPhoto, survivesRestart } from '@/platform/photoKeep';
import type { PickedPhoto } from '@/platform/photos/types';
import type { ComplaintRecord } from '@/services/types';
import { openRoute } from '@/shell/openRoute';
import { ADD_EXPENSE, COMPLAINT_DETAILS } from '@/shell/routes';
import { useAppSelector } from '@/store';

import { engineerKey, sendQueue } from './appQueue';
import type { QueuedEntry } from './sendQueue';
import { DISCARD, discardQuestion } from './texts';

const sameList = (a: QueuedEntry[], b: QueuedEntry[]) =>
  a.length === b.length &&
  a.every((e, i) => e.id === b[i]!.id && e.state === b[i]!.state && e.message === b[i]!.message);

/** The signed-in engineer's entries waiting to be sent, in the order made, as the queue changes. */
export function useWaitingEntries() {
  const engineer = engineerKey(useAppSelector((s) => s.loginReducer.user_id));
  const [entries, setEntries] = useState<QueuedEntry[]>([]);
  useEffect(() => {
    let live = true;
    const load = () => {
      if (engineer === '') return;
      sendQueue
        .list(engineer)
        // Unchanged, nothing is drawn again.
        .then((next) => live && setEntries((before) => (sameList(before, next) ? before : next)))
        .catch(() => undefined);
    };
    load();
    const stop = sendQueue.subscribe(load);
    return () => {
      live = false;
      stop();
    };
  }, [engineer]);
  return { engineer, entries: engineer === '' ? [] : entries };
}

/**
 * A refused entry back in its form as a draft, to be mended and submitted again: its photos handed over
 * to the draft, the entry gone from the list.
 */
export async function reopenAsDraft(engineer: string, id: string): Promise<void> {
  const entry = await sendQueue.get(engineer, id);
  if (!entry || entry.state === 'sending') return;
  const photos: PickedPhoto[] = [];
  for (const file of entry.files) {
    // A copy that is gone is left out; the form shows what came back.
    const photo = await keptFiles.release(file).catch(() => null);
    if (photo) photos.push(await keepPhoto(photo));
  }
  const kept = photos.filter((p) => survivesRestart(p)).map((p) => p.uri);
  const value = entry.draft.value as Record<string, unknown>;
  if (entry.kind === 'action') await drafts.save(entry.draft.key, { ...value, photos }, kept);
  else await drafts.save(entry.draft.key, { ...value, photo: photos[0] ?? null }, kept);
  await sendQueue.forget(engineer, id);
  if (entry.kind === 'action') openRoute(COMPLAINT_DETAILS, entry.draft.record as ComplaintRecord);
  else openRoute(ADD_EXPENSE);
}

/** The list page's rules: send now, reopen, discard (asked first). */
export function useWaitingList() {
  const { engineer, entries } = useWaitingEntries();
  const sendNow = useCallback(() => void sendQueue.kick(), []);
  const reopen = useCallback((id: string) => void reopenAsDraft(engineer, id).catch(() => undefined), [engineer]);
  const discard = useCallback(
    (id: string) =>
      showAlert('', discardQuestion, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: DISCARD,
          style: 'destructive',
          onPress: () => void sendQueue.discard(engineer, id).catch(() => undefined),
        },
      ]),
    [engineer],
  );
  return { entries, sendNow, reopen, discard };
}
