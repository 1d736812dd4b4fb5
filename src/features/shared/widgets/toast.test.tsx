/*
 * Raises toasts through the show functions, as a screen would, and checks what the mounted overlay
 * host draws, what is announced and which haptics play. The toast and the loading overlay live in
 * module-level controllers rather than in the rendered tree, so each test mounts a host first and
 * the teardown empties both. Time is faked, which lets the tests stop one millisecond before a
 * toast is due to go and then step over the edge.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import React from 'react';

import { accessibilityFake } from '../../../core/platform/accessibility_fake';
import { hapticsFake } from '../../../core/platform/haptics_fake';
import { OverlayHost } from './overlay_host';
import { scaled } from '../../../test_utils/text_scale';
import { LoadingWidget } from './loading_widget';
import { ToastController } from './toast_controller';
import { showErrorToast, showSuccessToast, showWarningToast } from './toast_extensions';

/**
 * The host has to be mounted before a toast is raised for the queries to find it. The render
 * result is returned for the tests that read the layers through `toJSON`.
 */
function renderHost() {
  return render(
    <OverlayHost>
      <Text>Screen</Text>
    </OverlayHost>,
  );
}

beforeEach(() => jest.useFakeTimers());
// The controllers outlive a test, so a toast left showing would leak into the next one. Clearing
// runs inside `act` because a mounted host may redraw, and before the real timers return, so that
// pending timers are cancelled on the fake clock that created them.
afterEach(() => {
  act(() => {
    ToastController.dismiss();
    LoadingWidget.clearLoading();
  });
  jest.useRealTimers();
});

