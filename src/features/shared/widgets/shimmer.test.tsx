/*
 * Checks which area the shimmer's mask covers. Nothing is laid out in the test renderer, so each
 * test fires the layout events with the sizes it wants and then reads the mask's style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { Shimmer } from './shimmer';

const layout = (x: number, y: number, width: number, height: number) => ({
  nativeEvent: { layout: { x, y, width, height } },
});

describe('Shimmer', () => {
  test("covers only the placeholder's own box, keeping its rounded corners", () => {
    const onLayout = jest.fn();
    render(
      <Shimmer>
        <View testID="bar" onLayout={onLayout} style={{ width: 80, height: 14, borderRadius: 4 }} />
      </Shimmer>,
    );
    // The wrapper spans the column; the bar is narrower.
    fireEvent(screen.root, 'layout', layout(0, 0, 358, 14));
    // From this event on the bar's own frame replaces the wrapper's, so the mask is 80 wide and
    // not 358.
    fireEvent(screen.getByTestId('bar'), 'layout', layout(0, 0, 80, 14));

    expect(screen.getByTestId('shimmer-mask')).toHaveStyle({
      left: 0,
      top: 0,
      width: 80,
      height: 14,
      borderRadius: 4,
      overflow: 'hidden',
    });
    // The placeholder still hears its own layout.
    expect(onLayout).toHaveBeenCalledTimes(1);
  });

  test('a child that reports no layout of its own is covered over the whole box', () => {
    // Takes no props, so the layout handler that Shimmer clones onto it is dropped and the
    // wrapper's box stays in use.
    function Plain() {
      return <View testID="plain" style={{ height: 48 }} />;
    }
    render(
      <Shimmer>
        <Plain />
      </Shimmer>,
    );
    fireEvent(screen.root, 'layout', layout(0, 0, 358, 48));
    expect(screen.getByTestId('shimmer-mask')).toHaveStyle({ width: 358, height: 48 });
  });
});
