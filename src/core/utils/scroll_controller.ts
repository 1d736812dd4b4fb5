import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Follows the vertical offset of one scroll view. Give `onScroll` to the view (with `scrollEventThrottle`
 * 16 so every frame reports); listeners run on each scroll event.
 */
export class ScrollController {
  private currentOffset = 0;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  get offset(): number {
    return this.currentOffset;
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (this.disposed) return;
    this.currentOffset = event.nativeEvent.contentOffset.y;
    for (const listener of [...this.listeners]) listener();
  };

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
