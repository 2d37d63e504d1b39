import type { Reply } from './client';
import { readBody, TransportFailure } from './http';
import type * as Replies from './replies';
import {
  cancelledText,
  somethingWentWrong,
  timeoutText,
  unexpectedReply,
  unreachableText,
  unreadableReply,
} from './texts';
import type { Envelope } from './types';

/**
 * What a call came to. The HTTP status never decides: only the body does.
 * - ok: `error_code` 1, and the reply holds what the operation's screens read
 * - bad-data: `error_code` 1, but the reply does not hold what the screens read (a list that is no list)
 * - refused-session: `error_code` 0 with `status_code` 401
 * - failed: any other envelope
 * - not-envelope: a body that is not the service's envelope (an HTML error page, a bare text)
 * - no-body: a reply arrived without a body
 * - no-reply: the transport failed (no connection to the service, time-out)
 * Only a success is checked against its operation: a failure is read for its message alone.
 */
export type Outcome<O extends Replies.OperationName = Replies.OperationName> =
  | { kind: 'ok'; envelope: Replies.ReplyOf<O> }
  | { kind: 'bad-data'; message: string; problem: string }
  | { kind: 'refused-session'; message: string; envelope: Envelope }
  | { kind: 'failed'; message: string; envelope: Envelope }
  | { kind: 'not-envelope'; message: string }
  | { kind: 'no-body' }
  | { kind: 'no-reply'; message: string };

export type OutcomeKind = Outcome['kind'];

/** `error_code`/`status_code` are compared by value: the text "1" counts as the number 1. */
export function sameCode(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code;
  if (typeof value === 'string' && value.trim() !== '') return Number(value) === code;
  return false;
}

function isEnvelope(body: unknown): body is Envelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'error_code' in body;
}

function messageOf(envelope: Envelope): string {
  // An envelope without a message still has to say something: a blank toast reads as success.
  return typeof envelope.message === 'string' ? envelope.message : somethingWentWrong;
}

let replyChecks: Promise<typeof Replies> | undefined;

/**
 * The reply checks (every operation's shape) load apart from the first screen: its own chunk in
 * the web build, fetched during the splash. Only a success needs them. A failed load is tried again next call.
 */
export function loadReplyChecks(): Promise<typeof Replies> {
  replyChecks ??= import('./replies').catch((error: unknown) => {
    replyChecks = undefined;
    throw error;
  });
  return replyChecks;
}

export async function decodeReply<O extends Replies.OperationName>({ operation, body }: Reply<O>): Promise<Outcome<O>> {
  if (body === undefined || body === null || (typeof body === 'string' && body.trim() === '')) {
    return { kind: 'no-body' };
  }
  // A JSON body served with a text content type arrives as a string.
  const parsed = typeof body === 'string' ? readBody(body) : body;
  if (!isEnvelope(parsed)) return { kind: 'not-envelope', message: unreadableReply };
  if (sameCode(parsed.error_code, 1)) {
    const { checkReply } = await loadReplyChecks();
    const checked = checkReply(operation, parsed);
    if (checked.ok) return { kind: 'ok', envelope: checked.reply };
    return { kind: 'bad-data', message: unexpectedReply, problem: checked.problem };
  }
  if (sameCode(parsed.error_code, 0) && sameCode(parsed.status_code, 401)) {
    return { kind: 'refused-session', message: messageOf(parsed), envelope: parsed };
  }
  return { kind: 'failed', message: messageOf(parsed), envelope: parsed };
}

const noReplyTexts = { 'no-connection': unreachableText, timeout: timeoutText, cancelled: cancelledText } as const;

/** The failure text for a call that got no reply; any other error (a form that could not be built) says its own. */
export function describeTransportFailure(error: unknown): string {
  if (error instanceof TransportFailure) return noReplyTexts[error.reason];
  return (error instanceof Error && error.message) || unreachableText;
}

export function noReply(error: unknown): Outcome<never> {
  return { kind: 'no-reply', message: describeTransportFailure(error) };
}
