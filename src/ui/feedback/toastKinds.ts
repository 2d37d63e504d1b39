import type { RaiseToast, ToastKind } from '@/services/callService';

export type { RaiseToast, ToastKind };

export type ShowToast = (message: string, kind: ToastKind | undefined) => void;

/**
 * A screen sets a kind only where its rules name one ("error" for failures, "success" for confirmed
 * changes) and never clears it, so a raise without a kind repeats the kind last set on that screen.
 * Before any kind is set the toast is the plain one.
 */
export function createToastRaiser(show: ShowToast): RaiseToast {
  let lastKind: ToastKind | undefined;
  return (message, kind) => {
    if (kind !== undefined) lastKind = kind;
    show(message, lastKind);
  };
}
