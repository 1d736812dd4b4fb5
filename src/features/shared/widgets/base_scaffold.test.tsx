/*
 * Checks the scaffold's layout at two levels: the outer frame, which keeps clear of the system
 * bars and the app bar, and the padded box around the body. Each case renders through one helper
 * with fixed insets, so the expected numbers follow from those insets and the bar's height. The
 * last tests cover scrolling and closing the keyboard.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, ScrollView, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BaseScaffold, type BaseScaffoldProps } from './base_scaffold';
import { CustomAppBar } from './custom_app_bar';
import { TextWidget } from './text_widget';

/**
 * Top and bottom differ so that swapping them would fail a test.
 */
const insets = { top: 24, bottom: 12, left: 0, right: 0 };

/**
 * `props` is spread last, so a case can replace the default body or test ID. The initial metrics
 * give the provider its insets without waiting for a native measurement.
 */
function renderScaffold(props: Partial<BaseScaffoldProps>) {
  render(
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 360, height: 640 } }}>
      <BaseScaffold testID="frame" body={<TextWidget text="Body" />} {...props} />
    </SafeAreaProvider>,
  );
}

// The padded box nearest around the body (a scroll view pads its content).
function bodyPadding() {
  const styleOf = (props: Record<string, unknown>): ViewStyle =>
    StyleSheet.flatten((props.contentContainerStyle ?? props.style) as ViewStyle) ?? {};
  // Stops only at host elements, whose type is a string, because components further up may carry
  // the same style props without being the drawn box. An explicit padding of 0 also stops the
  // climb, which the unpadded case relies on.
  let node = screen.getByText('Body').parent;
  while (node && (typeof node.type !== 'string' || styleOf(node.props).paddingHorizontal === undefined)) {
    node = node.parent;
  }
  const style = node ? styleOf(node.props) : {};
  return { horizontal: style.paddingHorizontal, top: style.paddingTop };
}

describe('BaseScaffold', () => {
  // `top` is the body's own padding, separate from the status bar inset, although both are 24
  // here; with an app bar it drops to 0.
  test.each([
    { layout: 'padded, no app bar', props: {}, horizontal: 16, top: 24 },
    {
      layout: 'padded, with an app bar',
      props: { appBar: <CustomAppBar titleText="Security" /> },
      horizontal: 16,
      top: 0,
    },
    { layout: 'not padded', props: { padded: false }, horizontal: 0, top: 0 },
    { layout: 'scrollable', props: { scrollable: true }, horizontal: 16, top: 24 },
  ])('$layout', ({ props, horizontal, top }) => {
    renderScaffold(props);
    expect(bodyPadding()).toEqual({ horizontal, top });
  });

  // With an app bar the frame's top padding is the inset of 24 plus 56 for the bar, 80 in total.
  test.each([
    { frame: 'no app bar', props: {}, top: 24, bottom: 12 },
    {
      frame: 'an app bar',
      props: { appBar: <CustomAppBar titleText="Security" /> },
      top: 24 + 56,
      bottom: 12,
    },
    { frame: 'the safe areas off', props: { safeAreaTop: false, safeAreaBottom: false }, top: 0, bottom: 0 },
  ])('keeps the body clear of the system bars with $frame', ({ props, top, bottom }) => {
    renderScaffold(props);
    expect(screen.getByTestId('frame')).toHaveStyle({ paddingTop: top, paddingBottom: bottom });
  });

  test('a scrollable body always scrolls', () => {
    renderScaffold({ scrollable: true });
    // The first prop acts on iOS and the second on Android, so both are needed.
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      alwaysBounceVertical: true,
      overScrollMode: 'always',
    });
  });

  test('a tap that no child takes closes the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderScaffold({});
    // Fired on the frame itself, which stands for a touch that nothing inside it claimed.
    fireEvent(screen.getByTestId('frame'), 'responderRelease');
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });
});
