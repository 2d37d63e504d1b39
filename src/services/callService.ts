import { create, type Reply, type ServiceClient } from './client';
import { decodeReply, noReply, type Outcome } from './envelope';
import { noInternet, somethingWentWrong } from './texts';
import type { Envelope } from './types';

export type ToastKind = 'error' | 'success' | 'info';
export type RaiseToast = (message: string, kind?: ToastKind) => void;

/** What the standard reply handling needs from the screen and the app. */
export interface ServiceContext {
  isConnected: () => Promise<boolean>;
  /** Read at every call: the token in use is always the one stored at that moment. */
  getToken: () => string | undefined;
  raise: RaiseToast;
  setBusy: (busy: boolean) => void;
  /** Stores the empty Engineer record. */
  signOut: () => void;
  wait?: (ms: number) => Promise<void>;
}

type Handler<A extends unknown[]> = 'toast' | 'silent' | ((...args: A) => void | Promise<void>);

/** A call and the ways a screen differs from the standard handling; E is the operation's reply. */
export interface ServiceCall<E extends Envelope> {
  call: (client: ServiceClient) => Promise<Reply<E>>;
  onOk: (envelope: E) => void | Promise<void>;
  /** Show the Busy overlay while the call runs (default true). */
  busy?: boolean;
  /** Delay between the reply and its use; busy clears first. */
  applyAfterMs?: number;
  /** Refused session (0/401): an error toast by default; 'sign-out' adds the forced sign-out. */
  onRefused?: Handler<[message: string, envelope: E]> | 'sign-out';
  /** Any other envelope, and a body that is not an envelope: a toast of the last kind by default. */
  onFailed?: Handler<[message: string, envelope?: E]>;
  /** A reply without a body: handled as a failure with a generic text unless a screen says otherwise. */
  onNoBody?: Handler<[]>;
  /** No reply at all (no connection to the service, time-out): the failure's text by default. */
  onNoReply?: Handler<[message: string]>;
}

export type CallResult<E extends Envelope> = Outcome<E> | { kind: 'offline' };

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function runHandler<A extends unknown[]>(
  handler: Handler<A> | undefined,
  args: A,
  fallback: () => void,
): Promise<void> {
  if (handler === 'silent') return;
  if (handler === undefined || handler === 'toast') fallback();
  else await handler(...args);
}

/** The one standard reply handling: connectivity, busy, client from the current token, the branches. */
export async function callService<E extends Envelope>(ctx: ServiceContext, spec: ServiceCall<E>): Promise<CallResult<E>> {
  if (!(await ctx.isConnected())) {
    ctx.raise(noInternet);
    return { kind: 'offline' };
  }
  const showBusy = spec.busy !== false;
  if (showBusy) ctx.setBusy(true);
  let outcome: Outcome<E>;
  try {
    outcome = decodeReply<E>(await spec.call(create(ctx.getToken())));
  } catch (error) {
    outcome = noReply(error);
  }
  if (showBusy) ctx.setBusy(false);
  if (spec.applyAfterMs && outcome.kind !== 'no-reply') await (ctx.wait ?? defaultWait)(spec.applyAfterMs);

  switch (outcome.kind) {
    case 'ok':
      await spec.onOk(outcome.envelope);
      break;
    case 'refused-session': {
      const { message, envelope } = outcome;
      if (spec.onRefused === 'sign-out') {
        ctx.raise(message, 'error');
        await forcedSignOut(ctx);
      } else {
        await runHandler(spec.onRefused, [message, envelope], () => ctx.raise(message, 'error'));
      }
      break;
    }
    case 'failed': {
      const { message, envelope } = outcome;
      await runHandler(spec.onFailed, [message, envelope], () => ctx.raise(message));
      break;
    }
    case 'not-envelope': {
      const { message } = outcome;
      await runHandler(spec.onFailed, [message, undefined], () => ctx.raise(message));
      break;
    }
    case 'no-body':
      if (spec.onNoBody === undefined || spec.onNoBody === 'toast') {
        await runHandler(spec.onFailed, [somethingWentWrong, undefined], () => ctx.raise(somethingWentWrong));
      } else {
        await runHandler(spec.onNoBody, [], () => undefined);
      }
      break;
    case 'no-reply': {
      const { message } = outcome;
      await runHandler(spec.onNoReply, [message], () => ctx.raise(message));
      break;
    }
  }
  return outcome;
}

/**
 * Ends the session at the service and on the device. Any reply signs out (the service may already have
 * dropped the session); no reply at all keeps the engineer signed in so nothing is lost offline.
 */
export async function signOutAtService(ctx: ServiceContext, { busy }: { busy: boolean }): Promise<boolean> {
  if (!(await ctx.isConnected())) {
    ctx.raise(noInternet);
    return false;
  }
  if (busy) ctx.setBusy(true);
  let outcome: Outcome;
  try {
    outcome = decodeReply(await create(ctx.getToken()).logout());
  } catch (error) {
    outcome = noReply(error);
  }
  if (busy) ctx.setBusy(false);
  if (outcome.kind === 'no-reply') {
    ctx.raise(outcome.message);
    return false;
  }
  ctx.signOut();
  if (outcome.kind === 'refused-session') ctx.raise(outcome.message, 'error');
  else if (outcome.kind === 'failed' || outcome.kind === 'not-envelope') ctx.raise(outcome.message);
  else if (outcome.kind === 'no-body') ctx.raise(somethingWentWrong);
  return true;
}

/** The sign-out that follows a refused session on the trip calls. */
export function forcedSignOut(ctx: ServiceContext): Promise<boolean> {
  return signOutAtService(ctx, { busy: true });
}
