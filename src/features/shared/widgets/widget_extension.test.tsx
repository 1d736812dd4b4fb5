/*
 * Checks the layout helpers, the entrance animation and the screen-size helpers. Helpers that
 * measure their child need a layout event, which the test renderer does not produce, so those
 * tests fire one by hand with a chosen size. The screen-size helpers take a plain object and
 * return elements whose props are read directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MediaQueryValues } from './media_query_values';
import { OptimizedAnimationExtension, WidgetExtension, WidgetsList } from './widget_extension';

describe('WidgetsList.separate', () => {
  const spacer = <Text>|</Text>;

  // Covers the edges: no items give no spacer, one item stands alone, and three items get two
  // spacers.
  test.each([
    [[], ''],
    [['a'], 'a'],
    [['a', 'b', 'c'], 'a|b|c'],
  ])('%p gives %p', (labels, expected) => {
    const items = labels.map((label) => <Text key={label}>{label}</Text>);
    render(<View testID="row">{WidgetsList.separate(items, spacer)}</View>);
    // The pattern matches each text with at least one character, spacers included, so joining the
    // texts shows items and spacers in render order.
    const texts = screen.queryAllByText(/./).map((node) => node.props.children);
    expect(texts.join('')).toBe(expected);
  });
});

describe('WidgetExtension', () => {
  test('padding puts the space on both sides, 0 when not given', () => {
    render(WidgetExtension.padding(<Text>x</Text>, { horizontal: 16 }));
    // `getByText` gives the inner text node, so two steps up are needed to reach the box that
    // wraps it.
    const box = screen.getByText('x').parent?.parent;
    expect(box?.props.style).toEqual({ paddingHorizontal: 16, paddingVertical: 0 });
  });

  test('scroll stops at its ends without bounce', () => {
    render(WidgetExtension.scroll(<Text>content</Text>));
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.bounces).toBe(false);
    expect(scroll.props.overScrollMode).toBe('never');
  });

  test('shimmer draws its band only once the child has a size, and keeps the child', () => {
    jest.useFakeTimers();
    render(WidgetExtension.shimmer(<Text>placeholder</Text>));
    expect(screen.queryByTestId('shimmer-band')).toBeNull();

    // Until this event the child's size is unknown and no band is drawn, as the check above shows.
    fireEvent(screen.getByText('placeholder').parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 40 } },
    });
    act(() => jest.advanceTimersByTime(750));

    expect(screen.getByTestId('shimmer-band')).toBeTruthy();
    expect(screen.getByText('placeholder')).toBeTruthy();
    jest.useRealTimers();
  });
});

describe('OptimizedAnimationExtension.fadeInUp', () => {
  // The vertical shift is the second entry of the transform list, after the horizontal one, so the
  // index depends on that order.
  const offsetOf = (node: ReturnType<typeof screen.getByTestId>) => {
    const style = StyleSheet.flatten(node.props.style) as {
      opacity: number;
      transform: { translateX?: number; translateY?: number }[];
    };
    return { y: style.transform[1].translateY, opacity: style.opacity };
  };

  // Passing `undefined` explicitly still picks the default of 200 ms, as a destructuring default
  // applies to it.
  test.each([
    { duration: undefined, ms: 200 },
    { duration: 300, ms: 300 },
  ])(
    'starts a fifth of its height low and runs $ms ms towards its place, without fading',
    ({ duration, ms }) => {
      const timing = jest.spyOn(Animated, 'timing');
      render(OptimizedAnimationExtension.fadeInUp(<Text>sheet</Text>, { duration }));
      const box = screen.getByText('sheet').parent!.parent!;
      // The start offset is a fraction of the measured height: 0.2 of 100 is the 20 expected
      // below. It is read before any time is given to the animation, so the box is still at its
      // start, already fully opaque.
      fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } } });

      expect(offsetOf(box)).toEqual({ y: 20, opacity: 1 });
      // One call means that the layout event started the run once; the target and duration are
      // then read from the configuration passed to that call.
      expect(timing).toHaveBeenCalledTimes(1);
      expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: ms });
      timing.mockRestore();
    },
  );
});

describe('MediaQueryValues', () => {
  const context = { width: 360, height: 800 };

  test('reads the screen size', () => {
    expect(MediaQueryValues.screenSize(context)).toEqual(context);
    expect(MediaQueryValues.screenHeight(context)).toBe(800);
    expect(MediaQueryValues.screenWidth(context)).toBe(360);
  });

  test('screenHeightSpace is the fraction of the screen height', () => {
    // A quarter of the height 800 is 200, while the two fixed spaces below take their number as it
    // is.
    expect(MediaQueryValues.screenHeightSpace(context, 0.25).props.style).toEqual({ height: 200 });
    expect(MediaQueryValues.verticalSpace(24).props.style).toEqual({ height: 24 });
    expect(MediaQueryValues.horizontalSpace(8).props.style).toEqual({ width: 8 });
  });
});
