/*
 * Draws the history with React Native's FlatList, taking each item's extent and offset from the
 * item instead of measuring it. Items, header indices and both callbacks come from the parent, and
 * no state is kept here.
 */
import React from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { historyItemExtent, renderHistoryItem, type HistoryItem } from './history_items';
import type { HistoryListProps } from './history_list_types';

/**
 * Defined outside the component, like `renderItem`, so FlatList gets the same function on each
 * render.
 */
const keyOf = (item: HistoryItem) => item.key;
const renderItem = ({ item }: { item: HistoryItem }) => renderHistoryItem(item);

/** The history as a virtualised list with pinned month headers; every item's place is known ahead. */
export function HistoryList({ testID, items, headers, onScroll, onRefresh, paddingBottom }: HistoryListProps) {
  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      stickyHeaderIndices={headers}
      getItemLayout={(_, index) => {
        const item = items[index];
        // FlatList uses these figures unmeasured: an extent that differs from the drawn height
        // would misplace rows and pinned headers.
        return { length: historyItemExtent(item), offset: item.offset, index };
      }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      initialNumToRender={12}
      windowSize={7}
      contentContainerStyle={{ paddingBottom }}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={['#AB0B4B']}
          tintColor="#AB0B4B"
          progressBackgroundColor="#FFFFFF"
          progressViewOffset={60}
        />
      }
    />
  );
}
