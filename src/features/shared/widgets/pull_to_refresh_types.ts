import type { ReactElement, ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps } from 'react-native';

/** What the list inside a `PullToRefresh` must be given. */
export interface PullToRefreshListProps {
  /** Pass as the scroll view's `refreshControl` (undefined on the web, where the wrapper draws its own). */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Call from the scroll view's `onScroll`: the web wrapper starts a pull only at the top. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export interface PullToRefreshProps {
  /** The refresh; the indicator shows until its promise settles. */
  onRefresh: () => PromiseLike<unknown>;
  /** The indicator's colour. */
  color: string;
  /** How far below the top the indicator stands. */
  offset?: number;
  /** Draws the scroll view with the props it must take. */
  renderList: (props: PullToRefreshListProps) => ReactNode;
  testID?: string;
}
