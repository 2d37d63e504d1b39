import { useEffect } from 'react';

const marked = new Set<string>();

/**
 * A User Timing mark (`performance.mark(name)`) the first time `ready` holds once drawn, once for the app's
 * life: the benchmarks read from it when a page first showed what it is for. Where the platform has no User
 * Timing, nothing happens.
 */
export function useDrawnMark(name: string, ready: boolean): void {
  useEffect(() => {
    if (!ready || marked.has(name)) return;
    marked.add(name);
    globalThis.performance?.mark?.(name);
  }, [name, ready]);
}
