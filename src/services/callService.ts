import { log } from '@/log';

import { create, type Reply, type ServiceClient } from './client';
import { decodeReply, noReply, type Outcome } from './envelope';
import type { KeptReply } from './keptReplies';
import { readsOnly } from './readOperations';
import type { OperationName, ReplyOf } from './replies';
import { cancelledText, noInternet, somethingWentWrong } from './texts';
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
  /** Told of every call in flight; the returned function is called once it has settled. */
  track?: (call: RunningCall) => () => void;
  /** The signed-in engineer's kept replies; without it nothing is kept or shown from the device. */
  kept?: KeptAccess;
}

/** The kept replies of the engineer signed in at the moment of the call. */
export interface KeptAccess {
  save(key: string, envelope: unknown): Promise<void>;
  read(key: string): Promise<KeptReply | null>;
}

/** Given to `onOk` when the reply is a kept one, not one that has just come. */
export interface KeptFrom {
  receivedAt: number;
}

/** A call in flight: one that only reads may be abandoned by the engineer. */
export interface RunningCall {
  /** Present for a call that only reads; afterwards the call settles as a reply that never came. */
  readonly cancel?: () => void;
}

/** 'toast': the standard toast; 'silent': nothing; a function: the screen's own handling instead. */
export type Handler<A extends unknown[]> = 'toast' | 'silent' | ((...args: A) => void | Promise<void>);

/** A call and the ways a screen differs from the standard handling; O names the operation. */
export interface ServiceCall<O extends OperationName> {
  /** The signal is aborted once the reply is to be dropped; a transport may give up on it then. */
  call: (client: ServiceClient, signal: AbortSignal) => Promise<Reply<O>>;
  /** `kept` is set when the reply is the one kept on the device, shown because the service could not be reached. */
  onOk: (envelope: ReplyOf<O>, kept?: KeptFrom) => void | Promise<void>;
  /**
   * Keep the last successful reply under this key (per engineer), and when the read cannot be made (no
   * connection, or no answer) hand that kept reply to `onOk` after the standard failure toast.
   */
  keep?: string;
  /** Ask the network-state service first (default true); without it the call simply tries. */
  checkConnectivity?: boolean;
  /** The kind of the "No Internet connection." toast (default: the screen's last kind). */
  offlineToastKind?: ToastKind;
  /** Show the Busy overlay while the call runs (default true). */
  busy?: boolean;
  /** Delay between the reply and its use; busy clears first. */
  applyAfterMs?: number;
  /** Refused session (0/401): an error toast by default; 'sign-out' adds the forced sign-out. */
  onRefused?: Handler<[message: string, envelope: Envelope]> | 'sign-out';
  /** Any other envelope, and a body that is not an envelope: a toast of the last kind by default. */
  onFailed?: Handler<[message: string, envelope?: Envelope]>;
  /** A success whose data the screens cannot read: handled as a failure with its own text by default. */
  onBadData?: Handler<[message: string]>;
  /** A reply without a body: handled as a failure with a generic text unless a screen says otherwise. */
  onNoBody?: Handler<[]>;
  /** No reply at all (no connection to the service, time-out): the failure's text by default. */
  onNoReply?: Handler<[message: string]>;
  /**
   * Once aborted, whatever comes back is dropped unread: no handler runs, no toast shows, and the call
   * ends as 'dropped'. The request itself still goes out once started.
   */
  signal?: AbortSignal;
}

export type CallResult<O extends OperationName> = Outcome<O> | { kind: 'offline' } | { kind: 'dropped' };

const dropped = { kind: 'dropped' } as const;

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function runHandler<A extends unknown[]>(
  handler: Handler<A> | undefined,
  args: A,
  fallback: () => void | Promise<void>,
): Promise<void> {
  if (handler === 'silent') return;
  if (handler === undefined || handler === 'toast') await fallback();
  else await handler(...args);
}

/** The same client, telling which operation each of its methods starts. */
function watchOperations(client: ServiceClient, started: (operation: OperationName) => void): ServiceClient {
  const watched: Record<string, unknown> = {};
  for (const [name, method] of Object.entries(client) as [OperationName, (...args: unknown[]) => unknown][]) {
    watched[name] = (...args: unknown[]) => {
      started(name);
      return method(...args);
    };
  }
  return watched as unknown as ServiceClient;
}

// Counts the fresh replies of each kept read in this run: a kept reply read while a fresh one arrived is
// older than what the screen already shows, and is dropped.
const freshReplies = new Map<string, number>();

/**
 * The kept reply of a read that could not be made, applied as if it had just come; nothing once the call
 * is dropped or a fresh reply of the same read came meanwhile.
 */
async function applyKept<O extends OperationName>(
  ctx: ServiceContext,
  request: ServiceCall<O>,
  signal: AbortSignal,
  freshBefore: number,
): Promise<void> {
  const key = request.keep;
  if (key === undefined || !ctx.kept) return;
  const kept = await ctx.kept.read(key).catch(() => null);
  if (!kept || signal.aborted || (freshReplies.get(key) ?? 0) !== freshBefore) return;
  await request.onOk(kept.envelope as ReplyOf<O>, { receivedAt: kept.receivedAt });
}

function unhandled(outcome: never): never {
  throw new Error(`Unhandled reply outcome ${JSON.stringify(outcome)}`);
}

