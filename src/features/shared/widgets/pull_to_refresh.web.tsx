import React, { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { useRefreshRun } from './pull_to_refresh_run';
import type { PullToRefreshProps } from './pull_to_refresh_types';

/** A pull this far down, let go at the top of the list, refreshes. */
const PULL_DISTANCE = 70;

/*
 * The browser has no pull-to-refresh control of its own for a scroll view inside the page (react-native-web's
 * RefreshControl draws nothing), so the pull is followed here from the touches: a drag that starts with the
 * list at its top and goes far enough down runs the refresh when the finger lifts.
 */
export function PullToRefresh({ onRefresh, color, offset = 60, renderList, testID }: PullToRefreshProps) {
  const { refreshing, refresh } = useRefreshRun(onRefresh);
  const [pull, setPull] = useState(0);
  // State rather than a ref: it changes only when the list reaches or leaves its top.
  const [atTop, setAtTop] = useState(true);
  const start = useRef<number | undefined>(undefined);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setAtTop(event.nativeEvent.contentOffset.y <= 0);
  }, []);

  const y = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY ?? event.nativeEvent.pageY;

  return (
    <View
      style={styles.fill}
      testID={testID}
      onTouchStart={(event) => {
        start.current = atTop ? y(event) : undefined;
      }}
      onTouchMove={(event) => {
        if (start.current === undefined) return;
        setPull(Math.max(0, y(event) - start.current));
      }}
      onTouchEnd={() => {
        if (start.current !== undefined && pull >= PULL_DISTANCE) refresh();
        start.current = undefined;
        setPull(0);
      }}
      onTouchCancel={() => {
        start.current = undefined;
        setPull(0);
      }}
    >
      {renderList({ onScroll })}
      {(refreshing || pull > 0) && (
        <View
          pointerEvents="none"
          style={[styles.indicator, { top: refreshing ? offset : Math.min(pull, offset) }]}
        >
          <View style={styles.badge} accessibilityLabel={refreshing ? 'Refreshing' : undefined}>
            <ActivityIndicator color={color} animating={refreshing || pull >= PULL_DISTANCE} />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
