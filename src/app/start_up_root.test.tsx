import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { crashReporterFake } from '../core/platform/crash_reporter_fake';
import { AppColors } from '../core/utils/theme';
import { splashFrameAt } from '../features/splash/splash_animations';
import { SplashRun } from '../features/splash/splash_run';
import { appLoadRetryDelayMs, startUpRoot } from './start_up_root';

// Stands in for the app: its splash route takes over the run and says when it is shown.
function App() {
  useEffect(() => {
    SplashRun.claim();
    SplashRun.markShown();
  }, []);
  return <Text>app</Text>;
}

const nextFrame = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });

beforeEach(() => {
  jest.useFakeTimers();
  SplashRun.resetForTests();
});

afterEach(() => {
  SplashRun.resetForTests();
  jest.useRealTimers();
});

test('the splash is drawn at once; the app mounts beneath it once loaded, then the copy goes', async () => {
  let resolve!: (app: typeof App) => void;
  const loadApp = jest.fn(() => new Promise<typeof App>((res) => (resolve = res)));
  const Root = startUpRoot(loadApp);
  render(<Root />);

  // The first frame is the splash's opening moment: its background alone, logo and name not yet drawn.
  expect(screen.getByTestId('splash_view')).toBeTruthy();
  expect(screen.getByLabelText('Kovalo app loading')).toBeTruthy();
  expect(screen.queryByTestId('splash_logo_box')).toBeNull();
  // In the background animation's first colour, so that nothing changes when the animation begins.
  expect(StyleSheet.flatten(screen.getByTestId('splash_view').props.style).backgroundColor).toBe(
    AppColors.brand,
  );
  expect(splashFrameAt(0).background).toBe('rgb(171, 11, 75)');
  expect(AppColors.brand.toUpperCase()).toBe('#AB0B4B');
  expect(loadApp).not.toHaveBeenCalled();
  await nextFrame();
  expect(screen.getByTestId('splash_logo_box')).toBeTruthy();
  expect(screen.getByLabelText('Kovalo app loading')).toBeTruthy();
  // The app is fetched only once the full splash is on screen.
  expect(loadApp).not.toHaveBeenCalled();
  await nextFrame();
  expect(loadApp).toHaveBeenCalledTimes(1);

  await act(async () => resolve(App));
  expect(screen.getByText('app')).toBeTruthy();
  await nextFrame();
  expect(screen.queryByTestId('splash_view')).toBeNull();
  expect(screen.getByText('app')).toBeTruthy();
});

test('the run begins with the full splash, one frame after the first, and the splash route takes it over', async () => {
  const Root = startUpRoot(() => new Promise(() => undefined));
  const renderedAt = Date.now();
  render(<Root />);
  await nextFrame();
  const run = SplashRun.claim();
  expect(run.controller?.isAnimating).toBe(true);
  // Its timings count from the frame that shows the logo and the name, not from the bare first frame.
  expect(run.startedAt).toBeGreaterThan(renderedAt);
  expect(SplashRun.begin()).toBe(run.controller);
  // A later splash route runs its own animation.
  expect(SplashRun.claim().controller).not.toBe(run.controller);
});

test('while the app cannot be fetched the splash stays and the load is tried again, later and later', async () => {
  const loadApp = jest
    .fn<Promise<typeof App>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(App);
  const Root = startUpRoot(loadApp);
  render(<Root />);

  await nextFrame();
  await nextFrame();
  expect(loadApp).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('splash_view')).toBeTruthy();
  expect(crashReporterFake.errorMessages.some((line) => line.includes('The app could not be loaded'))).toBe(
    true,
  );

  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(loadApp).toHaveBeenCalledTimes(2);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1950);
  });
  expect(loadApp).toHaveBeenCalledTimes(2);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(60);
  });
  expect(loadApp).toHaveBeenCalledTimes(3);
  expect(screen.getByText('app')).toBeTruthy();
});

test.each([
  [1, 1000],
  [2, 2000],
  [3, 4000],
  [4, 8000],
  [5, 10_000],
  [12, 10_000],
])('after %i failed loads the next try waits %i ms', (failures, ms) => {
  expect(appLoadRetryDelayMs(failures)).toBe(ms);
});
