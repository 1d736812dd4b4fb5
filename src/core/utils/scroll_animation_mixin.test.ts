/*
 * Drives `ScrollAnimationMixin` with hand-made scroll events and checks how the offset becomes
 * progress. The `scrollTo` helper calls the controller's `onScroll` directly, so no view is
 * rendered, and the listener that `initScrollController` registers updates both progress values
 * before the call returns. Tests must therefore call `initScrollController` before scrolling.
 */
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { ScrollAnimationMixin } from './scroll_animation_mixin';

function scrollTo(mixin: ScrollAnimationMixin, y: number): void {
  mixin.scrollController.onScroll({
    nativeEvent: { contentOffset: { x: 0, y } },
  } as NativeSyntheticEvent<NativeScrollEvent>);
}

test('the first 100 points of scrolling move both progress values from 0 to 1', () => {
  const mixin = new ScrollAnimationMixin();
  mixin.initScrollController();
  expect([mixin.titleProgress.value, mixin.headingProgress.value]).toEqual([0, 0]);

  scrollTo(mixin, 50);
  expect([mixin.titleProgress.value, mixin.headingProgress.value]).toEqual([0.5, 0.5]);
  scrollTo(mixin, 300);
  expect([mixin.titleProgress.value, mixin.headingProgress.value]).toEqual([1, 1]);
  scrollTo(mixin, 0);
  expect([mixin.titleProgress.value, mixin.headingProgress.value]).toEqual([0, 0]);
});

test('listeners run only when the progress really changes', () => {
  const mixin = new ScrollAnimationMixin();
  mixin.initScrollController();
  const listener = jest.fn();
  mixin.titleProgress.addListener(listener);

  // 150 clamps to 1 and notifies; 400 is still 1; -20 clamps to 0 and notifies; 0 is still 0: two
  // calls.
  scrollTo(mixin, 150);
  scrollTo(mixin, 400);
  scrollTo(mixin, -20); // overscroll at the top
  scrollTo(mixin, 0);
  expect(listener).toHaveBeenCalledTimes(2);
});

test('after dispose scrolling changes nothing', () => {
  const mixin = new ScrollAnimationMixin();
  mixin.initScrollController();
  mixin.dispose();
  scrollTo(mixin, 80);
  expect(mixin.titleProgress.value).toBe(0);
});
