import React, { useCallback, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';

import type { PullToRefreshProps } from './pull_to_refresh_types';

const noScrollHandler = () => {};

/** Pull to refresh over a scroll view: the platform's own control. */
export function PullToRefresh({ onRefresh, color, offset = 60, renderList }: PullToRefreshProps) {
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
  return (
    <>
      {renderList({
        refreshControl: (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[color]}
            tintColor={color}
            progressBackgroundColor="#FFFFFF"
            progressViewOffset={offset}
          />
        ),
        onScroll: noScrollHandler,
      })}
    </>
  );
}
