import { useCallback, useMemo, useRef, useState } from 'react';

import { isConnected } from '@/platform/network';
import { getUser, useAppDispatch, useAppStore } from '@/store';

import {
  callService,
  signOutAtService,
  type CallResult,
  type RaiseToast,
  type RunningCall,
  type ServiceCall,
  type ServiceContext,
} from './callService';
import type { OperationName } from './replies';

export interface UseServiceCall<O extends OperationName> extends ServiceCall<O> {
  /** A press-started action: ignored while another exclusive call of this screen runs. */
  exclusive?: boolean;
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

  const ctx = useMemo<ServiceContext>(
    () => ({
      isConnected,
      getToken: () => store.getState().loginReducer.vAuthToken ?? undefined,
      raise,
      setBusy: (busy) => setBusyCount((count) => Math.max(0, count + (busy ? 1 : -1))),
      signOut: () => {
        dispatch(getUser({}));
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

  const call = useCallback(
    async <O extends OperationName>(request: UseServiceCall<O>): Promise<CallResult<O> | { kind: 'ignored' }> => {
      if (!request.exclusive) return callService(ctx, request);
      if (exclusiveRunning.current) return { kind: 'ignored' };
      exclusiveRunning.current = true;
      try {
        return await callService(ctx, request);
      } finally {
        exclusiveRunning.current = false;
      }
    },
    [ctx],
  );

  // Offered only while every call in flight only reads: a write may already have been taken.
  const cancel = useCallback(() => {
    for (const inFlight of [...running.current]) inFlight.cancel?.();
  }, []);

  return {
    busy: busyCount > 0,
    /** Abandons the calls in flight; absent while any of them writes. */
    cancel: cancellable ? cancel : undefined,
    call,
    signOut: useCallback((options: { busy: boolean }) => signOutAtService(ctx, options), [ctx]),
  };
}
