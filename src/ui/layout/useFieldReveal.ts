import { useCallback, useRef } from 'react';

import { revealField } from '@/platform/fieldReveal';

/**
 * Brings a form's field into view by name, with the focus on it: a submit whose first problem lies above
 * the fold would otherwise say so with nothing in sight. `refFor(name)` goes on the field's box (the same
 * function for a name on every render), `scroll` on the form's scroll view.
 */
export function useFieldReveal() {
  const scroll = useRef<unknown>(null);
  const boxes = useRef(new Map<string, unknown>());
  const refs = useRef(new Map<string, (node: unknown) => void>());

  const refFor = useCallback((name: string) => {
    let ref = refs.current.get(name);
    if (!ref) {
      ref = (node: unknown) => {
        if (node) boxes.current.set(name, node);
        else boxes.current.delete(name);
      };
      refs.current.set(name, ref);
    }
    return ref;
  }, []);

  const reveal = useCallback((name: string) => {
    revealField({ name, target: boxes.current.get(name) ?? null, scroll: scroll.current });
  }, []);

  return { scroll, refFor, reveal };
}
