/*
 * Hands the caller's list a native refresh control whose spinner follows the shared refresh run,
 * so it stays until the promise of `onRefresh` settles.
 */
import React from 'react';
import { RefreshControl } from 'react-native';

import { useRefreshRun } from './pull_to_refresh_run';
import type { PullToRefreshProps } from './pull_to_refresh_types';

/**
 * `renderList` must always be given an `onScroll`, but the native control tracks the pull itself,
 * so there is nothing to do here.
 */
const noScrollHandler = () => {};

/** Pull to refresh over a scroll view: the platform's own control. */
export function PullToRefresh({ onRefresh, color, offset = 60, renderList }: PullToRefreshProps) {
  const { refreshing, refresh } = useRefreshRun(onRefresh);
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
