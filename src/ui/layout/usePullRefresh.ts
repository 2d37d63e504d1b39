import { useCallback, useRef, useState } from 'react';

/**
 * A list's pull-to-refresh: runs the screen's own reload, never while one is already running. The
 * pull's spinner stands in for the Busy overlay, so the reload it starts runs without one.
 */
export function usePullRefresh(reload: () => Promise<unknown>, loading: () => boolean) {
  const [refreshing, setRefreshing] = useState(false);
  const pulling = useRef(false);
  const onRefresh = useCallback(() => {
    if (pulling.current || loading()) return;
    pulling.current = true;
    setRefreshing(true);
    void reload().finally(() => {
      pulling.current = false;
      setRefreshing(false);
    });
  }, [loading, reload]);
  return { refreshing, onRefresh };
}
