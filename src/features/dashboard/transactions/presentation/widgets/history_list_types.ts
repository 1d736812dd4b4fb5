import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { HistoryItems } from './history_items';

export interface HistoryListProps extends HistoryItems {
  testID: string;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Pull to refresh; the list's loading is shown by the screen, not by the control. */
  onRefresh: () => Promise<unknown>;
  paddingBottom: number;
}
