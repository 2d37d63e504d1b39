import { keptFiles } from '@/platform/keptFiles';
import type { FilePart } from '@/services/types';
import type { useService } from '@/services/useService';

import { sendQueue } from './appQueue';
import { type LandedCheck, type LandedCount, landedVerdict, matchingActions, matchingExpenses } from './landedCheck';
import type { EntryDraft, EntryKind, QueuedEntry, QueuedFile } from './sendQueue';
import { SAVED_FOR_LATER } from './texts';

type ScreenCall = ReturnType<typeof useService>['call'];

/** What a form hands over to be sent later: its fields as the direct submit sends them, and its photos. */
export interface LaterEntry {
  kind: EntryKind;
  engineer: string;
  customer: string;
  fields: Record<string, string | number>;
  photos: { field: string; part: FilePart }[];
  check: LandedCheck;
  draft: EntryDraft;
  /** A send that already went out and whose answer was lost: the queue asks the service first. */
  attempt?: QueuedEntry['attempt'];
}

/**
 * Keeps the entry, its photos copied into the app's own storage, to be sent when the connection
 * returns. Rejects (and keeps nothing) when a photo cannot be copied: the form stays as it is.
 */
export async function saveForLater(entry: LaterEntry): Promise<void> {
  const files: QueuedFile[] = [];
  try {
    for (const { field, part } of entry.photos) {
      files.push({ field, ...(await keptFiles.keep({ uri: part.uri, fileName: part.name, mimeType: part.type })) });
    }
    await sendQueue.add({
      kind: entry.kind,
      engineer: entry.engineer,
      customer: entry.customer,
      fields: entry.fields,
      files,
      check: entry.check,
      draft: entry.draft,
      attempt: entry.attempt,
    });
  } catch (error) {
    await Promise.all(files.map((f) => keptFiles.discard(f).catch(() => undefined)));
    throw error;
  }
  sendQueue.soon();
}

const quiet = {
  onFailed: 'silent',
  onRefused: 'silent',
  onBadData: 'silent',
  onNoBody: 'silent',
  onNoReply: 'silent',
} as const;

/** The service's list read through the screen's own call (its token, its Busy overlay), and the matches in it. */
async function countThroughScreen(call: ScreenCall, check: LandedCheck, since: number): Promise<LandedCount> {
  if (check.kind === 'action') {
    const result = await call({
      ...quiet,
      checkConnectivity: false,
      call: (client) => client.getcomplain_history({ complain_number: check.complaintNumber }),
      onOk: () => undefined,
    });
    if (result.kind === 'ok')
      return { kind: 'count', matches: matchingActions(result.envelope.data ?? [], check, since) };
    return result.kind === 'no-reply' ? { kind: 'no-answer' } : { kind: 'unreadable' };
  }
  const result = await call({
    ...quiet,
    checkConnectivity: false,
    call: (client) => client.getExpenseList({ date: check.month }),
    onOk: () => undefined,
  });
  if (result.kind === 'ok') return { kind: 'count', matches: matchingExpenses(result.envelope.data ?? [], check) };
  return result.kind === 'no-reply' ? { kind: 'no-answer' } : { kind: 'unreadable' };
}

/**
 * After a submit whose answer never came: did it land? Asked before the engineer may send it again, so
 * that a lost answer never doubles an action or an expense.
 */
export async function landedAfterLostAnswer(call: ScreenCall, check: LandedCheck, since: number) {
  return landedVerdict(null, await countThroughScreen(call, check, since));
}

export interface SendOrKeep {
  entry: LaterEntry;
  call: ScreenCall;
  /**
   * The direct submit: 'not-sent' when it never went out (no connection), the transport's text when no
   * answer came, else null (the answer was handled there).
   */
  send: () => Promise<string | 'not-sent' | null>;
  /** The submit landed although its answer was lost: the success it was. */
  landed: () => void;
  /** No answer, and the service's list says it did not land: safe to submit again. */
  notLanded: (message: string) => void;
  /** Kept to be sent later: the screen closes as on success. */
  kept: () => void;
}

/**
 * A form's submit with the connection in mind: one that could not go out is kept for later; one whose
 * answer was lost is checked against the service's list before anything else, and kept for later
 * (to be checked again first) while the list cannot be read either.
 */
export async function sendOrKeep({ entry, call, send, landed, notLanded, kept }: SendOrKeep): Promise<void> {
  const since = Date.now();
  const lost = await send();
  if (lost === null) return;
  if (lost === 'not-sent') {
    if (entry.engineer === '') return;
    await saveForLater(entry);
    kept();
    return;
  }
  const verdict = await landedAfterLostAnswer(call, entry.check, since);
  if (verdict === 'landed') landed();
  else if (verdict === 'not-landed' || entry.engineer === '') notLanded(lost);
  else {
    // Still unknown: kept, and the queue asks the service before it sends.
    await saveForLater({ ...entry, attempt: { before: null, at: since } });
    kept();
  }
}

/**
 * The "Saved…" toast is raised once the page the form returns to has asked its own questions: without
 * signal that page says "No Internet connection." on its focus, which would replace the toast at once.
 */
export const SAVED_TOAST_AFTER_MS = 800;

export function sayKeptAfterClose(
  raise: (message: string, kind: 'info') => void,
  afterMs = SAVED_TOAST_AFTER_MS,
): void {
  setTimeout(() => raise(SAVED_FOR_LATER, 'info'), afterMs);
}
