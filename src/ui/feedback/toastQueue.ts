import type { ToastOptions } from './toast';

export interface ToastQueue {
  /** Shows at once, in place of whatever is on screen. */
  now(options: ToastOptions): void;
  /** Shows once nothing is on screen any more. */
  inTurn(options: ToastOptions): void;
}

/**
 * One toast shows at a time, and a new one replaces the one on screen at once (its
 * onHide never comes). A screen's toast answers what the engineer just did, so it shows at once; a push
 * message waits its turn, so two that arrive together are both read, one after the other.
 */
export function createToastQueue(show: (options: ToastOptions) => void): ToastQueue {
  const waiting: ToastOptions[] = [];
  let last = 0;
  let onScreen: number | undefined;

  function present(options: ToastOptions) {
    const id = ++last;
    onScreen = id;
    show({
      ...options,
      onHide: () => {
        options.onHide?.();
        // Only the toast still on screen moves the queue on.
        if (onScreen !== id) return;
        onScreen = undefined;
        const next = waiting.shift();
        if (next) present(next);
      },
    });
  }

  return {
    now: present,
    inTurn(options) {
      if (onScreen === undefined) present(options);
      else waiting.push(options);
    },
  };
}
