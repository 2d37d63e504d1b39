import { log } from '@/log';

import { create, type Reply, type ServiceClient } from './client';
import type { OperationName } from './replies';
import type { EngineerRecord } from './types';

/**
 * Reads started before the screen that shows them exists (the dashboard's two, as soon as a session is
 * known), which that screen's first call takes over instead of asking again. Each is taken once, only with
 * the session it was started for, and only while fresh; the screen's call still does all the rest of the
 * reply handling (its checks, delays and "latest" rule), so nothing else changes.
 */
const FRESH_MS = 10_000;

interface EarlyRead {
  token: string;
  startedAt: number;
  reply: Promise<Reply>;
}

const reads = new Map<OperationName, EarlyRead>();

/** Starts a read for the session of `token`, unless one for it is already under way and fresh. */
export function startEarlyRead<O extends OperationName>(
  operation: O,
  token: string,
  read: (client: ServiceClient) => Promise<Reply<O>>,
): void {
  const held = reads.get(operation);
  if (held && held.token === token && Date.now() - held.startedAt < FRESH_MS) return;
  const reply = read(create(token));
  // Whoever takes the read over sees its failure; one nobody takes fails unseen.
  reply.catch(() => undefined);
  reads.set(operation, { token, startedAt: Date.now(), reply });
}

/** The early read of `operation` for this session, once; undefined when there is none or it is stale. */
export function takeEarlyRead<O extends OperationName>(
  operation: O,
  token: string | null | undefined,
): Promise<Reply<O>> | undefined {
  const held = reads.get(operation);
  if (!held) return undefined;
  reads.delete(operation);
  if (held.token !== token || Date.now() - held.startedAt >= FRESH_MS) return undefined;
  return held.reply as Promise<Reply<O>>;
}

/** Forgets every early read (a sign-out). */
export function dropEarlyReads(): void {
  reads.clear();
}

type SessionListener = (engineer: EngineerRecord) => void;
const listeners = new Set<SessionListener>();

/** Told of each session as soon as it is known: a login reply when it arrives, a restored session. */
export function whenSessionKnown(listener: SessionListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A session is known: the engineer record of a successful login reply or of the restore. */
export function sessionKnown(engineer: EngineerRecord): void {
  if (!engineer.vAuthToken) return;
  for (const listener of listeners) {
    // Only a head start: a listener that fails must not fail the sign-in that told it.
    try {
      listener(engineer);
    } catch (error) {
      log.warn('A session listener failed', error);
    }
  }
}
