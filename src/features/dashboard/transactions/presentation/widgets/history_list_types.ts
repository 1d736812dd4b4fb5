import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { HistoryItems } from './history_items';

export interface HistoryListProps extends HistoryItems {
  testID: string;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Pull to refresh. It is not waited for: the control lets go at once and the screen shows the loading. */
  onRefresh: () => void;
  paddingBottom: number;
}
