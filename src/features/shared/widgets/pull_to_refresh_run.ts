import { useCallback, useRef, useState } from 'react';

/**
 * One refresh at a time, for both forms of `PullToRefresh`: `refreshing` holds from the pull until the
 * promise of `onRefresh` has settled, and a pull meanwhile starts nothing.
 */
export function useRefreshRun(onRefresh: () => PromiseLike<unknown>): {
  refreshing: boolean;
  refresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const refresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void Promise.resolve(onRefresh()).finally(() => {
      running.current = false;
      setRefreshing(false);
    });
  }, [onRefresh]);
  return { refreshing, refresh };
}
