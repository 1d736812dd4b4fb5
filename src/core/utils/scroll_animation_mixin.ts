import { useEffect, useState } from 'react';

import { ScrollController } from './scroll_controller';
import { ValueNotifier } from './value_notifier';

/**
 * Turns the first 100 points of scrolling into a progress from 0 to 1, for headings that fade into the app
 * bar. Both progress values always hold the same number: one drives the app-bar title, the other the large
 * heading.
 */
export class ScrollAnimationMixin {
  static readonly threshold = 100.0;

  readonly scrollController = new ScrollController();
  readonly titleProgress = new ValueNotifier(0.0);
  readonly headingProgress = new ValueNotifier(0.0);

  private readonly onScroll = (): void => {
    const progress = Math.min(
      Math.max(this.scrollController.offset / ScrollAnimationMixin.threshold, 0.0),
      1.0,
    );
    if (progress !== this.titleProgress.value) {
      this.titleProgress.value = progress;
      this.headingProgress.value = progress;
    }
  };

  initScrollController(): void {
    this.scrollController.addListener(this.onScroll);
  }

  dispose(): void {
    this.scrollController.removeListener(this.onScroll);
    this.scrollController.dispose();
    this.titleProgress.dispose();
    this.headingProgress.dispose();
  }
}

/** One initialised `ScrollAnimationMixin` for the life of the calling screen, disposed when it unmounts. */
export function useScrollAnimationMixin(): ScrollAnimationMixin {
  const [mixin] = useState(() => {
    const created = new ScrollAnimationMixin();
    // Listening from the start, so a scroll before the first effect is not missed.
    created.initScrollController();
    return created;
  });
  useEffect(() => () => mixin.dispose(), [mixin]);
  return mixin;
}
