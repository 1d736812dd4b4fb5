import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { BottomSheetBase } from './bottom_sheet_base';
import { TextWidget } from './text_widget';

// The sliding layer: the nearest view above the sheet that has a transform.
function slide() {
  let node = screen.getByTestId('sheet').parent;
  while (node && StyleSheet.flatten(node.props.style)?.transform === undefined) node = node.parent;
  const style = StyleSheet.flatten(node?.props.style);
  const translateY = (style.transform as { translateY?: number }[]).find(
    (t) => 'translateY' in t,
  )?.translateY;
  return { node: node!, translateY, opacity: style.opacity };
}

describe('BottomSheetBase', () => {
  test('is white with rounded top corners and the given height', () => {
    render(
      <BottomSheetBase testID="sheet" height={300}>
        <TextWidget text="Content" />
      </BottomSheetBase>,
    );
    expect(screen.getByTestId('sheet')).toHaveStyle({
      backgroundColor: '#FFFFFF',
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      padding: 16,
      height: 300,
    });
  });

  test('enters from a fifth of its height low to its place in 300 ms, without fading', () => {
    // The slide runs on the native driver, which Jest does not play; check where it starts and what it runs.
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <BottomSheetBase testID="sheet">
        <TextWidget text="Content" />
      </BottomSheetBase>,
    );
    fireEvent(slide().node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } } });
    expect(slide()).toMatchObject({ translateY: 100, opacity: 1 });
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 300 });
    // Later layouts do not replay it.
    fireEvent(slide().node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 520 } } });
    expect(timing).toHaveBeenCalledTimes(1);
    timing.mockRestore();
  });
});
