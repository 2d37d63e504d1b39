import { useState } from 'react';

import { revealField } from '@/platform/fieldReveal';

type RefCallback = (node: unknown) => void;

/** A form's fields by name and its scroll view, as their refs report them. */
export function createFieldReveal() {
  let scroll: unknown = null;
  const boxes = new Map<string, unknown>();
  const refs = new Map<string, RefCallback>();
  return {
    /** The scroll view's ref (for a list, give its native scroll view). */
    scrollView: (node: unknown) => {
      scroll = node;
    },
    /** The field's ref: the same function for a name on every render. */
    boxFor(name: string): RefCallback {
      let ref = refs.get(name);
      if (!ref) {
        ref = (node: unknown) => {
          if (node) boxes.set(name, node);
          else boxes.delete(name);
        };
        refs.set(name, ref);
      }
      return ref;
    },
    reveal: (name: string) => {
      revealField({ name, target: boxes.get(name) ?? null, scroll });
    },
  };
}

/**
 * Brings a form's field into view by name, with the focus on it: a submit whose first problem lies above
 * the fold would otherwise say so with nothing in sight. `boxFor(name)` goes on the field's box,
 * `scrollView` on the form's scroll view.
 */
export function useFieldReveal() {
  const [fields] = useState(createFieldReveal);
  return fields;
}
