/*
 * Checks the gate that holds back the root component until a start-up promise settles, and the
 * launch screen along with it. Each test builds its gate from a promise it controls and looks at
 * both the drawn tree and the launch screen fake, since the two must change together.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { launchScreenFake } from '../core/platform/launch_screen_fake';
import { startUpGate } from './start_up_gate';

function App() {
  return <Text>app</Text>;
}

/**
 * The Promise executor runs synchronously, so both functions are assigned before deferred returns
 * them.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('draws nothing until start-up has finished, then the app', async () => {
  const startUp = deferred();
  const Gate = startUpGate(startUp.promise, App);
  render(<Gate />);
  expect(screen.toJSON()).toBeNull();
  expect(launchScreenFake.released).toBe(false);

  await act(async () => startUp.resolve());
  expect(screen.getByText('app')).toBeTruthy();
  expect(launchScreenFake.released).toBe(true);
});

test('a start-up that finished before the root mounts shows the app at once', async () => {
  const Gate = startUpGate(Promise.resolve(), App);
  // Lets the gate's then callback run before anything is mounted. No listener is subscribed yet,
  // so the first render has to read the ready flag itself.
  await act(async () => {});
  render(<Gate />);
  expect(screen.getByText('app')).toBeTruthy();
});

test('a failed start-up never shows the app and passes the failure on', async () => {
  const startUp = deferred();
  const onFailure = jest.fn();
  // With its own onFailure the gate does not fall back to the default, which would raise the error
  // again as an unhandled rejection.
  const Gate = startUpGate(startUp.promise, App, onFailure);
  render(<Gate />);

  await act(async () => startUp.reject(new Error('no cloud project')));

  expect(screen.toJSON()).toBeNull();
  expect(launchScreenFake.released).toBe(false);
  expect(onFailure).toHaveBeenCalledWith(new Error('no cloud project'));
});
