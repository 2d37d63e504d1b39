import { startTransition, useEffect, useState } from 'react';

import type { FirstFrameSeam } from '@/platform/firstFrame/types';

/**
 * The browser draws a page's frame (header, title, ground) first and its heavy part in a render of its own just
 * after: a page's first drawing is inserted and laid out in one task, and with a list in it that task held a
 * slow phone's main thread for long.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  // Once: the part stays once drawn.
  useEffect(() => startTransition(() => setAfter(true)), []);
  return after;
}

export const firstFrame = { useAfterFirstFrame } satisfies FirstFrameSeam;
