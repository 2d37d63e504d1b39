import type { BackHandlerRegistration, BackKeyHandler } from '@/platform/backKey/types';

/**
 * The back-key handlers, asked newest first until one returns true. Each add is its own
 * registration, as with React Native's BackHandler: adding the same function twice asks it twice.
 */
export function createBackHandlerStack(onEmpty?: () => void) {
  let entries: { handler: BackKeyHandler }[] = [];

  return {
    add(handler: BackKeyHandler): BackHandlerRegistration {
      const entry = { handler };
      entries = [...entries, entry];
      return {
        remove() {
          if (!entries.includes(entry)) return;
          entries = entries.filter((e) => e !== entry);
          if (entries.length === 0) onEmpty?.();
        },
      };
    },
    press(): boolean {
      // A snapshot: a handler may add or remove handlers while the press runs.
      const snapshot = [...entries].reverse();
      return snapshot.some((e) => e.handler() === true);
    },
    size(): number {
      return entries.length;
    },
  };
}
