import { useCallback, useEffect, useRef } from 'react';

/**
 * Closes an open inline picker when a touch starts outside it, without taking that touch: the control
 * under the finger still does what it says. Spread `page` on the page's root and `inside` on the picker's
 * own box. Both only watch (their capture handlers answer false); the page's runs first, the inside one
 * after it in the same touch, so the decision waits until both have had their say.
 */
export function useCloseOnOutsideTap(open: boolean, close: () => void) {
  const inside = useRef(false);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pending.current), []);

  const onPageTouch = useCallback(() => {
    if (open) {
      inside.current = false;
      clearTimeout(pending.current);
      pending.current = setTimeout(() => {
        if (!inside.current) close();
      }, 0);
    }
    return false;
  }, [close, open]);
  const onInsideTouch = useCallback(() => {
    inside.current = true;
    return false;
  }, []);

  return {
    page: { onStartShouldSetResponderCapture: onPageTouch },
    inside: { onStartShouldSetResponderCapture: onInsideTouch },
  };
}
