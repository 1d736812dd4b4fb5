import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  VirtualizedList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useReduceMotion } from '../utils/reduce_motion';

export interface CarouselOptions {
  /** Fixed height; without it the carousel keeps a 16:9 aspect ratio. */
  height?: number;
  /** Turns the page every 5 s. */
  autoPlay: boolean;
  /** Gets the item index of each page that becomes current. */
  onPageChanged?: (index: number) => void;
}

export interface CarouselProps {
  itemBuilder: (index: number) => ReactNode;
  /** At least 1; with none the carousel draws nothing. */
  itemCount: number;
  options: CarouselOptions;
  /**
   * True while the carousel's screen is covered by another route or a popup: auto-play ticks are skipped
   * (not queued) and turning resumes with the next tick after it clears. The screen drives it from its
   * navigator focus.
   */
  paused?: boolean;
  testID?: string;
}

export const AUTO_PLAY_INTERVAL_MS = 5000;
export const AUTO_PLAY_TURN_MS = 800;
const ASPECT_RATIO = 16 / 9;
// The standard deceleration curve.
const turnCurve = Easing.bezier(0.4, 0.0, 0.2, 1.0);
// Far more pages than anyone will swipe or auto-play through (some six days at one page per 5 s), while the
// content stays within what a native scroll view can measure.
const PAGE_LIMIT = 100_000;

const itemIndex = (page: number, count: number) => ((page % count) + count) % count;

/**
 * The browser pager snaps through CSS scroll snapping, which also snaps every programmatic step of a turn (the
 * page would jump instead of turning), so snapping is switched off while a turn runs.
 */
function setBrowserSnapping(list: VirtualizedList<number> | null, on: boolean): void {
  if (Platform.OS !== 'web') return;
  const node: unknown = list?.getScrollRef();
  if (typeof node === 'object' && node !== null && 'style' in node) {
    (node as { style: { scrollSnapType: string } }).style.scrollSnapType = on ? '' : 'none';
  }
}

/**
 * An endless forward pager: page p shows item p modulo the count. It starts at page 0, which has nothing
 * before it. Pages shrink towards 0.8 as they move away from the centre.
 */
export function Carousel({ itemBuilder, itemCount, options, paused = false, testID }: CarouselProps) {
  const { onPageChanged } = options;
  // Pages that move by themselves are motion the user did not ask for: with reduced motion they only
  // turn when swiped.
  const reduceMotion = useReduceMotion();
  const autoPlay = options.autoPlay && !reduceMotion;
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  const [, setCurrentPage] = useState(0);

  const list = useRef<VirtualizedList<number>>(null);
  const [scrollX] = useState(() => new Animated.Value(0));
  const [turnValue] = useState(() => new Animated.Value(0));
  const turn = useRef<Animated.CompositeAnimation | null>(null);
  const offset = useRef(0);
  const page = useRef(0);
  const mounted = useRef(true);

  // Read by the timer and the scroll handlers, which outlive a render.
  const latest = useRef({ width, paused, itemCount, onPageChanged });
  useEffect(() => {
    latest.current = { width, paused, itemCount, onPageChanged };
  });

  const onOffset = useCallback((x: number) => {
    offset.current = x;
    const { width: w, itemCount: count, onPageChanged: changed } = latest.current;
    if (w === 0) return;
    const nearest = Math.max(0, Math.round(x / w));
    if (nearest === page.current) return;
    page.current = nearest;
    const index = itemIndex(nearest, count);
    setCurrentPage(index);
    changed?.(index);
  }, []);

  const stopTurn = useCallback(() => {
    turn.current?.stop();
    turn.current = null;
    setBrowserSnapping(list.current, true);
  }, []);

  const turnPage = useCallback(() => {
    const w = latest.current.width;
    if (w === 0) return;
    const from = offset.current;
    const target = Math.min(Math.round(from / w) + 1, PAGE_LIMIT - 1) * w;
    stopTurn();
    setBrowserSnapping(list.current, false);
    turnValue.setValue(from);
    const animation = Animated.timing(turnValue, {
      toValue: target,
      duration: AUTO_PLAY_TURN_MS,
      easing: turnCurve,
      useNativeDriver: false,
    });
    turn.current = animation;
    animation.start(() => {
      // A turn stopped by a newer one leaves the snapping to that one.
      if (turn.current !== animation) return;
      turn.current = null;
      setBrowserSnapping(list.current, true);
    });
  }, [stopTurn, turnValue]);

  useEffect(() => {
    const id = turnValue.addListener(({ value }) => {
      list.current?.scrollToOffset({ offset: value, animated: false });
      scrollX.setValue(value);
      onOffset(value);
    });
    return () => turnValue.removeListener(id);
  }, [turnValue, scrollX, onOffset]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopTurn();
    };
  }, [stopTurn]);

  useEffect(() => {
    if (!autoPlay) return;
    const timer = setInterval(() => {
      if (!mounted.current) {
        clearInterval(timer);
        return;
      }
      if (latest.current.paused) return;
      turnPage();
    }, AUTO_PLAY_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [autoPlay, turnPage]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setSize({ width: w, height: h });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    scrollX.setValue(x);
    onOffset(x);
  };

  const renderItem = ({ index }: ListRenderItemInfo<number>) => {
    const scale =
      width === 0
        ? 1
        : scrollX.interpolate({
            inputRange: [
              (index - 1) * width,
              (index - 2 / 3) * width,
              index * width,
              (index + 2 / 3) * width,
              (index + 1) * width,
            ],
            outputRange: [0.8, 0.8, 1, 0.8, 0.8],
            extrapolate: 'clamp',
          });
    return (
      // The page is the frame's full size, so that its item is centred in it.
      <Animated.View
        testID={testID === undefined ? undefined : `${testID}-page-${index}`}
        style={[styles.page, { width, height, transform: [{ scale }] }]}
      >
        {itemBuilder(itemIndex(index, itemCount))}
      </Animated.View>
    );
  };

  const frame = options.height !== undefined ? { height: options.height } : { aspectRatio: ASPECT_RATIO };
  return (
    <View testID={testID} style={[styles.frame, frame]} onLayout={onLayout}>
      {itemCount > 0 && width > 0 && (
        <VirtualizedList<number>
          ref={list}
          testID={testID === undefined ? undefined : `${testID}-pager`}
          horizontal
          pagingEnabled
          getItem={(_: unknown, index: number) => index}
          getItemCount={() => PAGE_LIMIT}
          keyExtractor={(item) => String(item)}
          getItemLayout={(_: unknown, index: number) => ({ length: width, offset: width * index, index })}
          renderItem={renderItem}
          initialNumToRender={1}
          windowSize={3}
          showsHorizontalScrollIndicator={false}
          bounces={false}
          overScrollMode="never"
          decelerationRate="fast"
          onScroll={onScroll}
          scrollEventThrottle={16}
          onScrollBeginDrag={stopTurn}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Neighbouring pages and their scaling stay inside the box: on a phone's browser anything drawn past the
  // screen's edge widens the page.
  frame: { width: '100%', overflow: 'hidden' },
  page: { alignItems: 'center', justifyContent: 'center' },
});
