import type { KeptFile, KeptFilesSeam } from '@/platform/keptFiles/types';
import type { LocalStoreSeam } from '@/platform/localStore/types';
import type { ServiceClient } from '@/services/client';
import { decodeReply, type Outcome } from '@/services/envelope';
import type { FilePart } from '@/services/types';

import { countLanded, type LandedCheck, landedVerdict } from './landedCheck';
import { photoNotKept } from './texts';

export const QUEUE_TABLE = 'sendLater.entries';

export type EntryKind = 'action' | 'expense';
export type EntryState = 'waiting' | 'sending' | 'refused';

/** A kept photo and the form field it goes under. */
export interface QueuedFile extends KeptFile {
  field: string;
}

/** What reopens a refused entry as a draft: the form's draft key and value, and the record it was for. */
export interface EntryDraft {
  key: string;
  value: unknown;
  /** The complaint an action was for (the action form's parameter). */
  record?: unknown;
}

export interface QueuedEntry {
  id: string;
  kind: EntryKind;
  /** The engineer who made it; nobody else sees it or sends it. */
  engineer: string;
  customer: string;
  madeAt: number;
  state: EntryState;
  /** The service's own message when it refused the entry. */
  message?: string;
  /**
   * A send that went out and whose answer has not come (yet): the matches counted before it. Set before
   * every send, so an app ended mid-send checks the service first too.
   */
  attempt?: { before: number | null; at: number };
  /** The form's text fields, exactly as the direct submit sends them. */
  fields: Record<string, string | number>;
  files: QueuedFile[];
  check: LandedCheck;
  draft: EntryDraft;
}

export type NewEntry = Omit<QueuedEntry, 'id' | 'state' | 'madeAt' | 'message'> & { madeAt?: number };

export interface QueueSession {
  token: string;
  engineer: string;
}

export interface SendQueueDeps {
  store: LocalStoreSeam;
  files: KeptFilesSeam;
  /** The signed-in engineer and token; none (signed out) sends nothing. */
  readSession: () => Promise<QueueSession | null>;
  client: (token: string) => ServiceClient;
  now?: () => number;
}

/** A failed run waits this long before the next, doubling up to the ceiling; a returning connection ends the wait. */
export const QUEUE_RETRY_FIRST_MS = 5_000;
export const QUEUE_RETRY_CEILING_MS = 120_000;

class PhotoGone extends Error {
  constructor() {
    super(photoNotKept);
  }
}

function parse(text: string): QueuedEntry | null {
  try {
    const entry = JSON.parse(text) as QueuedEntry;
    return typeof entry?.id === 'string' && (entry.kind === 'action' || entry.kind === 'expense') ? entry : null;
  } catch {
    return null;
  }
}

export type SendQueue = ReturnType<typeof createSendQueue>;

/**
 * The entries made without a connection (or whose answer was lost), per engineer, in the order made, kept
 * in the device's record store with their photos. A run sends the signed-in engineer's entries one at a
 * time: a refused one stays listed with the service's message and the run goes on; one that cannot be
 * sent now (no connection) stops the run, so nothing goes out of order. A send whose answer was lost is
 * never sent again before the service's own list says it did not land.
 */
