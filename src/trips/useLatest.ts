import { useLayoutEffect, useRef } from 'react';

/** A ref that always holds the last rendered value: handlers and timers read it instead of a stale closure. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