describe('each kind of toast', () => {
  // Each row gives the main colour, used for text and border, then the background. The warning is
  // wrapped because its function also takes options, and the wrapper gives all three the same
  // one-argument call.
  test.each([
    ['success', showSuccessToast, '#22C55E', '#E9F9EF'],
    ['error', showErrorToast, '#E94444', '#FEEEEE'],
    ['warning', (message: string) => showWarningToast(message), '#EF7F29', '#FFF8F2'],
  ])('%s shows the message in its colours with its icon', (kind, show, mainColor, background) => {
    renderHost();
    act(() => show('Account number copied!'));

    const message = screen.getByText('Account number copied!');
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({ fontSize: scaled(12), color: mainColor });
    // The view with the test ID carries only the margins and the tap handling; its first child is
    // the card with the colours. A string child falls back to an empty style, which fails the
    // match.
    const card = screen.getByTestId(`toast-${kind}`).children[0];
    expect(StyleSheet.flatten(typeof card === 'string' ? {} : card.props.style)).toMatchObject({
      backgroundColor: background,
      borderColor: mainColor,
      borderRadius: 12,
      borderWidth: 1,
    });
    expect(screen.getByTestId(`toast-icon-${kind}`)).toBeTruthy();
  });

  test('shows the message as given, without changing its case', () => {
    renderHost();
    act(() => showErrorToast('session expired. please login again'));
    expect(screen.getByText('session expired. please login again')).toBeTruthy();
  });

  test('plays a light haptic when it appears', () => {
    renderHost();
    act(() => showSuccessToast('Copied'));
    // The whole list is compared, so a second haptic for the same toast would fail too.
    expect(hapticsFake.calls).toEqual([{ kind: 'impact', strength: 'light' }]);
  });

  test('is read out once as it appears, each toast of a row in turn', () => {
    renderHost();
    act(() => showErrorToast('Invalid login credentials'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => showSuccessToast('Copied'));
    // One entry per toast: the redraw that swaps the first for the second must not announce the
    // first again.
    expect(accessibilityFake.announcements).toEqual(['Invalid login credentials', 'Copied']);
  });
});

describe('one toast at a time', () => {
  // The limit comes from outside the card: its own timer slides it in for 300 ms and then waits
  // 4000 ms, so it would still be standing at 2 s.
  test('a toast is gone 2 s after it was shown', () => {
    renderHost();
    act(() => showSuccessToast('Saved'));
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(ToastController.current()).toBeNull();
  });

  test('the next toast replaces the shown one at once and lives 2 s from its own call', () => {
    renderHost();
    act(() => showSuccessToast('First'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => showErrorToast('Second'));

    expect(screen.queryByText('First')).toBeNull();
    // The second toast came at 1000 ms, so this moves the clock to 2999. The first toast's
    // deadline, 2000, is passed on the way, and a timer left over from it would have removed the
    // second too early.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Second')).toBeNull();
  });

  test('dismiss removes the toast at once, and does nothing when none is shown', () => {
    renderHost();
    const listener = jest.fn();
    const unsubscribe = ToastController.subscribe(listener);
    act(() => ToastController.dismiss());
    // Dismissing with nothing shown must not even notify subscribers.
    expect(listener).not.toHaveBeenCalled();

    act(() => showSuccessToast('Saved'));
    act(() => ToastController.dismiss());
    expect(screen.queryByText('Saved')).toBeNull();
    unsubscribe();
  });
});

describe('tapping a toast', () => {
  test('only the card takes touches: the space around it lets them through to the screen', () => {
    const { toJSON } = renderHost();
    act(() => showSuccessToast('Saved'));

    const tree = toJSON();
    // `toJSON` may give null or an array of roots; either yields no layers here, and the length
    // check below then fails.
    const layers = tree && !Array.isArray(tree) ? (tree.children ?? []) : [];
    const passing: (string | undefined)[] = [];
    // Every view between the toast layer and the card, the card excluded.
    const visit = (node: (typeof layers)[number]) => {
      // The walk stops at the card, whose test ID starts with `toast-`. A view without a test ID
      // turns into the string "undefined" and is walked through.
      if (typeof node === 'string' || String(node.props.testID).startsWith('toast-')) return;
      passing.push(node.props.pointerEvents);
      (node.children ?? []).forEach(visit);
    };
    visit(layers[layers.length - 1]);

    // `every` is true for an empty list, so this guards against a walk that found nothing. The
    // snackbar alone adds four views: the positioned one, the gap, the inset and the sliding one.
    expect(passing.length).toBeGreaterThan(3);
    expect(passing.every((value) => value === 'none' || value === 'box-none')).toBe(true);
  });

  test('a warning without a tap action takes no taps', () => {
    renderHost();
    act(() => showWarningToast('Notifications are off'));
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a warning with a tap action runs it and stays until its 2 s are up', () => {
    renderHost();
    const onTap = jest.fn();
    act(() => showWarningToast('Notifications are off', { onTap }));
    act(() => jest.advanceTimersByTime(500));

    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // 500 ms before the tap plus 1499 after it make 1999, so the tap neither closes the toast
    // early nor restarts its time.
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.getByText('Notifications are off')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Notifications are off')).toBeNull();
  });
});

test('a toast raised while the loading overlay is shown lies above it', () => {
  const { toJSON } = renderHost();
  act(() => LoadingWidget.showLoading());
  act(() => jest.advanceTimersByTime(16));
  act(() => showErrorToast('Network error'));

  // The host's layers, bottom to top: the app, the overlay, the toast.
  const tree = toJSON();
  const layers = tree && !Array.isArray(tree) ? (tree.children ?? []) : [];
  // Pins the layer count before the destructuring below, which takes the second as the overlay and
  // the third as the toast.
  expect(layers).toHaveLength(3);
  const [, overlay, toast] = layers.map((layer) =>
    typeof layer === 'string' ? {} : StyleSheet.flatten(layer.props.style),
  );
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  expect(screen.getByText('Network error')).toBeTruthy();
  // An overlay without a `zIndex` counts as 0, while a toast without one fails, since the matcher
  // accepts only numbers.
  expect(toast.zIndex).toBeGreaterThan(overlay.zIndex ?? 0);
});