export function createSendQueue({ store, files, readSession, client, now = Date.now }: SendQueueDeps) {
  const table = store.table(QUEUE_TABLE);
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());
  let running: Promise<void> | null = null;
  let again = false;
  let failures = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let counter = 0;

  async function list(engineer: string): Promise<QueuedEntry[]> {
    const rows = await table.range({ owner: engineer });
    return rows.map((r) => parse(r.value)).filter((e): e is QueuedEntry => e !== null);
  }

  async function save(entry: QueuedEntry): Promise<void> {
    await table.put(entry.id, JSON.stringify(entry), { owner: entry.engineer });
    notify();
  }

  async function done(entry: QueuedEntry): Promise<void> {
    await table.delete(entry.id);
    await Promise.all(entry.files.map((f) => files.discard(f).catch(() => undefined)));
    notify();
  }

  async function formOf(entry: QueuedEntry): Promise<Record<string, string | number | FilePart | FilePart[]>> {
    const form: Record<string, string | number | FilePart | FilePart[]> = { ...entry.fields };
    for (const file of entry.files) {
      const uri = await files.open(file).catch(() => {
        throw new PhotoGone();
      });
      const part: FilePart = { uri, name: file.name, type: file.type };
      if (file.field.endsWith('[]')) form[file.field] = [...((form[file.field] as FilePart[] | undefined) ?? []), part];
      else form[file.field] = part;
    }
    return form;
  }

  async function send(api: ServiceClient, entry: QueuedEntry): Promise<Outcome> {
    const form = await formOf(entry);
    const reply =
      entry.kind === 'action'
        ? await api.uploadForm(form as unknown as Parameters<ServiceClient['uploadForm']>[0])
        : await api.addExpense(form as unknown as Parameters<ServiceClient['addExpense']>[0]);
    return decodeReply(reply);
  }

  /** One entry; false when the run must stop here (no connection, session refused). */
  async function sendOne(api: ServiceClient, entry: QueuedEntry): Promise<boolean> {
    if (entry.attempt) {
      const verdict = landedVerdict(entry.attempt.before, await countLanded(api, entry.check, entry.attempt.at));
      if (verdict === 'landed') {
        await done(entry);
        return true;
      }
      if (verdict === 'unknown') {
        if (entry.state !== 'waiting') await save({ ...entry, state: 'waiting' });
        return false;
      }
    }
    const before = await countLanded(api, entry.check, now());
    if (before.kind === 'no-answer') {
      if (entry.state !== 'waiting' || entry.attempt) await save({ ...entry, state: 'waiting', attempt: undefined });
      return false;
    }
    const attempt = { before: before.kind === 'count' ? before.matches : null, at: now() };
    const sending: QueuedEntry = { ...entry, state: 'sending', attempt };
    await save(sending);
    let outcome: Outcome;
    try {
      outcome = await send(api, sending);
    } catch (error) {
      // A kept photo that is gone: nothing went out; the engineer must add it again.
      if (error instanceof PhotoGone) {
        await save({ ...sending, state: 'refused', message: photoNotKept, attempt: undefined });
        return true;
      }
      outcome = { kind: 'no-reply', message: String(error) };
    }
    switch (outcome.kind) {
      case 'ok':
      // Stored: only its data could not be read.
      case 'bad-data':
        await done(sending);
        return true;
      case 'failed':
        await save({ ...sending, state: 'refused', message: outcome.message, attempt: undefined });
        return true;
      case 'refused-session':
        // Not taken under this session; it waits for the next sign-in.
        await save({ ...sending, state: 'waiting', attempt: undefined });
        return false;
      default: {
        // The answer was lost on the way: ask the service whether it landed before anything else.
        const verdict = landedVerdict(attempt.before, await countLanded(api, sending.check, attempt.at));
        if (verdict === 'landed') {
          await done(sending);
          return true;
        }
        await save({ ...sending, state: 'waiting', attempt: verdict === 'unknown' ? attempt : undefined });
        return false;
      }
    }
  }

  async function run(): Promise<void> {
    do {
      again = false;
      const session = await readSession();
      if (!session) return;
      const api = client(session.token);
      let stopped = false;
      for (const entry of await list(session.engineer)) {
        if (entry.state === 'refused') continue;
        if (!(await sendOne(api, entry))) {
          stopped = true;
          break;
        }
      }
      clearTimeout(retry);
      if (stopped) {
        failures += 1;
        retry = setTimeout(
          () => void kick(),
          Math.min(QUEUE_RETRY_CEILING_MS, QUEUE_RETRY_FIRST_MS * 2 ** (failures - 1)),
        );
        return;
      }
      failures = 0;
    } while (again);
  }

  /** Sends what waits now (the connection back, the app started, the engineer asked, a new entry). */
  function kick(): Promise<void> {
    clearTimeout(retry);
    retry = undefined;
    if (running) {
      // An entry added during a run goes in the same run.
      again = true;
      return running;
    }
    running = run()
      .catch(() => undefined)
      .finally(() => {
        running = null;
      });
    return running;
  }

  return {
    /** Keeps a new entry, last in its engineer's order. */
    async add(entry: NewEntry): Promise<QueuedEntry> {
      counter += 1;
      const madeAt = entry.madeAt ?? now();
      const full: QueuedEntry = {
        ...entry,
        id: `${madeAt}-${counter}-${Math.random().toString(36).slice(2, 8)}`,
        madeAt,
        state: 'waiting',
      };
      await save(full);
      return full;
    },
    list,
    async count(engineer: string): Promise<number> {
      return table.count({ owner: engineer });
    },
    async get(engineer: string, id: string): Promise<QueuedEntry | null> {
      const text = await table.get(id);
      const entry = text === null ? null : parse(text);
      return entry && entry.engineer === engineer ? entry : null;
    },
    /** Removes an entry whose photos were handed over elsewhere (reopened as a draft). */
    async forget(engineer: string, id: string): Promise<void> {
      const text = await table.get(id);
      const entry = text === null ? null : parse(text);
      if (!entry || entry.engineer !== engineer) return;
      await table.delete(id);
      notify();
    },
    /** Removes an entry and its photos. */
    async discard(engineer: string, id: string): Promise<void> {
      const text = await table.get(id);
      const entry = text === null ? null : parse(text);
      if (!entry || entry.engineer !== engineer) return;
      await done(entry);
    },
    /** Removes every entry of the engineer, with the photos (a sign-out that was asked first). */
    async discardAll(engineer: string): Promise<number> {
      const all = await list(engineer);
      await table.deleteWhere({ owner: engineer });
      await Promise.all(all.flatMap((e) => e.files).map((f) => files.discard(f).catch(() => undefined)));
      notify();
      return all.length;
    },
    kick,
    /** Sends after the first back-off wait, unless a run or a wait is already on its way. */
    soon() {
      if (running || retry) return;
      retry = setTimeout(() => void kick(), QUEUE_RETRY_FIRST_MS);
    },
    /** Ends the back-off wait without sending (sign-out). */
    cancel() {
      clearTimeout(retry);
      retry = undefined;
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
