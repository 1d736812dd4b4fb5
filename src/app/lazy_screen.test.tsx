/*
 * Drives lazyScreen with a loader whose promise the test settles by hand, and checks what the
 * route draws while the chunk is pending, once it has arrived and after it has failed. Fake timers
 * place the arrival before or after SKELETON_DELAY_MS. The tests turn fetchAhead off so that the
 * fetch starts on mount; the last one leaves the default, which is on outside the web.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { crashReporterFake } from '../core/platform/crash_reporter_fake';
import type { RouteScreenProps } from '../core/navigator/route_screen';
import { errorMessage } from './error_view';
import { lazyScreen, SKELETON_DELAY_MS } from './lazy_screen';

function Greeting({ argument }: RouteScreenProps<string>) {
  return <Text>hello {argument}</Text>;
}

/** A chunk that arrives when the test says so. */
function chunk() {
  // Each fetch adds its own entry, so after a retry last() settles the second promise, not the one
  // already rejected.
  const calls: { resolve: (screen: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, last: () => calls[calls.length - 1] };
}

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a slow chunk shows a blank page, then the skeleton, then the screen with its argument', async () => {
  const { load, last } = chunk();
  const Lazy = lazyScreen(load, { fetchAhead: false });
  render(<Lazy argument="Ada" />);
  // The fetch starts in the mount effect, which render has already flushed.
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('route_loading')).toBeTruthy();
  expect(screen.queryByTestId('route_skeleton')).toBeNull();

  await advance(SKELETON_DELAY_MS);
  expect(screen.getByTestId('route_skeleton')).toBeTruthy();

  await act(async () => last().resolve(Greeting));
  expect(screen.getByText('hello Ada')).toBeTruthy();
  expect(screen.queryByTestId('route_skeleton')).toBeNull();
});

test('a chunk that arrives within the delay never shows the skeleton, and later visits draw at once', async () => {
  const { load, last } = chunk();
  const Lazy = lazyScreen(load, { fetchAhead: false });
  const first = render(<Lazy argument="Ada" />);
  await advance(SKELETON_DELAY_MS - 50);
  await act(async () => last().resolve(Greeting));
  expect(screen.getByText('hello Ada')).toBeTruthy();
  // The clock now stands at 350 ms, past the 200 ms mark. The skeleton stays away because the
  // effect's clean-up cleared its timer when the screen arrived at 150 ms.
  await advance(SKELETON_DELAY_MS);
  expect(screen.queryByTestId('route_skeleton')).toBeNull();
  first.unmount();

  // A new mount takes its first state from the screen kept by lazyScreen, so the text is there
  // without any waiting.
  render(<Lazy argument="Grace" />);
  expect(screen.getByText('hello Grace')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a chunk that fails shows the error route; its button fetches again', async () => {
  const { load, last } = chunk();
  const Lazy = lazyScreen(load, { fetchAhead: false });
  render(<Lazy argument="Ada" />);

  await act(async () => last().reject(new Error('Loading module failed')));
  expect(screen.getByText(errorMessage)).toBeTruthy();
  expect(crashReporterFake.errorMessages.some((m) => m.includes('A page could not be loaded'))).toBe(true);

  fireEvent.press(screen.getByTestId('error_retry'));
  // The button clears the failure and raises the attempt count, which runs the effect again. A
  // second load happens only because the rejected promise was forgotten.
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.queryByText(errorMessage)).toBeNull();
  await act(async () => last().resolve(Greeting));
  expect(screen.getByText('hello Ada')).toBeTruthy();
});

test('two routes waiting on one chunk fetch it once', async () => {
  const { load, last } = chunk();
  const Lazy = lazyScreen(load, { fetchAhead: false });
  render(
    <>
      <Lazy argument="Ada" />
      <Lazy argument="Grace" />
    </>,
  );
  // Both mounts wait on the same pending promise, so settling it once serves the two of them.
  await act(async () => last().resolve(Greeting));
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.getByText('hello Ada')).toBeTruthy();
  expect(screen.getByText('hello Grace')).toBeTruthy();
});

test('where the bundle is one file the screen is taken in as the table is built', async () => {
  const load = jest.fn(async () => Greeting);
  const Lazy = lazyScreen(load);
  expect(load).toHaveBeenCalledTimes(1);
  // An empty async act gives the loader's promise a turn to settle before loaded() is read.
  await act(async () => {});
  expect(Lazy.loaded()).toBe(Greeting);
  render(<Lazy argument="Ada" />);
  expect(screen.getByText('hello Ada')).toBeTruthy();
});
