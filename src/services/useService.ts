import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isConnected } from '@/platform/network';
import { getUser, useAppDispatch, useAppStore } from '@/store';

import {
  type CallResult,
  callService,
  type RaiseToast,
  type RunningCall,
  type ServiceCall,
  type ServiceContext,
  signOutAtService,
} from './callService';
import type * as Kept from './keptReplies';
import type { OperationName } from './replies';

export interface UseServiceCall<O extends OperationName> extends Omit<ServiceCall<O>, 'signal'> {
  /** A press-started action: ignored while another exclusive call of this screen runs. */
  exclusive?: boolean;
  /**
   * Only the newest call of this kind applies its reply: starting one drops the reply of an older one
   * still on its way (a list that reloads on each focus, a month picked while another loads).
   */
  latest?: string;
  /**
   * A reply that arrives after the screen has closed is dropped ('drop', the default): it would fill a
   * page nobody sees or toast over the next one. 'apply' for a reply the app must keep regardless.
   */
  afterUnmount?: 'drop' | 'apply';
}

export type UseServiceResult<O extends OperationName> = CallResult<O> | { kind: 'ignored' };

// The kept replies and their record store load with the first read that keeps one, never with the
// first screen (the login keeps nothing).
let kept: Promise<typeof Kept> | undefined;
function loadKept(): Promise<typeof Kept> {
  kept ??= import('./keptReplies').catch((error: unknown) => {
    kept = undefined;
    throw error;
  });
  return kept;
}

/** A screen's access to the service: the standard reply handling bound to its toast and Busy overlay. */
export function useService(raise: RaiseToast) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const [busyCount, setBusyCount] = useState(0);
  const exclusiveRunning = useRef(false);
  const running = useRef(new Set<RunningCall>());
  const [cancellable, setCancellable] = useState(false);
  const review = useCallback(() => {
    const calls = [...running.current];
    setCancellable(calls.length > 0 && calls.every((call) => call.cancel !== undefined));
  }, []);
  const mountedRef = useRef(true);
  // Calls whose replies go when the screen closes, and the newest call of each `latest` kind.
  const dropOnUnmount = useRef(new Set<AbortController>());
  const newest = useRef(new Map<string, AbortController>());
  // When each kept reply on screen came, by the read it stands for (its `latest` kind, else its key).
  const [keptShown, setKeptShown] = useState<ReadonlyMap<string, number>>(new Map());
  const keptShownRef = useRef(keptShown);

  useEffect(() => {
    mountedRef.current = true;
    const open = dropOnUnmount.current;
    return () => {
      mountedRef.current = false;
      for (const controller of open) controller.abort();
      open.clear();
    };
  }, []);

  const ctx = useMemo<ServiceContext>(
    () => ({
      isConnected,
      getToken: () => store.getState().loginReducer.vAuthToken ?? undefined,
      raise,
      setBusy: (busy) => setBusyCount((count) => Math.max(0, count + (busy ? 1 : -1))),
      signOut: () => {
        dispatch(getUser({}));
      },
      // Bound to the engineer of each call: a reply kept for one engineer never shows for another.
      kept: {
        save: async (key, envelope) => {
          const { engineerOf, keptReplies } = await loadKept();
          const engineer = engineerOf(store.getState().loginReducer);
          if (engineer) await keptReplies.save(engineer, key, envelope);
        },
        read: async (key) => {
          const { engineerOf, keptReplies } = await loadKept();
          const engineer = engineerOf(store.getState().loginReducer);
          return engineer ? keptReplies.read(engineer, key) : null;
        },
      },
      track: (call) => {
        running.current.add(call);
        review();
        return () => {
          running.current.delete(call);
          review();
        };
      },
    }),
    [dispatch, raise, review, store],
  );

  const run = useCallback(
    async <O extends OperationName>({ latest, afterUnmount, exclusive: _, ...request }: UseServiceCall<O>) => {
      const controller = new AbortController();
      if (latest !== undefined) {
        newest.current.get(latest)?.abort();
        newest.current.set(latest, controller);
      }
      if (afterUnmount !== 'apply') {
        if (mountedRef.current) dropOnUnmount.current.add(controller);
        else controller.abort();
      }
      const slot = latest ?? request.keep;
      const onOk: typeof request.onOk =
        slot === undefined
          ? request.onOk
          : (envelope, kept) => {
              // Only a change renders: a fresh reply where none was kept is the usual case.
              const shown = keptShownRef.current;
              if (kept || shown.has(slot)) {
                const next = new Map(shown);
                if (kept) next.set(slot, kept.receivedAt);
                else next.delete(slot);
                keptShownRef.current = next;
                setKeptShown(next);
              }
              return request.onOk(envelope, kept);
            };
      try {
        return await callService(ctx, { ...request, onOk, signal: controller.signal });
      } finally {
        dropOnUnmount.current.delete(controller);
        if (latest !== undefined && newest.current.get(latest) === controller) newest.current.delete(latest);
      }
    },
    [ctx],
  );

  const call = useCallback(
    async <O extends OperationName>(request: UseServiceCall<O>): Promise<UseServiceResult<O>> => {
      if (!request.exclusive) return run(request);
      if (exclusiveRunning.current) return { kind: 'ignored' };
      exclusiveRunning.current = true;
      try {
        return await run(request);
      } finally {
        exclusiveRunning.current = false;
      }
    },
    [run],
  );

  // Offered only while every call in flight only reads: a write may already have been taken.
  const cancel = useCallback(() => {
    for (const inFlight of [...running.current]) inFlight.cancel?.();
  }, []);

  const keptTimes = [...keptShown.values()];
  return {
    busy: busyCount > 0,
    /** When the oldest kept reply on screen came; undefined while everything shown is fresh. */
    keptAt: keptTimes.length > 0 ? Math.min(...keptTimes) : undefined,
    /** Abandons the calls in flight; absent while any of them writes. */
    cancel: cancellable ? cancel : undefined,
    call,
    signOut: useCallback((options: { busy: boolean }) => signOutAtService(ctx, options), [ctx]),
    /** False once the screen has closed: for its own late steps that are no reply (a picker, a permission). */
    mounted: useCallback(() => mountedRef.current, []),
  };
}
