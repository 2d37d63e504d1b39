import { useEffect, useMemo, useRef } from 'react';

import type { RaiseToast } from '@/services/callService';
import { useToast } from '@/ui/feedback/useToast';

/**
 * The screen's toast, silenced once the screen (or view) has closed: a reply that arrives after it was
 * left changes nothing, not even a toast over the next page. `live` tells the handlers the same.
 */
export function useMountedToast(): { raise: RaiseToast; live: () => boolean } {
  const raiseToast = useToast();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      raise: (message, kind) => {
        if (mounted.current) raiseToast(message, kind);
      },
      live: () => mounted.current,
    }),
    [raiseToast],
  );
}