/** The one standard reply handling: connectivity, busy, client from the current token, the branches. */
export async function callService<O extends OperationName>(
  ctx: ServiceContext,
  request: ServiceCall<O>,
): Promise<CallResult<O>> {
  const signal = request.signal ?? new AbortController().signal;
  const freshBefore = request.keep === undefined ? 0 : (freshReplies.get(request.keep) ?? 0);
  if (request.checkConnectivity !== false) {
    if (!(await ctx.isConnected())) {
      if (signal.aborted) return dropped;
      ctx.raise(noInternet, request.offlineToastKind);
      await applyKept(ctx, request, signal, freshBefore);
      return { kind: 'offline' };
    }
  }
  const showBusy = request.busy !== false;
  if (showBusy) ctx.setBusy(true);
  let writes = false;
  let invoked = false;
  const client = watchOperations(create(ctx.getToken()), (operation) => {
    invoked = true;
    if (!readsOnly[operation]) writes = true;
  });
  // Told to the transport: aborted when the reply is to be dropped or the engineer abandons the call.
  const transport = new AbortController();
  if (signal.aborted) transport.abort();
  else signal.addEventListener('abort', () => transport.abort(), { once: true });
  const reply = (async () => await decodeReply(await request.call(client, transport.signal)))().catch(
    (error: unknown) => noReply(error),
  );
  let abandon: (() => void) | undefined;
  const abandoned = new Promise<Outcome<O>>((resolve) => {
    abandon = () => {
      transport.abort();
      resolve({ kind: 'no-reply', message: cancelledText });
    };
  });
  // Known once the call has named its operation; a call that has not yet is treated as a write.
  const cancellable = invoked && !writes;
  const settled = ctx.track?.({
    cancel: cancellable
      ? () => {
          if (!writes) abandon?.();
        }
      : undefined,
  });
  // An abandoned call's late reply is dropped here, whatever the transport does with it.
  const outcome = await Promise.race([reply, abandoned]);
  settled?.();
  if (showBusy) ctx.setBusy(false);
  if (signal.aborted) return dropped;
  if (request.applyAfterMs && outcome.kind !== 'no-reply') {
    await (ctx.wait ?? defaultWait)(request.applyAfterMs);
    if (signal.aborted) return dropped;
  }

  const failed = (message: string, envelope?: Envelope) =>
    runHandler(request.onFailed, [message, envelope], () => ctx.raise(message));

  switch (outcome.kind) {
    case 'ok': {
      const key = request.keep;
      // Only what a read brings is kept: a write's reply is never one to show again.
      if (key !== undefined && ctx.kept && invoked && !writes) {
        freshReplies.set(key, (freshReplies.get(key) ?? 0) + 1);
        void ctx.kept.save(key, outcome.envelope).catch(() => undefined);
      }
      await request.onOk(outcome.envelope);
      break;
    }
    case 'bad-data': {
      const { message, problem } = outcome;
      // The screens never see the reply; a developer needs to know which field broke it.
      log.warn(`Unexpected reply: ${problem}`);
      await runHandler(request.onBadData, [message], () => failed(message));
      break;
    }
    case 'refused-session': {
      const { message, envelope } = outcome;
      if (request.onRefused === 'sign-out') {
        ctx.raise(message, 'error');
        await forcedSignOut(ctx);
      } else {
        await runHandler(request.onRefused, [message, envelope], () => ctx.raise(message, 'error'));
      }
      break;
    }
    case 'failed':
      await failed(outcome.message, outcome.envelope);
      break;
    case 'not-envelope':
      await failed(outcome.message);
      break;
    case 'no-body':
      if (request.onNoBody === undefined || request.onNoBody === 'toast') await failed(somethingWentWrong);
      else await runHandler(request.onNoBody, [], () => undefined);
      break;
    case 'no-reply': {
      const { message } = outcome;
      await runHandler(request.onNoReply, [message], () => ctx.raise(message));
      // An abandoned read shows what the device has too: the engineer gave up waiting, not on the page.
      await applyKept(ctx, request, signal, freshBefore);
      break;
    }
    default:
      unhandled(outcome);
  }
  return outcome;
}

/**
 * Ends the session at the service and on the device. Any reply signs out (the service may already have
 * dropped the session), with the standard toast for a reply that is not a success; no reply at all keeps
 * the engineer signed in so nothing is lost offline. True when signed out.
 */
export async function signOutAtService(ctx: ServiceContext, { busy }: { busy: boolean }): Promise<boolean> {
  let signedOut = false;
  const signOutThen =
    <A extends unknown[]>(toast: (...args: A) => void) =>
    (...args: A) => {
      ctx.signOut();
      signedOut = true;
      toast(...args);
    };
  await callService(ctx, {
    call: (client) => client.logout(),
    busy,
    onOk: signOutThen(() => undefined),
    onRefused: signOutThen((message: string) => ctx.raise(message, 'error')),
    onFailed: signOutThen((message: string) => ctx.raise(message)),
    onBadData: signOutThen(() => undefined),
    onNoBody: signOutThen(() => ctx.raise(somethingWentWrong)),
  });
  return signedOut;
}

/** The sign-out that follows a refused session on the trip calls. */
export function forcedSignOut(ctx: ServiceContext): Promise<boolean> {
  return signOutAtService(ctx, { busy: true });
}
