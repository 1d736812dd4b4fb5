/*
 * Exercises the loading overlay's single slot, both through a mounted host and by listening to its
 * changes directly. Showing waits for an animation frame, so tests call showLoading, advance the
 * fake clock by one frame and only then expect the overlay. The slot is module state shared by
 * every test, which is why each one ends with a clear.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { crashReporterFake } from '../../../core/platform/crash_reporter_fake';
import { OverlayHost } from './overlay_host';
import { LoadingWidget } from './loading_widget';

/**
 * One frame at 60 frames a second, rounded down from 16.67 ms.
 */
const FRAME_MS = 16;

function renderHost() {
  return render(
    <OverlayHost>
      <Text>Screen</Text>
    </OverlayHost>,
  );
}

function nextFrame() {
  act(() => jest.advanceTimersByTime(FRAME_MS));
}

beforeEach(() => jest.useFakeTimers());
// The clear must come before real timers return, so that a frame still pending is cancelled on the
// same fake clock that queued it.
afterEach(() => {
  act(() => LoadingWidget.clearLoading());
  jest.useRealTimers();
});

test('the overlay with the animated logo appears from the next frame on, above the screen', () => {
  renderHost();
  act(() => LoadingWidget.showLoading());
  expect(screen.queryByTestId('loading-overlay')).toBeNull();

  nextFrame();
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  expect(screen.getByTestId('kovalo-loader')).toBeTruthy();
  expect(screen.getByText('Screen')).toBeTruthy();
});

// The second request finds the slot taken and returns at once. Requests are not counted, so a
// single clear is enough for both.
test('two requests show one overlay, and one clear removes it', () => {
  renderHost();
  act(() => {
    LoadingWidget.showLoading();
    LoadingWidget.showLoading();
  });
  nextFrame();
  expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);

  act(() => LoadingWidget.clearLoading());
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(LoadingWidget.isShown()).toBe(false);
});

test('a clear with nothing shown does nothing', () => {
  const listener = jest.fn();
  const unsubscribe = LoadingWidget.subscribe(listener);
  LoadingWidget.clearLoading();
  expect(listener).not.toHaveBeenCalled();
  unsubscribe();
});

test('a clear within the same frame as the show means nothing is ever shown', () => {
  renderHost();
  const listener = jest.fn();
  const unsubscribe = LoadingWidget.subscribe(listener);
  act(() => {
    LoadingWidget.showLoading();
    LoadingWidget.clearLoading();
  });
  nextFrame();

  // The clear cancels the pending frame and, as the overlay was never shown, returns before
  // notifying anyone.
  expect(listener).not.toHaveBeenCalled();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // The slot is free again.
  act(() => LoadingWidget.showLoading());
  nextFrame();
  expect(LoadingWidget.isShown()).toBe(true);
  unsubscribe();
});

describe('owners', () => {
  // Owners are compared by identity, so two empty objects are two different owners.
  const screenA = {};
  const screenB = {};

  test('an owner clears only the overlay it showed', () => {
    renderHost();
    act(() => LoadingWidget.showLoading(screenA));
    nextFrame();
    // Screen B asked while A's overlay was up, so B showed nothing of its own.
    act(() => LoadingWidget.showLoading(screenB));

    // The slot still records screen A as its owner, so this call returns without touching it.
    act(() => LoadingWidget.clearLoading(screenB));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => LoadingWidget.clearLoading(screenA));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test("an owner's clear also cancels its overlay before it appears", () => {
    renderHost();
    act(() => LoadingWidget.showLoading(screenA));
    act(() => LoadingWidget.clearLoading(screenA));
    nextFrame();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('a clear without owner removes whatever overlay is shown', () => {
    renderHost();
    act(() => LoadingWidget.showLoading(screenA));
    nextFrame();
    act(() => LoadingWidget.clearLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('failures stay inside', () => {
  // Stands in for a subscriber that throws, which makes the notification fail inside the widget's
  // own try block.
  const failing = () => {
    throw new Error('boom');
  };

  test('a failure while showing is logged and leaves the slot empty', () => {
    const unsubscribe = LoadingWidget.subscribe(failing);
    // The failing listener is first called in the frame callback, not here, so the error has to be
    // caught there for nextFrame not to throw.
    LoadingWidget.showLoading();
    expect(() => nextFrame()).not.toThrow();

    expect(crashReporterFake.errorMessages).toEqual(['No tag: Error showing overlay: boom']);
    expect(LoadingWidget.isShown()).toBe(false);
    unsubscribe();
  });

  test('a failure while clearing is logged and still empties the slot', () => {
    LoadingWidget.showLoading();
    nextFrame();
    // Subscribed only after the overlay is up, so that showing succeeds and the failure belongs to
    // the clear alone.
    const unsubscribe = LoadingWidget.subscribe(failing);
    expect(() => LoadingWidget.clearLoading()).not.toThrow();

    expect(crashReporterFake.errorMessages).toEqual(['No tag: Error clearing overlay: boom']);
    // The slot is emptied before listeners are told, so a throwing listener cannot leave the
    // overlay marked as shown.
    expect(LoadingWidget.isShown()).toBe(false);
    unsubscribe();
  });
});
