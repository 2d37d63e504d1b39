import { showAlert } from '@/platform/alerts';

import { backlogText, backlogTitle, endNow, keepWaiting } from '../tripTexts';

/** How long End Trip delivers the positions still waiting before it asks whether to go on. */
export const END_DELIVERY_MS = 10_000;

/**
 * How the delivery before the end came out: all sent, the engineer chose to end without the rest, or
 * the sender stopped on its own (the session was refused or has ended), where the end's own reply decides.
 */
export type BacklogOutcome = 'delivered' | 'end-now' | 'stopped';

export interface BacklogDeps {
  /** How many of the trip's positions still wait. */
  waiting(): Promise<number>;
  /** Called on every change of what waits; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Sends for at most `limitMs`; true once nothing of the trip waits. */
  deliver(limitMs: number): Promise<boolean>;
  /** Asked when a round ends with positions left: "keep" to send on, "end" to end without them. */
  ask(waiting: number): Promise<'keep' | 'end'>;
  /** The count to show while sending; null once End Trip no longer sends. */
  onCount(waiting: number | null): void;
  limitMs?: number;
  now?: () => number;
}

/**
 * Delivers what waits in rounds of `limitMs`, the count falling as it goes; after each round with
 * positions left the engineer chooses. Nothing is given up without that choice.
 */
export async function deliverBacklog({
  waiting,
  subscribe,
  deliver,
  ask,
  onCount,
  limitMs = END_DELIVERY_MS,
  now = Date.now,
}: BacklogDeps): Promise<BacklogOutcome> {
  const first = await waiting();
  if (first === 0) return 'delivered';
  let live = true;
  onCount(first);
  const stop = subscribe(() => {
    void waiting().then(
      (left) => live && onCount(left),
      () => undefined,
    );
  });
  try {
    for (;;) {
      const began = now();
      if (await deliver(limitMs)) return 'delivered';
      if (now() - began < limitMs) return 'stopped';
      const left = await waiting();
      if (left === 0) return 'delivered';
      if ((await ask(left)) === 'end') return 'end-now';
    }
  } finally {
    live = false;
    stop();
    onCount(null);
  }
}

/**
 * The choice, as an alert: "Keep waiting" is the default (last, the positive button on Android; the
 * preferred one on iOS), "End now" names what is lost.
 */
export function askEndWithout(waiting: number): Promise<'keep' | 'end'> {
  return new Promise((resolve) => {
    showAlert(
      backlogTitle,
      backlogText(waiting),
      [
        { text: endNow, style: 'destructive', onPress: () => resolve('end') },
        { text: keepWaiting, onPress: () => resolve('keep') },
      ],
      { cancelable: false },
    );
  });
}
